// Bad answers from every route the cart and checkout screens depend on, each judged 10 s after the
// answer: no crash, no dialog or stray spinner left, no lost cart row, no failure shown as success.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, FAULT_MODES, faultOf, JUDGE_AFTER_MS, setFault, toast, useBrowserSession } from './harness';
import { backendPath } from '../standin/faults';
import { KNOWN_RESELLER } from '../standin/data/members';
import { mainScreenWithCart, openCart, paymentArgs, type SeedLine } from './cartSession';
import { memberPrefs } from './mainScreen';

// Two tests run one reseller's cart through the modes in MODES, each within a single page, so
// state and collected errors carry from round to round. A round arms a one-time fault on the
// test's own server, starts waiting for the answer, triggers the request, then judges the screen
// after JUDGE_AFTER_MS. With the fault used up, the round repeats the step with good answers to
// show that the buyer can still go on.
useBrowserSession();

// The hang stands for the 300 s client time-out.
const MODES = FAULT_MODES.map((mode) => faultOf(mode, { slowMs: 3000, hangMs: 4000 }));
/**
 * Two rows but three units, worth 100000 + 2 × 50000 = 200000; the checks compare against
 * LINES.length, which counts rows, not units.
 */
const LINES: SeedLine[] = [
  { id: 1, name: 'Kopi Susu', price: 100000, qty: 1 },
  { id: 2, name: 'Teh Tarik', price: 50000, qty: 2 },
];

const checkoutPage = (page: Page) => page.getByTestId('checkout-page');
/**
 * Start this before the action that sends the request and await it afterwards, or a quick answer
 * is missed. Only the path is compared, so a query string does not matter, and an error status
 * counts as an answer too.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 30000 });

/** What holds after every fault: the app alive, no modal left, both cart rows kept. */
async function judgeCommon(page: Page, errors: string[]): Promise<void> {
  // The list grows from the moment the page opened, so an error from an earlier round fails this
  // check as well.
  expect(appErrors(errors)).toEqual([]);
  expect(await page.getByRole('dialog', { name: 'Memuat data...' }).count()).toBe(0);
  expect(await page.getByTestId('page-load-failed').count()).toBe(0);
  // Counts the rows on the checkout page, so that page must still be open when this runs.
  expect(await checkoutPage(page).getByTestId('checkout-item').count()).toBe(LINES.length);
}

/** Back from the payment screen (or from checkout) to the cart. */
async function backToCart(page: Page): Promise<void> {
  // The cart can count as visible while checkout still lies over it, so checkout must be gone too.
  // From payment this takes more than one tap, from checkout one, and on the cart itself none.
  while ((await page.getByTestId('cart-page').isVisible()) === false || (await page.getByTestId('checkout-page').count()) > 0) {
    // Several stacked screens can each have this button; the last in document order belongs to the
    // one opened latest.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
  }
}

describe('bad answers at checkout', () => {
  it('the shipping cost, in every mode: the service box waits, the order cannot go on without a service, another courier can be chosen', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_RESELLER), LINES);
    await openCart(page, LINES.length);
    await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
    await checkoutPage(page).getByRole('button', { name: 'Ubah' }).waitFor({ timeout: 15000 });
    const courier = checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' });
    const services = checkoutPage(page).getByRole('combobox', { name: 'Pilih Layanan Pengiriman' });
    for (const fault of MODES) {
      // With `times: 1` the fault is spent on the JNE request, leaving the TIKI request below a
      // good answer.
      await setFault('/rajaongkir/api/cost', { ...fault, times: 1 });
      const answered = answerOf(page, '/rajaongkir/api/cost');
      await courier.selectOption('JNE');
      await answered;
      await page.waitForTimeout(JUDGE_AFTER_MS);
      await judgeCommon(page, errors);
      if (fault.mode === 'slow') {
        // A slow answer is still a good one, so the services are filled in once it arrives.
        expect(await services.locator('option').count(), fault.mode).toBe(4);
      } else {
        expect(await checkoutPage(page).getByTestId('service-loading').isVisible(), fault.mode).toBe(true);
        await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
        // An equal toast from an earlier tap may still show, and waiting on several matches at
        // once would throw.
        await toast(page, 'Mohon memilih layanan pengiriman dahulu.').last().waitFor();
        expect(await page.getByTestId('payment-page').count()).toBe(0);
      }
      // Ending on TIKI also makes the next round's JNE a real change of courier.
      await courier.selectOption('TIKI');
      await services.selectOption({ index: 1 });
      await expect.poll(() => checkoutPage(page).getByTestId('checkout-ongkos').textContent()).not.toBe('Rp 0');
    }
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    expect(await paymentArgs(page)).toMatchObject({ courierService: 'TIKI REG' });
  });

  it('the address and voucher lists, in every mode: the card and the toast say so, and pick-up still reaches payment', async () => {
    const { page, errors } = await mainScreenWithCart(memberPrefs(KNOWN_RESELLER), LINES);
    await openCart(page, LINES.length);
    for (const fault of MODES) {
      // Opening checkout asks for both lists, so both faults and both waits must be in place
      // before the tap.
      await setFault(backendPath('get_alamat_pelanggan'), { ...fault, times: 1 });
      await setFault(backendPath('getPromoVoucherCust'), { ...fault, times: 1 });
      const addresses = answerOf(page, backendPath('get_alamat_pelanggan'));
      const vouchers = answerOf(page, backendPath('getPromoVoucherCust'));
      await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
      await checkoutPage(page).getByRole('heading', { name: 'Pilih Alamat Pengiriman' }).waitFor({ timeout: 15000 });
      const failed = fault.mode !== 'slow';
      const voucherToast = toast(page, 'Failed to load voucher data, Please try again');
      await Promise.all([addresses, vouchers]);
      // Waited for before the long pause, because a toast leaves the screen after a few seconds.
      if (failed) await voucherToast.first().waitFor();
      await page.waitForTimeout(JUDGE_AFTER_MS);
      await judgeCommon(page, errors);
      const card = checkoutPage(page).getByTestId('address-card');
      if (failed) {
        expect(await card.textContent(), fault.mode).toBe('Try Again Later');
        expect(await checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' }).count()).toBe(0);
      } else {
        expect(await card.textContent()).toContain(KNOWN_RESELLER.fullName);
        expect(await checkoutPage(page).getByRole('button', { name: 'Pilih Voucher' }).isVisible()).toBe(true);
      }
      // Without an address only pick-up goes on.
      await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
      if (failed) expect(await page.getByTestId('payment-page').count()).toBe(0);
      await backToCart(page);
      // Both faults are spent by now, so this second visit gets good lists.
      await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
      // Both lists answered before the next fault is set, so no late request takes it.
      await checkoutPage(page).getByRole('button', { name: 'Ubah' }).waitFor({ timeout: 15000 });
      await checkoutPage(page).getByRole('button', { name: 'Pilih Voucher' }).waitFor({ timeout: 15000 });
      await checkoutPage(page).getByRole('checkbox', { name: 'Ambil Sendiri' }).check();
      await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
      // Pick-up carries no address or service: payment receives "-" and a single space, not empty
      // strings.
      expect(await paymentArgs(page)).toMatchObject({ alamat: '-', courierService: ' ' });
      await backToCart(page);
      // Looks at the cart's own rows, after two trips through checkout in the same round.
      expect(await page.getByTestId('cart-page').getByTestId('cart-row').count()).toBe(LINES.length);
    }
  });
});
