// The address cards of checkout and of the address list at a phone's width: a recipient name or an
// address written without spaces wraps inside its card instead of running off the screen.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appErrors, server, useBrowserSession } from './harness';
import { mainScreenWithCart, openCart } from './cartSession';
import { memberPrefs } from './mainScreen';
import { KNOWN_CUSTOMER } from '../standin/data/members';
import { addressesOf } from '../standin/data/registration';

useBrowserSession();

/**
 * Neither text has a space, so ordinary line breaking finds no place to split the name. The texts
 * stay inside the card only if its styles break within a word; a space here would let the test
 * pass without that.
 */
const LONG_NAME = 'SitiNurhalizaBintiAbdulRahmanWijayakusumaPutriNusantara';
const LONG_STREET = 'Jl.PerumahanGrahaFamilyBlokKavlingNomor123RT004RW007KelurahanLidahKulon';

/** The text lines of the card that reach past its left or right edge, or past the screen's. */
function outside(card: Locator): Promise<string[]> {
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The limit is the nearer of the card's edge and the screen's. A card ending at 420 on a 390
    // wide screen is thus judged against 390, and cannot excuse its own overflow.
    const right = Math.min(box.right, document.documentElement.clientWidth);
    const out: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A range around the text node gives one rectangle per rendered line. The element's own box
      // would not show text spilling out of it.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        // The half pixel absorbs fractional layout. A text with two lines too long is listed
        // twice.
        if (r.width > 0 && (r.left < box.left - 0.5 || r.right > right + 0.5)) out.push(node.textContent ?? '');
      }
    }
    return out;
  });
}

async function judge(page: Page, card: Locator, shot: string): Promise<void> {
  // Without this wait, a card still empty would yield no offending lines and pass.
  await card.getByText(LONG_NAME).waitFor({ timeout: 15000 });
  await page.screenshot({ path: `test-results/${shot}.png` });
  expect(await outside(card)).toEqual([]);
  // This catches sideways overflow caused by anything else on the page.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

describe('address cards', () => {
  it('a name and an address without spaces wrap inside the card of checkout and of the address list', async () => {
    // The address is changed in place before the app opens, so whatever the app loads later
    // already carries the long texts. With no main address the next line throws.
    const main = addressesOf(server.state, KNOWN_CUSTOMER.email).find((a) => a.Utama === '1')!;
    Object.assign(main, { NamaPenerima: LONG_NAME, Alamat: LONG_STREET });
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), [{ id: 1, name: 'Barang 1', price: 50000, qty: 1 }]);
    await openCart(page, 1);
    await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
    const checkout = page.getByTestId('checkout-page');
    await judge(page, checkout.getByTestId('address-card'), 'address-wrap-checkout');

    await checkout.getByRole('button', { name: 'Ubah' }).click();
    const list = page.getByTestId('address-select-page');
    // The changed address has to be the first card listed, since the wait inside looks for the
    // long name there.
    await judge(page, list.getByTestId('address-card').first(), 'address-wrap-list');
    expect(appErrors(errors)).toEqual([]);
  });
});
