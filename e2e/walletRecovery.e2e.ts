// Wallet payments the payment screen did not see: a QR paid after a reload, a closed tab, the back
// button or a sign-out still becomes exactly one order, and a second payment for the same goods none.
import { describe, expect, it } from 'vitest';
import { appErrors, context, openApp, readStored, recordToasts, server, setFault, toast, toastsOf, useBrowserSession, watchDatabase } from './harness';
import { cartRowInsert, openCart } from './cartSession';
import { signInByCode } from './mainScreen';
import {
  book,
  checkoutPage,
  goodsOf,
  LINES,
  listedNow,
  listedOnce,
  newest,
  orderNotices,
  ordersOf,
  paymentPage,
  payQr,
  placedOnce,
  polls,
  RESENT,
  settleNotices,
  signedInWithCart,
  toGopayQr,
  transactionsOf,
} from './walletSession';
import { backendPath } from '../standin/faults';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../standin/data/members';
import { devicesOf } from '../standin/data/devices';
import { internationalPhone } from '../standin/data/memberStore';

useBrowserSession();

/**
 * The code is part of the sentence, so a dialog filtered by it proves which of two payments is
 * refunded, not merely that one is.
 */
const refundLine = (code: string) => `Pembayaran dengan kode transaksi ${code} akan dikembalikan oleh toko, karena pesanan ini sudah dibayar.`;

describe('a wallet payment the payment screen did not see', () => {
  it('a GoPay QR paid after a reload is placed, credited and listed once at that start', async () => {
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    // Counted before anything is paid, because placedOnce expects exactly one more: a member with
    // 2 orders must end with 3.
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const code = await toGopayQr(page);
    // The old page is gone once the new one commits; then the buyer pays in the wallet app.
    await page.reload({ waitUntil: 'commit' });
    await payQr(code);
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await toast(page, RESENT).waitFor({ timeout: 15000 });
    const order = placedOnce(KNOWN_CUSTOMER, before, code);
    // The tab had read its list when the main screen opened; the order placed since is listed all the same.
    await listedNow(page, order.Kodenota);
    // Comes after listedNow because it reloads the page, which would hide a list that refreshes
    // only at a start. It also checks that this further start sent no second cart2 request.
    await listedOnce(page, order.Kodenota);
    // The cart held exactly the order's goods: it is empty now.
    await openCart(page, 0);
    expect(appErrors(errors)).toEqual([]);
  });

  it('a GoPay QR paid after the tab was closed is placed, credited and listed once at the next start', async () => {
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const code = await toGopayQr(page);
    // toGopayQr returns only after a status request, when the transaction is already kept, so
    // closing the tab loses only the screen. Closing before paying also makes sure that this page
    // never sees the payment.
    await page.close();
    await payQr(code);
    const again = await openApp();
    await again.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await toast(again.page, RESENT).waitFor({ timeout: 15000 });
    const order = placedOnce(KNOWN_CUSTOMER, before, code);
    await listedOnce(again.page, order.Kodenota);
    expect(appErrors([...errors, ...again.errors])).toEqual([]);
  });

  it('a GoPay QR paid after the buyer pressed back is placed without a restart, with its goods; checkout then gives way to the main screen', async () => {
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const code = await toGopayQr(page);
    await paymentPage(page).getByRole('button', { name: 'Kembali' }).click();
    // The payment is made only once checkout shows again, so it arrives while the payment screen
    // is closed and the app keeps running without a reload.
    await checkoutPage(page).waitFor();
    await payQr(code);
    await toast(page, RESENT).waitFor({ timeout: 15000 });
    const order = placedOnce(KNOWN_CUSTOMER, before, code);
    // The order must carry the goods of the cart, not just the amount. The quantity is booked as
    // text with four decimals, so the seeded 1 reads '1.0000'.
    expect(goodsOf(order.Kodenota)).toEqual([['E2E-1', '1.0000']]);
    expect(await paymentPage(page).count()).toBe(0);
    // The emptied cart leaves no checkout whose "Checkout" would show a second QR for goods now ordered.
    await expect.poll(() => checkoutPage(page).count(), { timeout: 15000 }).toBe(0);
    await page.getByRole('navigation', { name: 'Tab utama' }).waitFor();
    expect(transactionsOf('gopay')).toBe(1);
    expect(appErrors(errors)).toEqual([]);
  });

  it("signed out and signed in as another customer, a paid QR of the first becomes the first's order, unseen by the second", async () => {
    // Set on the context before a page opens, so that the check at the end can ask for toasts that
    // have shown and gone.
    await recordToasts(context);
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const code = await toGopayQr(page);
    await page.close();

    // This start is still the first customer's, since closing the tab signs nobody out. The QR is
    // unpaid, so there is nothing to place yet.
    const next = await openApp();
    await next.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await next.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await next.page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Keluar', exact: true }).click();
    await next.page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
    // The seeded reseller, signed out of its other handset.
    devicesOf(server.state).delete(internationalPhone(KNOWN_RESELLER.phone));
    await signInByCode(next.page, KNOWN_RESELLER.phone);
    const theirs = ordersOf(KNOWN_RESELLER).length;
    // Paid only now, with the second customer signed in, so an order built from the current
    // session would land on the wrong account and fail the checks below.
    await payQr(code);
    // The next start settles it (the sign-out cleared the wallet keys: the payment types come first).
    await next.page.reload();
    await next.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    // The books are polled in place of waiting for the toast, because this case expects none. The
    // owner's notice is awaited as well before placedOnce, which does not retry.
    await expect.poll(() => ordersOf(KNOWN_CUSTOMER).length, { timeout: 20000 }).toBe(before + 1);
    await expect.poll(() => orderNotices().length).toBe(1);
    placedOnce(KNOWN_CUSTOMER, before, code);
    // Both requests must name the first customer although the second is signed in: the order by
    // email, the credit by customer code.
    expect(JSON.parse(book().cart2Bodies[0])).toMatchObject({ email: KNOWN_CUSTOMER.email });
    expect(book().creditBodies[0]).toContain(`cust=${KNOWN_CUSTOMER.kodePelanggan}`);
    expect(ordersOf(KNOWN_RESELLER)).toHaveLength(theirs);
    // By the time the second customer's own list has loaded, no toast about the first one's order showed.
    await next.page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name: 'Transaksi' }).click();
    await expect.poll(() => next.page.getByTestId('order-row').count(), { timeout: 15000 }).toBe(theirs);
    expect(await toastsOf(next.page)).not.toContain(RESENT);
    expect(appErrors([...errors, ...next.errors])).toEqual([]);
  });
});

describe('one order per paid goods', () => {
  it('both wallets\' QRs paid: one order; the second payment goes to the owner to settle by hand and the buyer hears it is refunded', async () => {
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const gopay = await toGopayQr(page);
    await paymentPage(page).getByRole('tab', { name: 'Shopeepay' }).click();
    await paymentPage(page).getByTestId('wallet-shopee').getByAltText('QR Code').waitFor();
    await expect.poll(() => polls('shopee')).toBeGreaterThan(0);
    const shopee = newest('shopee');
    // Both are paid together, so either may be noticed first. The test accepts both outcomes and
    // works out below which one it was.
    await Promise.all([payQr(gopay), payQr(shopee)]);
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 15000 });
    await expect.poll(() => settleNotices().length, { timeout: 20000 }).toBe(1);
    // The credited code tells which payment bought the goods; the other must be the refunded one.
    // If the credit body holds the GoPay code, the order must name GOPAY, and the notice and the
    // dialog must carry the Shopeepay code.
    const placed = book().creditBodies[0].includes(`kodepayment=${gopay}`) ? gopay : shopee;
    const second = placed === gopay ? shopee : gopay;
    placedOnce(KNOWN_CUSTOMER, before, placed, placed === gopay ? 'GOPAY' : 'SHOPEE');
    expect(settleNotices()[0].text).toContain(`Transaction: ${second}`);
    await page.getByRole('alertdialog').filter({ hasText: refundLine(second) }).waitFor();
    expect(appErrors(errors)).toEqual([]);
  });

  it('back, the order failing once and the QR paid: the kept message leads to the main screen; the same goods paid again make one order and one refund', async () => {
    await watchDatabase(context);
    // Only the first cart2 request fails. The first payment uses up that fault, so the order for
    // the second QR goes through.
    await setFault(backendPath('cart2'), { mode: 'fail', times: 1 });
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const before = ordersOf(KNOWN_CUSTOMER).length;
    const first = await toGopayQr(page);
    await paymentPage(page).getByRole('button', { name: 'Kembali' }).click();
    await checkoutPage(page).waitFor();
    await payQr(first);
    const kept = page.getByRole('alertdialog').filter({ hasText: 'Pembayaran Anda sudah kami simpan' });
    await kept.waitFor({ timeout: 15000 });
    await kept.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('navigation', { name: 'Tab utama' }).waitFor();
    await expect.poll(() => checkoutPage(page).count()).toBe(0);
    expect(book().cart2Bodies).toEqual([]);

    // The same goods once more in this run, paid with a new QR on the payment screen itself.
    await readStored(page, cartRowInsert(LINES[0]));
    // toGopayQr needs one line in the cart again, hence the row put back above. It returns the
    // newest GoPay transaction, which is now the second QR and not the first.
    const second = await toGopayQr(page);
    await payQr(second);
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 15000 });
    // The next start settles the first payment as the second one for these goods: refunded, never ordered.
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await expect.poll(() => settleNotices().length, { timeout: 20000 }).toBe(1);
    await page.getByRole('alertdialog').filter({ hasText: refundLine(first) }).waitFor();
    placedOnce(KNOWN_CUSTOMER, before, second);
    expect(settleNotices()[0].text).toContain(`second payment to refund.`);
    expect(settleNotices()[0].text).toContain(`Transaction: ${first}`);
    // The first payment must not be credited either: placedOnce looks only for the second code and
    // would not notice a credit under the first.
    expect(book().creditBodies.filter((b) => b.includes(`kodepayment=${first}`))).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });

  it('the kept-order dialog leads to the main screen, not back to a checkout of goods already paid', async () => {
    // With no count given, the fault lasts for the whole test, so the order cannot be placed and
    // stays kept.
    await setFault('/backend/v1/apinew/cart2', { mode: 'fail' });
    const { page, errors } = await signedInWithCart(KNOWN_CUSTOMER);
    const code = await toGopayQr(page);
    await payQr(code);
    const kept = page.getByRole('alertdialog').filter({ hasText: 'Pembayaran Anda sudah kami simpan' });
    await kept.waitFor({ timeout: 15000 });
    await kept.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => checkoutPage(page).count()).toBe(0);
    expect(await paymentPage(page).count()).toBe(0);
    await page.getByRole('navigation', { name: 'Tab utama' }).waitFor();
    expect(book().cart2Bodies).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });
});
