// A payment screen opened for a cart that changed after checkout counted it: no wallet transaction and no
// order, one message, and back to a screen that counts the cart as it now is. The change is written through
// the app's own database worker, where no change notice reaches the screens, as a change that lands between
// checkout's last count and the tap would.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, context, readStored, toastsOf, useBrowserSession, watchDatabase } from './harness';
import { KNOWN_CUSTOMER, UNKNOWN_PHONE } from '../standin/data/members';
import { mainScreenWithCart, openCart } from './cartSession';
import { memberPrefs } from './mainScreen';
import { book, checkoutPage, newest, ordersOf, paymentPage, payments, payQr, placedOnce, signedInWithCart, toGopayQr } from './walletSession';

useBrowserSession();

const CHANGED = 'Isi keranjang Anda berubah, silakan periksa kembali pesanan Anda.';
const LINE = { id: 1, name: 'Barang 1', price: 100000, qty: 1 };

/** A second unit of the line, written behind the screens' backs. */
const changeBehindTheScreens = (page: Page) => readStored(page, 'UPDATE cart SET menuQty = 2 WHERE id = 1');

/** What the payment screen leaves: no transaction, no order, the message (only it says so) once; it may close before it is seen. */
async function nothingPaid(page: Page): Promise<void> {
  await expect.poll(() => toastsOf(page), { timeout: 15000 }).toContain(CHANGED);
  await page.getByTestId('payment-page').waitFor({ state: 'detached', timeout: 15000 });
  expect(payments().transactions.size).toBe(0);
  expect(book().cart2Bodies).toEqual([]);
  expect((await toastsOf(page)).filter((t) => t === CHANGED)).toHaveLength(1);
}

describe('a cart changed after checkout counted it', () => {
  it('from checkout: the payment screen makes no transaction and closes; checkout closes back to the cart, which counts two', async () => {
    await watchDatabase(context);
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_CUSTOMER), [LINE], { signIn: true });
    await openCart(page, 1);
    await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByRole('combobox', { name: 'Pilih Kurir' }).selectOption('QB Courier', { timeout: 15000 });
    await expect.poll(() => checkout.getByTestId('checkout-total').textContent()).toBe('Rp 126.500');

    await changeBehindTheScreens(page);
    await checkout.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('alertdialog', { name: 'Ayo Bergabung!' }).getByRole('button', { name: 'Lewati' }).click();
    await nothingPaid(page);
    await checkout.waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => page.getByTestId('cart-page').getByTestId('cart-subtotal').textContent()).toBe('Rp 200.000');
    expect(appErrors(errors)).toEqual([]);
  });

  it('from the checkout page without an account: the payment screen makes no transaction and closes; the page counts two', async () => {
    await watchDatabase(context);
    const { page, errors } = await mainScreenWithCart({ phone: UNKNOWN_PHONE }, [LINE]);
    await openCart(page, 1);
    await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
    const contact = page.getByRole('dialog', { name: 'Kontak Anda' });
    await contact.getByRole('textbox', { name: 'Full Name' }).fill('Tamu');
    await contact.getByRole('textbox', { name: 'Phone Number' }).fill(UNKNOWN_PHONE);
    await contact.getByRole('button', { name: 'Submit' }).click();
    const guest = page.getByTestId('guest-checkout-page');
    await expect.poll(() => guest.getByTestId('guest-subtotal').textContent(), { timeout: 15000 }).toBe('Rp 100.000,00');
    // This page opens the payment screen only for a signed-in buyer, which no road of the app leaves it
    // with; the test gives the open page one.
    await signInUnderThePage(page);

    await changeBehindTheScreens(page);
    await guest.getByRole('button', { name: 'Checkout' }).click();
    await nothingPaid(page);
    await expect.poll(() => guest.getByTestId('guest-subtotal').textContent()).toBe('Rp 200.000,00');
    expect(appErrors(errors)).toEqual([]);
  });
});

describe('a cart emptied by the background check', () => {
  it('back from the QR, then paid: checkout leads to the main screen; one order with its goods, no QR made after', async () => {
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const code = await toGopayQr(page);
    await paymentPage(page).getByRole('button', { name: 'Kembali' }).click();
    await checkoutPage(page).getByTestId('checkout-total').waitFor();
    const made = payments().transactions.size;
    await payQr(code);
    await checkoutPage(page).waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('bottom-nav-bar').waitFor();
    expect(await page.getByTestId('bottom-nav-bar').count()).toBe(1);
    placedOnce(KNOWN_CUSTOMER, before, code);
    const body = JSON.parse(book().cart2Bodies[0]) as { detail: { product_uid: string; quantity: string; tipe: string }[] };
    expect(body.detail.filter((d) => d.tipe === 'stok').map((d) => [d.product_uid, d.quantity])).toEqual([['E2E-1', '1']]);
    expect(payments().transactions.size).toBe(made);
    expect(newest('gopay')).toBe(code);
    expect(appErrors(errors)).toEqual([]);
  });
});

/** Stores a "userId" in the preferences the open page reads, through the state its view holds. */
async function signInUnderThePage(page: Page): Promise<void> {
  const done = await page.evaluate(() => {
    interface Hook {
      memoizedState: unknown;
      next: Hook | null;
    }
    interface Fiber {
      memoizedState: Hook | null;
      child: Fiber | null;
      sibling: Fiber | null;
    }
    type Prefs = { putString(key: string, value: string): Promise<void> };
    const find = (f: Fiber | null): Prefs | undefined => {
      for (let n = f; n; n = n.sibling) {
        for (let h = n.memoizedState; h && typeof h === 'object' && 'next' in h; h = h.next) {
          const held = h.memoizedState as { preferences?: Prefs; lowerTier?: unknown } | null;
          if (held && typeof held === 'object' && 'lowerTier' in held && held.preferences) return held.preferences;
        }
        const below = find(n.child);
        if (below) return below;
      }
      return undefined;
    };
    for (const root of (window as unknown as { __qbRoots: Set<{ current: Fiber }> }).__qbRoots) {
      const prefs = find(root.current);
      if (prefs) return prefs.putString('userId', 'QB_1099').then(() => true);
    }
    return false;
  });
  if (!done) throw new Error('no checkout page state found');
}
