// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standinFault } from '#/test/appHarness';
import { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { PendingOrders } from '#/repositories/pendingOrders';
import { PaymentTypeDetailResponse, PaymentTypeResponse, TransactionData, TransactionStatusData } from '#/models/response/PaymentResponses';
import { PaymentPageState } from './PaymentPageState';
import type { PaymentServices } from './types';
import { getCartData } from '#/repositories/cartOperations';
import { book, KNOWN_CUSTOMER, SEEDED_GOODS, nothingSeen, opened, pay, payments, qrOf, recordedRoutes, screen, standin, stoppedAfterTest, usePaymentFixture } from './testFixture';

// Registered for the whole file: the poll pause test builds its own services but still needs the
// seeded cart and the hook that stops its screen.
usePaymentFixture();

describe('the wallet transactions', () => {
  it('a final failure status ends the loop with the message and no order', async () => {
    payments().finalStatus = 'expire';
    const { state } = await opened();
    await vi.waitFor(() => expect(state.transactions.wallets.gopay).toMatchObject({ ended: true }));
    expect(book().cart2Bodies).toEqual([]);
  });

  it('unanswered status requests are asked again after a growing pause, and still see the payment', async () => {
    // Four failed answers give four pauses, each double the last. The fixture's `sleep` records
    // them without waiting, so these 15 seconds cost the test no time.
    await standinFault(standin(), '/gateway/v3/payment/gopay/gettransaction', { mode: 'fail', times: 4 });
    const { state, seen } = await opened();
    await pay(qrOf(state, 'gopay')!.transactionCode!);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    expect(seen.sleeps.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
  });

  it('a QR keeps its transaction from when it is first shown: the whole order, the customer, the owner notice, the screen', async () => {
    // Taken before the screen opens, as a lower bound for the record's `createdAt`.
    const before = Date.now();
    const { state } = await opened();
    // `opened()` returns as soon as the QR is in the state, which can be before the record is
    // stored, so the list is polled.
    await vi.waitFor(async () => expect(await PendingOrders.list()).toHaveLength(1));
    const [gopay] = await PendingOrders.list();
    expect(gopay).toMatchObject({
      state: 'awaiting',
      wallet: 'GOPAY',
      transactionCode: qrOf(state, 'gopay')!.transactionCode,
      amount: '45000',
      customerCode: KNOWN_CUSTOMER.kodePelanggan,
      ownerMessage: state.order.ownerMessage,
      screenId: state.screenId,
      tries: 0,
    });
    expect(gopay.createdAt).toBeGreaterThanOrEqual(before);
    // `toMatchObject` compares array lengths too, so the body must have exactly three detail
    // lines: the two goods, with quantities as strings, and one whose note carries the courier
    // service.
    expect(gopay.body).toMatchObject({ email: KNOWN_CUSTOMER.email, alamat: 'Jl. Mawar 1', detail: [{ product_uid: 'QB-0001', quantity: '2' }, { product_uid: 'QB-0002', quantity: '1' }, { note: 'JNE REG' }] });
    expect(state.order.ownerMessage).toContain('2 Kopi Susu, 1 Teh, ');
    // The ShopeePay QR is kept once its tab shows it.
    await vi.waitFor(() => expect(qrOf(state, 'shopee')).toBeDefined());
    // The ShopeePay QR exists by now, but its tab has not been shown, so the list still holds
    // GoPay alone.
    expect(await PendingOrders.list()).toHaveLength(1);
    state.tabs.showTab(1);
    await vi.waitFor(async () => expect((await PendingOrders.list()).map((r) => r.wallet)).toEqual(['GOPAY', 'SHOPEE']));
  });

  it('at Rp 0 the wallets show their message; the transfer is the unique code alone', async () => {
    const { state } = screen({ totalPayment: 0 });
    state.mount();
    await vi.waitFor(() => expect(state.transactions.wallets.gopay.kind).toBe('failed'));
    expect(state.transactions.wallets.shopee.kind).toBe('failed');
    // With a total of 0 nothing is added to the code, so the two are equal.
    expect(state.transferAmount).toBe(state.uniqueCode);
  });
});

describe('the poll pause', () => {
  afterEach(() => {
    // Without this the faked clock would carry over into later tests, and their timers would not
    // run by themselves.
    vi.useRealTimers();
  });

  it('over 10 s of "pending" answers a transaction is asked at most 11 times', async () => {
    // Switched on before the screen is made, so that its pauses are scheduled on the fake clock.
    // The fixture's database set-up has already run on real timers.
    vi.useFakeTimers();
    const asked: string[] = [];
    const services: PaymentServices = {
      paymentBloc: {
        // A single GoPay entry, so no ShopeePay transaction is created and `asked` counts the
        // polls of one transaction.
        paymentType: async () => Object.assign(new PaymentTypeResponse(), { data: [Object.assign(new PaymentTypeDetailResponse(), { jenis: 'GOPAY' })] }),
        paymentGopay: async () => ({ status: 200, data: Object.assign(new TransactionData(), { transactionCode: 'GP-1', urlQrcodeRaw: 'qr' }) }),
        paymentShopee: async () => undefined,
        // "pending" is the answer to every request, so the payment never settles and the loop goes
        // on for as long as the test looks.
        checkPaymentGopay: async (code) => (asked.push(code), { status: 200, data: Object.assign(new TransactionStatusData(), { transactionStatus: 'pending' }) }),
        checkPaymentShopee: async () => undefined,
      },
      saveCartBloc: new SaveCartBloc(),
      orderCheck: new PendingOrderCheck(),
      sendWhatsapptoOwner: async () => undefined,
      getCart: () => getCartData(),
      getString: () => undefined,
      // Unlike the fixture's recorded pauses, these really wait on `setTimeout`. If they returned
      // at once, the number of requests would say nothing about the time between them.
      sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
      random: () => 0.5,
    };
    // Built by hand, not through `screen()`, so it has to be registered for stopping, or its
    // endless polling would outlive the test.
    const state = stoppedAfterTest(new PaymentPageState({ name: 'Sari', phoneNumber: '0812', totalPayment: 45000, goods: SEEDED_GOODS, courierService: 'JNE REG' }, services, recordedRoutes(nothingSeen())));
    state.mount();
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    await vi.advanceTimersByTimeAsync(10_000);
    // Over 10,000 ms the bounds of 10 and 11 amount to about one request a second: the first one
    // plus ten more make 11, and 10 allows for one falling just outside the window.
    expect(asked.length).toBeLessThanOrEqual(11);
    expect(asked.length).toBeGreaterThanOrEqual(10);
  });
});
