// The payment screen from checkout: the GoPay QR paid through its link, the bank transfer with its
// unique code, the zero total, and the payment and order routes answering badly.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, context, FAULT_MODES, faultOf, followRoute, JUDGE_AFTER_MS, openApp, screenshot, server, setFault, toast, useBrowserSession, type FaultMode } from './harness';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, type SeedMember } from '../standin/data/members';
import type { OrderBook, OrderLists } from '../standin/data/orders';
import type { PaymentsData } from '../standin/data/payments';
import { mainScreenWithCart, openCart, type SeedLine } from './cartSession';
import { memberPrefs } from './mainScreen';

useBrowserSession();

const checkoutPage = (page: Page) => page.getByTestId('checkout-page');
const paymentPage = (page: Page) => page.getByTestId('payment-page');
const figure = (page: Page, id: string) => checkoutPage(page).getByTestId(id).textContent();
/**
 * These readers are functions so that each call sees the server's current state; a test can also
 * write through them, as the ones setting `finalStatus` and `cart2Refusal` do.
 */
const payments = () => server.state.data.payments as PaymentsData;
const book = () => server.state.data.orderBook as OrderBook;
const customerOrders = () => (server.state.data.orders as OrderLists)[KNOWN_CUSTOMER.email];
const line = (id: number, price: number, qty = 1): SeedLine => ({ id, name: `Barang ${id}`, price, qty });
/**
 * One message covers several endings on a wallet tab: a transaction that could not be created, a
 * final failure status, and a total of Rp 0.
 */
const WALLET_FAILED = 'Something is wrong here, try again later';

/** Signs the member in through the app's own road (the order is built from the stored account), with these lines in the cart. */
const signedInWithCart = (m: SeedMember, lines: SeedLine[]) => mainScreenWithCart(memberPrefs(m), lines, { signIn: true });

/** A customer's cart of Rp 100.000 through checkout with the shop's own courier to the payment screen (Rp 126.500). */
async function toPayment(): Promise<{ page: Page; errors: string[] }> {
  const session = await signedInWithCart(KNOWN_CUSTOMER, [line(1, 100000)]);
  const { page } = session;
  await openCart(page, 1);
  await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
  await checkoutPage(page).getByRole('heading', { name: 'Pilih Alamat Pengiriman' }).waitFor({ timeout: 15000 });
  await checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' }).selectOption('QB Courier', { timeout: 15000 });
  // The total changes after the courier is chosen, so it is awaited before "Checkout" is pressed.
  // It ends 26.500 above the goods' 100.000, and later amounts such as 126500.0000 are built on
  // it.
  await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 126.500');
  await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
  // The customer is asked to join before paying and skips it. The reseller in the Rp 0 test goes
  // from checkout to payment without this question, so that test cannot use `toPayment`.
  await page.getByRole('alertdialog', { name: 'Ayo Bergabung!' }).getByRole('button', { name: 'Lewati' }).click();
  await paymentPage(page).waitFor({ timeout: 15000 });
  return session;
}

const tabs = (page: Page) => paymentPage(page).getByRole('tab');
const tab = (page: Page, name: string) => paymentPage(page).getByRole('tab', { name });

/** Opens the QR link of the newest transaction of the wallet, as the buyer's wallet app would. */
async function payByQr(wallet: 'gopay' | 'shopee'): Promise<string> {
  // The tab can be on screen before its transaction exists on the server, so the helper waits for
  // one instead of failing on an empty list.
  await expect.poll(() => [...payments().transactions.values()].filter((t) => t.wallet === wallet).length).toBeGreaterThan(0);
  // A Map keeps insertion order, so the last match is the newest. This matters after a refresh or
  // a fault run, when older transactions of the same wallet are still stored but the screen shows
  // the latest.
  const t = [...payments().transactions.values()].filter((x) => x.wallet === wallet).at(-1)!;
  // The request goes to the server directly, so the page gets no signal from it and has to find
  // the payment through its own polling. The returned code lets a test recognise this transaction
  // in later records.
  await server.app.request(`/gateway/v3/payment/qr/${t.code}`);
  return t.code;
}

describe('payment', () => {
  it('Gopay, Shopeepay, Other; the opened QR link places the order, records the credit, tells the owner, empties the cart; "Status Transaksi" shows it waiting for confirmation', async () => {
    const { page, errors } = await toPayment();
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['Gopay', 'Shopeepay', 'Other']);
    await paymentPage(page).getByAltText('QR Code').waitFor();
    expect(await paymentPage(page).getByText('Rp 126.500').count()).toBe(1);
    await screenshot(page, 'payment-gopay.png');
    const code = await payByQr('gopay');
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 15000 });
    await screenshot(page, 'payment-success.png');
    // Read after the success screen, when the new order is the last in the customer's list. Its
    // code then finds the matching row in the transactions tab.
    const order = customerOrders().at(-1)!;
    // The credit is stored as text with four decimals, so the 126.500 on screen becomes
    // "126500.0000".
    expect(order).toMatchObject({ KetStatus: 'Waiting for Confirmation', TotalKredit: '126500.0000', BankKredit: 'GOPAY' });
    expect(book().creditBodies[0]).toContain(`kodepayment=${code}`);
    expect(server.state.messages.at(-1)?.text).toBe(`You have an order from ${KNOWN_CUSTOMER.fullName}, here's order list:\n1 Barang 1, please process in KelvoPOS.\nquillbarrowen Loyalty Apps`);
    await page.getByRole('button', { name: 'Status Transaksi' }).click();
    const row = page.getByTestId('order-row').filter({ hasText: order.Kodenota });
    await expect.poll(() => row.textContent(), { timeout: 15000 }).toContain('Menunggu Konfirmasi');
    // More than one main screen can be in the document by now; `last()` picks the bar of the one
    // opened last.
    await expect.poll(() => page.getByTestId('bottom-nav-bar').last().getByTestId('cart-badge').textContent()).toBe('0');
    expect(appErrors(errors)).toEqual([]);
  });

  it('"Other": the total plus a code of 1 to 8, copied as digits; "Pay" ends on the success screen and the order reads "Menunggu Pembayaran"', async () => {
    // Granted before the page opens, because the test reads the clipboard back and the browser
    // refuses that without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { page, errors } = await toPayment();
    await tab(page, 'Other').click();
    const amount = await paymentPage(page).getByTestId('transfer-amount').textContent();
    // Stripping everything but digits turns "Rp 126.503" into 126503, and subtracting the total of
    // 126500 leaves a unique code of 3. The same digits, without "Rp" or dots, are what the copy
    // button must put on the clipboard.
    const digits = Number(amount!.replace(/\D/g, ''));
    expect(digits - 126500).toBeGreaterThanOrEqual(1);
    expect(digits - 126500).toBeLessThanOrEqual(8);
    await paymentPage(page).getByRole('button', { name: 'Salin jumlah' }).click();
    await toast(page, 'Kode unik berhasil di salin!').waitFor();
    await screenshot(page, 'payment-transfer.png');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(digits));
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 15000 });
    const order = customerOrders().at(-1)!;
    expect(order.KodeUnik).toBe(String(digits - 126500));
    // A bank transfer is only promised at this point, so no credit may be recorded; that is also
    // why the order reads "Menunggu Pembayaran" and not "Menunggu Konfirmasi".
    expect(book().creditBodies).toEqual([]);
    await page.getByRole('button', { name: 'Status Transaksi' }).click();
    await expect.poll(() => page.getByTestId('order-row').filter({ hasText: order.Kodenota }).textContent(), { timeout: 15000 }).toContain('Menunggu Pembayaran');
    expect(appErrors(errors)).toEqual([]);
  });

  it('at Rp 0 the wallet tabs show their message and "Other" pays the unique code alone', async () => {
    // Two pieces at 150.000 come to 300.000, less than the 500 thousand voucher chosen below, so
    // the total stops at Rp 0 and does not go negative.
    const { page, errors } = await signedInWithCart(KNOWN_RESELLER, [line(1, 150000, 2)]);
    await openCart(page, 1);
    await page.getByTestId('cart-page').getByRole('button', { name: 'Checkout' }).click();
    await checkoutPage(page).getByRole('combobox', { name: 'Pilih Kurir' }).selectOption('QB Courier', { timeout: 15000 });
    // The button is found by any of three words, so the test does not depend on which of these
    // captions it carries.
    await checkoutPage(page).getByRole('button', { name: /Pilih Voucher|Potongan|Diskon/ }).click();
    const voucherPage = page.getByTestId('voucher-page');
    await voucherPage.getByTestId('voucher-card').filter({ hasText: 'Potongan 500 Ribu' }).click({ timeout: 15000 });
    await expect.poll(() => figure(page, 'checkout-total')).toBe('Rp 0');
    await checkoutPage(page).getByRole('button', { name: 'Checkout' }).click();
    // Gopay is the tab shown on arrival, so its message is checked without a click; Shopeepay has
    // to be opened first.
    await paymentPage(page).getByText(WALLET_FAILED).waitFor({ timeout: 15000 });
    await tab(page, 'Shopeepay').click();
    await paymentPage(page).getByText(WALLET_FAILED).waitFor();
    await tab(page, 'Other').click();
    // With a total of zero the amount shown is the code itself, so nothing is subtracted before
    // the range check.
    const code = Number((await paymentPage(page).getByTestId('transfer-amount').textContent())!.replace(/\D/g, ''));
    expect(code).toBeGreaterThanOrEqual(1);
    expect(code).toBeLessThanOrEqual(8);
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 15000 });
    // The recorded body is raw JSON text, and the code travels in it as a string, hence the parse
    // and the `String` conversion.
    expect(JSON.parse(book().cart2Bodies.at(-1)!)).toMatchObject({ kodeunik: String(code) });
    expect(appErrors(errors)).toEqual([]);
  });
});

/** Windows in which nothing may follow: after a final failure is shown, and after the start that sent the kept order. */
const AFTER_FAILURE_MS = 1000;
const NO_RESEND_MS = 1500;

describe('bad answers on the payment road', () => {
  it('paymenttype failing at the start: "No payment available"; the refresh asks again', async () => {
    // Set before the road to the payment screen, because the screen asks for its payment types as
    // it opens. With `times: 1` the refresh further down gets a good answer.
    await setFault('/backend/v1/apinew/paymenttype', { mode: 'fail', times: 1 });
    const { page, errors } = await toPayment();
    await paymentPage(page).getByText('No payment available').waitFor({ timeout: 15000 });
    expect(await tabs(page).count()).toBe(0);
    await paymentPage(page).getByRole('button', { name: 'Muat ulang' }).click();
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['Gopay', 'Shopeepay', 'Other']);
    expect(appErrors(errors)).toEqual([]);
  });

  it('a final failure status makes no order', async () => {
    const { page, errors } = await toPayment();
    await paymentPage(page).getByAltText('QR Code').waitFor();
    // Changed only once the QR is visible, so the transaction is created normally and the failure
    // arrives through the status poll.
    payments().finalStatus = 'expire';
    await paymentPage(page).getByText(WALLET_FAILED).waitFor({ timeout: 15000 });
    // Anything the final status wrongly set off (an order, the success screen) would follow it at once.
    await page.waitForTimeout(AFTER_FAILURE_MS);
    expect(book().cart2Bodies).toEqual([]);
    expect(await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });

  it('cart2 failing after a payment keeps the record and says so; the next start submits it once', async () => {
    // Without `times` the fault stays until it is cleared, so no attempt to submit the order can
    // succeed while this page is open.
    await setFault('/backend/v1/apinew/cart2', { mode: 'fail' });
    const { page, errors } = await toPayment();
    await paymentPage(page).getByAltText('QR Code').waitFor();
    await payByQr('gopay');
    const kept = page.getByRole('alertdialog').filter({ hasText: 'Pembayaran Anda sudah kami simpan' });
    await kept.waitFor({ timeout: 15000 });
    expect(await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).count()).toBe(0);
    await kept.getByRole('button', { name: 'OK' }).click();
    // Counted while the order is still only kept on the device, so that the next start must raise
    // it by exactly one.
    const before = customerOrders().length;
    // Cleared before the next start, which is meant to succeed. The page is then closed, but the
    // browser context lives on, and with it the record the app stored.
    server.state.faults.clear();
    await page.close();

    // The next start: the kept order is sent once, credited, and the owner told.
    const again = await openApp();
    await again.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    await toast(again.page, 'Pesanan Anda yang tertunda sudah terkirim.').waitFor({ timeout: 15000 });
    expect(customerOrders().length).toBe(before + 1);
    expect(customerOrders().at(-1)).toMatchObject({ TotalKredit: '126500.0000' });
    // One body in total, although the first page had tried as well: a request answered by the
    // fault is not recorded, so this counts only the submission that got through.
    expect(book().cart2Bodies).toHaveLength(1);
    // A second start is the real test of "once": the record must have been removed after the
    // successful submission, or this start would send it again.
    await again.page.reload();
    await again.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    // The resend starts with the main screen: a record still kept would be sent within this window.
    await again.page.waitForTimeout(NO_RESEND_MS);
    expect(book().cart2Bodies).toHaveLength(1);
    // Each page collects its own errors, so both lists are joined for the final check.
    expect(appErrors([...errors, ...again.errors])).toEqual([]);
  });

  it('a failure status from cart2 after a payment shows no success screen, but the transaction code for the shop', async () => {
    // Unlike a fault, this is a proper answer from `cart2` that declines the order, so the app has
    // nothing to retry and must show the outcome.
    book().cart2Refusal = 'Stok tidak mencukupi';
    const { page, errors } = await toPayment();
    await paymentPage(page).getByAltText('QR Code').waitFor();
    const code = await payByQr('gopay');
    // The buyer has paid but has no order, so the dialog has to carry the code of that very
    // payment.
    await page.getByRole('alertdialog').filter({ hasText: code }).waitFor({ timeout: 15000 });
    expect(await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).count()).toBe(0);
    // A credit belongs to an order, and none was placed.
    expect(book().creditBodies).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });

  it('a failure status from cart2 on "Pay": no success screen, the dialog closes, the cart stays', async () => {
    book().cart2Refusal = 'Stok tidak mencukupi';
    const { page, errors } = await toPayment();
    await tab(page, 'Other').click();
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await toast(page, 'Stok tidak mencukupi').waitFor({ timeout: 15000 });
    // `count` does not wait, so the progress dialog must already be closed when the refusal
    // appears.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).count()).toBe(0);
    // The button has to be usable again after a refusal, so the buyer can make another attempt
    // from the same screen.
    expect(await paymentPage(page).getByRole('button', { name: 'Pay' }).isEnabled()).toBe(true);
    expect(appErrors(errors)).toEqual([]);
  });

  it('the owner notice hanging once "Pay" placed the order: the success screen after the status time-out, the dialog gone, one order, the cart emptied', async () => {
    // Far longer than the status time-out (15 s in the build), as long as the client's own would let it run.
    await setFault('/wa/v2/message/send', { mode: 'hang', delayMs: 300_000 });
    const { page, errors } = await toPayment();
    await tab(page, 'Other').click();
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    // The notice is sent after the order is placed and holds the success screen back until the 15
    // s time-out ends it. The 45 s limit leaves room for that, yet is far below the 300 s hang, so
    // waiting the hang out would fail the test.
    await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 45000 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The time-out on the notice must not lead to the order being submitted a second time.
    expect(book().cart2Bodies).toHaveLength(1);
    await page.getByRole('button', { name: 'Status Transaksi' }).click();
    await expect.poll(() => page.getByTestId('bottom-nav-bar').last().getByTestId('cart-badge').textContent(), { timeout: 15000 }).toBe('0');
    expect(appErrors(errors)).toEqual([]);
  });
});

// A hang stands for the client's long time-out.
const DELAYS = { slowMs: 800, hangMs: 3000 };

interface PaymentFaultCase {
  route: string;
  /** Sets nothing; does what calls the route once its fault is set. */
  act(page: Page, mode: FaultMode): Promise<void>;
  /** What the screen must show after the answer. */
  judge(page: Page, mode: FaultMode): Promise<void>;
  /** After every mode: a payment still places exactly one order. */
  paysAfter?: 'gopay' | 'shopee';
}

/**
 * Asks for the payment types again. The creation cases also use it to make the wallet tab start a
 * new transaction in place of the one already on show.
 */
const refresh = (page: Page) => paymentPage(page).getByRole('button', { name: 'Muat ulang' }).click();

/** A status fault is judged once the poll has met it: nothing placed, nothing shown as failed or paid. */
async function judgeStatus(page: Page, route: string): Promise<void> {
  // A single-use fault disappears from the list once a request has consumed it, so undefined means
  // the poll has met it. Checking earlier would pass without having tested anything.
  await expect.poll(() => server.state.faults.list()[route], { timeout: 20000 }).toBeUndefined();
  expect(book().cart2Bodies).toEqual([]);
  expect(await page.getByRole('dialog').count()).toBe(0);
  // The QR must still be there: one bad status answer says nothing about the payment, so the buyer
  // can still scan.
  await paymentPage(page).getByAltText('QR Code').waitFor();
}

/**
 * Builds the same case for either wallet; `label` is the tab's caption and `wallet` the name used
 * in the route. Only that wallet's route is faulted, so the other one's transactions are created
 * as usual.
 */
const creation = (wallet: 'gopay' | 'shopee', label: string): PaymentFaultCase => ({
  route: `/gateway/v3/payment/${wallet}/transaction`,
  async act(page) {
    await refresh(page);
    await tab(page, label).click();
  },
  async judge(page, mode) {
    // A late answer still gives a QR; every other mode ends in the message. In both endings the
    // spinner has to be gone.
    if (mode === 'slow') await paymentPage(page).getByAltText('QR Code').waitFor();
    else await paymentPage(page).getByText(WALLET_FAILED).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
  },
});

const status = (wallet: 'gopay' | 'shopee', label: string): PaymentFaultCase => ({
  route: `/gateway/v3/payment/${wallet}/gettransaction`,
  // Only brings the wallet's QR on screen. The status request itself comes from the app's own
  // polling, with no button pressed.
  async act(page) {
    await tab(page, label).click();
    await paymentPage(page).getByAltText('QR Code').waitFor();
  },
  judge: (page) => judgeStatus(page, `/gateway/v3/payment/${wallet}/gettransaction`),
  paysAfter: wallet,
});

const paymentCases: PaymentFaultCase[] = [
  {
    route: '/backend/v1/apinew/paymenttype',
    act: (page) => refresh(page),
    async judge(page, mode) {
      // A late list still yields the three tabs. After the other modes the refresh button remains,
      // and the next mode starts from it.
      if (mode === 'slow') await expect.poll(() => tabs(page).allTextContents()).toEqual(['Gopay', 'Shopeepay', 'Other']);
      else await paymentPage(page).getByText('No payment available').waitFor();
      expect(await page.getByRole('progressbar').count()).toBe(0);
    },
  },
  creation('gopay', 'Gopay'),
  creation('shopee', 'Shopeepay'),
  status('gopay', 'Gopay'),
  status('shopee', 'Shopeepay'),
];

describe('bad answers of the payment screen\'s routes', () => {
  it.each(paymentCases.map((c) => [c.route, c] as const))('%s: slow, failing, malformed, HTML and hanging answers', async (route, c) => {
    const { page, errors } = await toPayment();
    await paymentPage(page).getByAltText('QR Code').waitFor();
    // The modes share one page, so each also checks that the screen recovers from the answer
    // before it.
    for (const mode of FAULT_MODES) {
      await setFault(route, faultOf(mode, DELAYS, 1));
      // Listening starts before `act`, so a request sent at the first click is not missed.
      const answers = followRoute(page, route);
      await c.act(page, mode);
      await answers.answered();
      // The answer to a hanging request comes late, so the screen gets this extra window before it
      // is judged.
      if (mode === 'hang') await page.waitForTimeout(JUDGE_AFTER_MS);
      await c.judge(page, mode);
      server.state.faults.clear();
    }
    if (c.paysAfter) {
      // Pays the newest transaction after the whole run of faults. Exactly one recorded submission
      // shows that the bad status answers neither stopped the polling nor led to a second order.
      await payByQr(c.paysAfter);
      await page.getByRole('heading', { name: 'Pemesanan Berhasil!' }).waitFor({ timeout: 30000 });
      expect(book().cart2Bodies).toHaveLength(1);
    }
    expect(appErrors(errors)).toEqual([]);
  });
});
