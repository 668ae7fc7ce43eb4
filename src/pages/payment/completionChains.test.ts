// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { config, overrideConfig } from '#/config';
import { standinFault } from '#/test/appHarness';
import { Cart } from '#/models/sqliteModel';
import { SaveCartResponse } from '#/models/response/SaveCartResponse';
import { ORDER_RESENT_TEXT, PAYMENT_KEPT_TEXT, contactShopText, refundText } from '#/bloc/orderCompletion';
import { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { PendingOrders } from '#/repositories/pendingOrders';
import { book, checkDeps, orderCheck, customerOrders, KNOWN_CUSTOMER, messages, opened, pay, polls, qrOf, screen, standin, usePaymentFixture } from './testFixture';

usePaymentFixture();

// The screen's polling starts this chain and nothing returns its promise to the test. Each test
// therefore pays a QR code by its transactionCode and waits for an effect, mostly the route call
// that ends the chain, before checking the rest.
describe('the wallet chain', () => {
  it('both wallets paid on one screen: one order; the other payment goes to the owner to refund and the buyer is told so', async () => {
    const { state, seen } = await opened();
    await vi.waitFor(() => expect(qrOf(state, 'shopee')).toBeDefined());
    // The ShopeePay transaction is stored only once its tab has been shown. Without this step the
    // list would stay at one record and the wait for two would fail.
    state.tabs.showTab(1);
    await vi.waitFor(async () => expect(await PendingOrders.list()).toHaveLength(2));
    const gopay = qrOf(state, 'gopay')!.transactionCode!;
    const shopee = qrOf(state, 'shopee')!.transactionCode!;
    // Both payments arrive together, so either chain may get the order. The checks below must hold
    // whichever wins.
    await Promise.all([pay(gopay), pay(shopee)]);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    state.unmount();
    await vi.waitFor(async () => expect(await PendingOrders.list()).toEqual([]));
    expect(book().cart2Bodies).toHaveLength(1);
    expect(messages().filter((m) => m.startsWith('You have an order'))).toHaveLength(1);
    const refunds = messages().filter((m) => m.startsWith('Please settle this paid order by hand.'));
    expect(refunds).toHaveLength(1);
    // The refunded payment is found from the owner's message: if it names the ShopeePay code that
    // one lost, otherwise the Gopay one did. The buyer's alert must name the same code.
    const second = refunds[0].includes(shopee) ? shopee : gopay;
    expect(seen.alerts).toEqual([refundText(second)]);
  });

  it.each(['fail', 'malformed', 'html', 'hang'] as const)('the credit failing (%s) after the order is placed: the owner notice, the emptied cart and the success screen; the credit alone stays kept', async (mode) => {
    // A hanging credit ends at the status requests' time-out, not the client's five minutes.
    const timeout = config.paymentStatusTimeoutMs;
    overrideConfig({ paymentStatusTimeoutMs: 300 });
    // The config is shared by the tests of this file, so the old limit is put back even when an
    // expectation fails.
    onTestFinished(() => overrideConfig({ paymentStatusTimeoutMs: timeout }));
    await standinFault(standin(), '/backend/v1/apinew/insertpiutangdraftso', { mode, delayMs: 8000 });
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    // walletChain treats the order as placed although the credit failed, so it goes to the success
    // screen without an alert.
    expect(seen.alerts).toEqual([]);
    expect(messages().filter((m) => m.startsWith('You have an order'))).toHaveLength(1);
    expect(await new Cart().select().toList()).toEqual([]);
    const [record] = await PendingOrders.list();
    // The record holds the number of the placed order and the sent notice, so a later start can
    // see that only the credit is still owed.
    expect(record).toMatchObject({ transactionCode: code, state: 'paid', kodenota: customerOrders().at(-1)!.Kodenota, notified: true });
  });

  // Follows one payment through two lives of the app: the screen keeps the paid record when the
  // submission fails, then a later start places the order from it. The outcome kept makes
  // walletChain alert the buyer, empty the cart and leave for the main screen.
  it('cart2 failing after the payment keeps the record and says so, then leads to the main screen; the next start submits it once, at its own time', async () => {
    await standinFault(standin(), '/backend/v1/apinew/cart2', { mode: 'fail' });
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.calls).toContain('backToMain'));
    expect(seen.alerts).toEqual([PAYMENT_KEPT_TEXT]);
    expect(seen.calls).not.toContain('replaceWithSuccess');
    const [kept] = await PendingOrders.list();
    expect([kept.transactionCode, kept.state, kept.amount, kept.customerCode]).toEqual([code, 'paid', '45000', KNOWN_CUSTOMER.kodePelanggan]);
    // As if built long ago: only the times of the order change when it is sent.
    await PendingOrders.put({ ...kept, body: { ...kept.body, jammulai: '2024-07-01 09:00:00', jamakhir: '2024-07-01 09:00:00' } });

    // The backend answers normally again from here on, so the resend can succeed.
    standin().state.faults.clear();
    const shown: string[] = [];
    // Alerts and toasts go into one list, so the last expectation also proves that the second
    // start showed the buyer nothing.
    const screens = { alert: async (t: string) => void shown.push(t), toast: (t: string) => void shown.push(t) };
    await orderCheck().resendPendingOrders(checkDeps(), screens);
    // The start after: a new life of the app, with its own check.
    await new PendingOrderCheck().resendPendingOrders(checkDeps(), screens);
    // The failed request never reached the backend; the resend placed the order once.
    expect(book().cart2Bodies).toHaveLength(1);
    const sent = JSON.parse(book().cart2Bodies[0]) as Record<string, unknown>;
    expect(sent.jammulai).not.toBe('2024-07-01 09:00:00');
    expect(sent.jamakhir).toBe(sent.jammulai);
    // The two times are blanked on both sides, so the comparison covers every other field: what is
    // sent must equal the body kept at payment time.
    expect({ ...sent, jammulai: '', jamakhir: '' }).toEqual({ ...kept.body, jammulai: '', jamakhir: '' });
    expect(customerOrders().at(-1)).toMatchObject({ TotalKredit: '45000.0000' });
    expect(await PendingOrders.list()).toEqual([]);
    expect(messages().filter((m) => m.startsWith('You have an order'))).toHaveLength(1);
    expect(shown).toEqual([ORDER_RESENT_TEXT]);
  });

  // Covers the branch of walletChain that finds its record superseded: it settles a second payment
  // instead of submitting, alerts the buyer and closes.
  it('a paid QR whose goods were ordered meanwhile: no order; the refund line, the owner to refund it, the screen closes', async () => {
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    // The record must exist before it can be marked; superseding too early would miss it and the
    // payment would place an order.
    await vi.waitFor(async () => expect(await PendingOrders.list()).toHaveLength(1));
    // Accepting every record plays the part of another order for the same goods.
    await PendingOrders.supersede(() => true);
    await pay(code);
    await vi.waitFor(() => expect(seen.calls).toContain('close'));
    expect(seen.alerts).toEqual([refundText(code)]);
    expect(book().cart2Bodies).toEqual([]);
    expect(messages()).toEqual([expect.stringContaining(`second payment to refund.\nCustomer: ${KNOWN_CUSTOMER.fullName} (${KNOWN_CUSTOMER.kodePelanggan})\nTransaction: ${code}`)]);
    expect(await PendingOrders.list()).toEqual([]);
  });

  // Holds a running check at the owner's notice, shows a new QR code for the same goods in that
  // gap, and expects its record to be superseded at once. Otherwise the buyer could pay twice and
  // get two orders.
  it('a QR first shown while the background check is placing the same goods is kept as a second payment', async () => {
    const a = await opened();
    const code = qrOf(a.state, 'gopay')!.transactionCode!;
    await vi.waitFor(async () => expect(await PendingOrders.get(code)).toBeDefined());
    // Screen A is left without its own check, so that this test holds the one it runs.
    a.state.transactions.end();
    orderCheck().screenClosed(a.state.screenId);
    // Screen B's order is built from the same cart; its ShopeePay QR is kept only once its tab shows.
    const b = await opened();
    await vi.waitFor(() => expect(qrOf(b.state, 'shopee')).toBeDefined());
    await pay(code);
    // Two hand-held promises steer the race: atNotice tells the test that the check has reached
    // the notice, and released keeps it there. The Promise constructor runs its callback at once,
    // so the empty functions are replaced before anything can call them.
    let reached: () => void = () => {};
    const atNotice = new Promise<void>((r) => (reached = r));
    let release: () => void = () => {};
    const released = new Promise<void>((r) => (release = r));
    const screens = { alert: async () => undefined, toast: () => undefined };
    // The notice reports its arrival and then returns the open promise, so the check stays
    // unfinished until release is called.
    const run = orderCheck().checkScreenOrders({ ...checkDeps(), sendOwnerNotice: () => (reached(), released) }, screens, a.state.screenId);
    await atNotice;
    // Showing the tab now stores screen B's ShopeePay transaction while the check for screen A is
    // still under way.
    b.state.tabs.showTab(1);
    const shopee = qrOf(b.state, 'shopee')!.transactionCode!;
    // This must come true before release: the new record may not depend on the running check
    // coming to its end.
    await vi.waitFor(async () => expect((await PendingOrders.get(shopee))?.state).toBe('superseded'));
    release();
    // Waiting for the check keeps its remaining work from running into the next test.
    await run;
    expect(book().cart2Bodies).toHaveLength(1);
  });

  it('a credit refused once the order is placed: the success screen and no word to the buyer; the owner is asked for the record', async () => {
    const { state, seen } = await opened();
    // Here the backend answers and says no, unlike the failing requests above. A refusal is final,
    // so the record goes and the owner is asked to enter the payment, whereas a failed request
    // keeps the record for another try.
    vi.spyOn(state.services.saveCartBloc, 'insertPiutangDraftSO').mockResolvedValue(Object.assign(new SaveCartResponse(), { status: 'error' }));
    await pay(qrOf(state, 'gopay')!.transactionCode!);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    expect(seen.alerts).toEqual([]);
    expect(messages().filter((m) => m.includes('the payment could not be recorded on it'))).toHaveLength(1);
    expect(await PendingOrders.list()).toEqual([]);
  });

  it('a refused cart2 after the payment: no success screen, the code for the shop and the owner to settle it, no record left', async () => {
    book().cart2Refusal = 'Stok tidak mencukupi';
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.calls).toContain('close'));
    expect(seen.alerts).toEqual([contactShopText(code)]);
    expect(seen.calls).not.toContain('replaceWithSuccess');
    expect(await PendingOrders.list()).toEqual([]);
    // Both cart lines remain, because this last branch of walletChain does not empty the cart,
    // unlike the branch for a kept payment.
    expect(await new Cart().select().toList()).toHaveLength(2);
    // Comparing the whole list also proves that no notice of a new order went out.
    expect(messages()).toEqual([expect.stringContaining(`The order could not be placed.\nCustomer: ${KNOWN_CUSTOMER.fullName} (${KNOWN_CUSTOMER.kodePelanggan})\nTransaction: ${code}\nWallet: GOPAY\nAmount: Rp 45.000`)]);
  });
});

// Here pay() is awaited directly, so the results can be read as soon as it returns.
describe('the transfer chain', () => {
  it('copies the amount with its code; "Pay" sends one order with the code and opens the success screen over the payment screen', async () => {
    const { state, seen } = screen({ totalPayment: 500 }, 0.3);
    state.mount();
    await state.copyAmount();
    expect(seen.copied).toEqual(['503']);
    // The first call marks itself as paying before it waits for anything, so the second returns
    // without opening a dialog or sending an order.
    await Promise.all([state.chains.pay(), state.chains.pay()]);
    expect(book().cart2Bodies).toHaveLength(1);
    expect(JSON.parse(book().cart2Bodies[0])).toMatchObject({ kodeunik: '3' });
    // closeProgress appears once although both transferChain and the finally block of pay() ask
    // for it: the progressOpen flag lets only the first through.
    expect(seen.calls).toEqual(['openProgress', 'closeProgress', 'pushSuccess']);
    expect(await new Cart().select().toList()).toEqual([]);
  });

  it('a placed transfer order stops the wallet polls beneath the success screen; a payment of their QRs would be a second one', async () => {
    const { state, seen } = await opened();
    // Polling must be under way first, or the test could pass without there being anything to
    // stop.
    await vi.waitFor(() => expect(polls('gopay')).toBeGreaterThan(0));
    await state.chains.pay();
    expect(seen.calls).toContain('pushSuccess');
    // Only the Gopay transaction is listed, since the ShopeePay tab was never shown and its
    // transaction was not stored.
    expect((await PendingOrders.list()).map((r) => [r.wallet, r.state])).toEqual([['GOPAY', 'superseded']]);
    // Both loops end (one still asking would hold this for good), each after at most its current request.
    const after = polls('gopay') + polls('shopee');
    await state.transactions.ended();
    expect(polls('gopay') + polls('shopee')).toBeLessThanOrEqual(after + 2);
  });

  it.each([
    ['never answering', () => new Promise<never>(() => {})],
    ['failing', () => Promise.reject(new Error('gateway down'))],
  ])('the owner notice %s once the order is placed: the success screen, the cart emptied, "Pay" never again', async (_case, notice) => {
    const timeout = config.paymentStatusTimeoutMs;
    // The chain waits for the notice up to this limit, so 300 ms keeps the never answering case
    // short.
    overrideConfig({ paymentStatusTimeoutMs: 300 });
    onTestFinished(() => overrideConfig({ paymentStatusTimeoutMs: timeout }));
    const { state, seen } = screen();
    // A chain that waited for a notice that never answers would never end.
    state.services.sendWhatsapptoOwner = notice;
    state.mount();
    await state.chains.pay();
    expect(seen.calls).toEqual(['openProgress', 'closeProgress', 'pushSuccess']);
    expect(await new Cart().select().toList()).toEqual([]);
    expect(state.chains.placed).toBe(true);
    // By now paying is false again, so it is placed that turns this call away. The calls stay the
    // same: not even the progress dialog opens.
    await state.chains.pay();
    expect(book().cart2Bodies).toHaveLength(1);
    expect(seen.calls).toEqual(['openProgress', 'closeProgress', 'pushSuccess']);
  });

  it.each([
    ['a refusal', () => void (book().cart2Refusal = 'Stok tidak mencukupi'), 'Stok tidak mencukupi'],
    ['a failing request', () => standinFault(standin(), '/backend/v1/apinew/cart2', { mode: 'html' }), 'Pesanan gagal dikirim, silahkan coba lagi.'],
  ])('%s: no success screen, the dialog closes with a message, the cart stays', async (_case, arrange, toast) => {
    // The await covers both arrangements, the one that only sets a field and the one that returns
    // a promise.
    await arrange();
    const { state, seen } = screen({ courierService: ' ' });
    state.mount();
    await state.chains.pay();
    expect(seen.calls).toEqual(['openProgress', 'closeProgress']);
    // A refusal shows the backend's own message. A reply without one falls back to the general
    // text asking the buyer to try again.
    expect(seen.toasts).toEqual([toast]);
    expect(await new Cart().select().toList()).toHaveLength(2);
    // With the cart intact and paying reset, the buyer can press "Pay" again.
    expect(state.chains.paying).toBe(false);
  });
});
