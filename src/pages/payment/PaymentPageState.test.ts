// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { config, overrideConfig } from '#/config';
import { standinFault, useStandin } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account, Cart } from '#/models/sqliteModel';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { PaymentBloc } from '#/bloc/PaymentBloc';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { OTPBloc } from '#/bloc/OTPBloc';
import { ORDER_RESENT_TEXT, PAYMENT_KEPT_TEXT, contactShopText } from '#/bloc/orderCompletion';
import { resendPendingOrders, resetResend } from '#/bloc/pendingOrderCheck';
import { readStatus } from '#/bloc/walletStatus';
import { PendingOrders, setPendingOrderBackend } from '#/repositories/pendingOrders';
import { clearCart, getCartData } from '#/repositories/cartOperations';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { PaymentTypeDetailResponse, PaymentTypeResponse, TransactionData, TransactionStatusData } from '#/models/response/PaymentResponses';
import type { PaymentPageProps } from '../PaymentPage';
import { PaymentPageState, type PaymentRoutes, type PaymentServices } from './PaymentPageState';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import type { PaymentsData } from '../../../standin/data/payments';
import type { OrderBook, OrderLists } from '../../../standin/data/orders';

const standin = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan, pkp: '0', name: KNOWN_CUSTOMER.fullName }));
const payments = () => standin().state.data.payments as PaymentsData;
const book = () => standin().state.data.orderBook as OrderBook;
const customerOrders = () => (standin().state.data.orders as OrderLists)[KNOWN_CUSTOMER.email];
const messages = () => standin().state.messages.map((m) => m.text);
const polls = (wallet: string) => payments().requests.filter((r) => r.route === `${wallet}/gettransaction`).length;

interface Seen {
  calls: string[];
  alerts: string[];
  toasts: string[];
  copied: string[];
  sleeps: number[];
}

function routes(seen: Seen): PaymentRoutes {
  const log = (name: string) => () => void seen.calls.push(name);
  return {
    replaceWithSuccess: log('replaceWithSuccess'),
    pushSuccess: log('pushSuccess'),
    close: log('close'),
    backToMain: log('backToMain'),
    openProgress: log('openProgress'),
    closeProgress: log('closeProgress'),
    alert: async (text) => void seen.alerts.push(text),
    toast: (text) => void seen.toasts.push(text),
    copy: async (text) => (seen.copied.push(text), true),
  };
}

const made: PaymentPageState[] = [];
afterEach(() => {
  // Poll loops outlive a test unless stopped.
  for (const s of made.splice(0)) s.stop = true;
});

function screen(props: Partial<PaymentPageProps> = {}, random = 0.5): { state: PaymentPageState; seen: Seen } {
  const seen: Seen = { calls: [], alerts: [], toasts: [], copied: [], sleeps: [] };
  const otp = new OTPBloc();
  const prefs = locator.get(PreferencesUtil);
  const state = new PaymentPageState(
    { name: KNOWN_CUSTOMER.fullName, phoneNumber: KNOWN_CUSTOMER.phone, totalPayment: 45000, courierService: 'JNE REG', alamat: 'Jl. Mawar 1', ongkir: '9000.0', kodeVoucher: '', potongan: '0.0', bonusDiskon: 0, catatan: '', ...props },
    {
      paymentBloc: new PaymentBloc(),
      saveCartBloc: new SaveCartBloc(),
      sendWhatsapptoOwner: (t) => otp.sendWhatsapptoOwner(t),
      getCart: () => getCartData(),
      getString: (k) => prefs.getString(k),
      sleep: async (ms) => void seen.sleeps.push(ms),
      random: () => random,
    },
    routes(seen),
  );
  made.push(state);
  return { state, seen };
}

async function seedOrderData(userId = KNOWN_CUSTOMER.userId): Promise<void> {
  const a = new Account();
  Object.assign(a, { userId, email: KNOWN_CUSTOMER.email, fullName: KNOWN_CUSTOMER.fullName, phone: KNOWN_CUSTOMER.phone, city: KNOWN_CUSTOMER.city, address: KNOWN_CUSTOMER.address });
  await a.save();
  for (const [id, code, name, qty] of [[11, 'QB-0001', 'Kopi Susu', 2], [12, 'QB-0002', 'Teh', 1]] as const) {
    const c = new Cart();
    Object.assign(c, { id, menuCode: code, menuName: name, menuQty: qty, price: '12000.0000', isProcessed: false, note: '' });
    await c.save();
  }
}

const qrOf = (state: PaymentPageState, wallet: 'gopay' | 'shopee') => {
  const tab = state.wallets[wallet];
  return tab.kind === 'qr' ? tab.data : undefined;
};

async function opened(props: Partial<PaymentPageProps> = {}) {
  const s = screen(props);
  s.state.initState();
  await vi.waitFor(() => expect(qrOf(s.state, 'gopay')).toBeDefined());
  return s;
}

const pay = (code: string) => standin().app.request(`/gateway/v3/payment/qr/${code}`);

/** The start-up check's services, as the start-up road gives them. */
function checkDeps() {
  const prefs = locator.get(PreferencesUtil);
  const otp = new OTPBloc();
  return {
    saveCartBloc: new SaveCartBloc(),
    sendOwnerNotice: (t: string) => otp.sendWhatsapptoOwner(t),
    paymentBloc: new PaymentBloc(),
    customerCode: () => prefs.getString('kodepelanggan'),
    getCart: () => getCartData(),
    clearCart: () => clearCart(),
    sleep: async () => undefined,
  };
}

beforeEach(async () => {
  await openTestDatabase();
  setCredentialBackend(memoryCredentialBackend());
  setPendingOrderBackend(memoryCredentialBackend());
  resetResend();
  await seedOrderData();
});

describe('status texts', () => {
  it.each([
    ['gopay', 'pending', 'waiting'],
    ['gopay', 'not found', 'waiting'],
    ['shopee', 'not found', 'waiting'],
    ['shopee', 'undefined status', 'waiting'],
    ['gopay', 'Pending', 'paid'],
    ['gopay', 'settlement', 'paid'],
    ['gopay', 'expire', 'failed'],
    ['shopee', 'payment failure', 'failed'],
  ] as const)('%s %j reads %s', (wallet, status, reading) => {
    expect(readStatus(wallet, status, ['expire', 'failure'])).toBe(reading);
  });
});

describe('the e-wallet road', () => {
  it('builds Gopay, Shopeepay, Other; one transaction per wallet; the QR opened, the next poll places, credits, tells the owner and empties the cart', async () => {
    const { state, seen } = await opened();
    expect(state.types).toEqual({ kind: 'tabs', tabs: ['gopay', 'shopee', 'other'] });
    await vi.waitFor(() => expect(qrOf(state, 'shopee')).toBeDefined());
    // Looking at the tabs again makes no second transaction and no second loop.
    state.showTab(1);
    state.showTab(0);
    state.showTab(1);
    expect(payments().transactions.size).toBe(2);
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    expect(state.gopayPaid).toBe(true);
    const placed = customerOrders().at(-1)!;
    expect(placed).toMatchObject({ KetStatus: 'Waiting for Confirmation', TotalKredit: '45000.0000', BankKredit: 'GOPAY' });
    expect(messages().at(-1)).toBe(`You have an order from ${KNOWN_CUSTOMER.fullName}, here's order list:\n2 Kopi Susu, 1 Teh, please process in KelvoPOS.\nquillbarrowen Loyalty Apps`);
    expect(await new Cart().select().toList()).toEqual([]);
    // The shown ShopeePay QR is for goods now ordered: a payment of it is a second one.
    expect((await PendingOrders.list()).map((r) => [r.wallet, r.state])).toEqual([['SHOPEE', 'superseded']]);
    // The ShopeePay loop stops after the GoPay payment.
    const after = polls('shopee');
    await new Promise((r) => setTimeout(r, 50));
    expect(polls('shopee')).toBe(after);
    expect(book().cart2Bodies).toHaveLength(1);
  });

  it('a final failure status ends the loop with the message and no order', async () => {
    payments().finalStatus = 'expire';
    const { state } = await opened();
    await vi.waitFor(() => expect(state.wallets.gopay).toMatchObject({ ended: true }));
    expect(book().cart2Bodies).toEqual([]);
  });

  it('unanswered status requests are asked again after a growing pause, and still see the payment', async () => {
    await standinFault(standin(), '/gateway/v3/payment/gopay/gettransaction', { mode: 'fail', times: 4 });
    const { state, seen } = await opened();
    await pay(qrOf(state, 'gopay')!.transactionCode!);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    expect(seen.sleeps.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
  });

  it('a QR keeps its transaction from when it is first shown: the whole order, the customer, the owner notice, the screen', async () => {
    const before = Date.now();
    const { state } = await opened();
    await vi.waitFor(async () => expect(await PendingOrders.list()).toHaveLength(1));
    const [gopay] = await PendingOrders.list();
    expect(gopay).toMatchObject({
      state: 'awaiting',
      wallet: 'GOPAY',
      transactionCode: qrOf(state, 'gopay')!.transactionCode,
      amount: '45000',
      customerCode: KNOWN_CUSTOMER.kodePelanggan,
      ownerMessage: state.ownerMessage,
      screenId: state.screenId,
      tries: 0,
    });
    expect(gopay.createdAt).toBeGreaterThanOrEqual(before);
    expect(gopay.body).toMatchObject({ email: KNOWN_CUSTOMER.email, alamat: 'Jl. Mawar 1', detail: [{ product_uid: 'QB-0001', quantity: '2' }, { product_uid: 'QB-0002', quantity: '1' }, { note: 'JNE REG' }] });
    expect(state.ownerMessage).toContain('2 Kopi Susu, 1 Teh, ');
    // The ShopeePay QR is kept once its tab shows it.
    await vi.waitFor(() => expect(qrOf(state, 'shopee')).toBeDefined());
    expect(await PendingOrders.list()).toHaveLength(1);
    state.showTab(1);
    await vi.waitFor(async () => expect((await PendingOrders.list()).map((r) => r.wallet)).toEqual(['GOPAY', 'SHOPEE']));
  });

  it('leaving the screen ends its polls and hands its QRs to the background check, which places a payment made after it', async () => {
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await vi.waitFor(() => expect(polls('gopay')).toBeGreaterThan(0));
    await vi.waitFor(async () => expect(await PendingOrders.list()).toHaveLength(1));
    state.back();
    state.dispose();
    await pay(code);
    await vi.waitFor(() => expect(seen.toasts).toEqual([ORDER_RESENT_TEXT]));
    expect(book().cart2Bodies).toHaveLength(1);
    expect(customerOrders().at(-1)).toMatchObject({ TotalKredit: '45000.0000', BankKredit: 'GOPAY' });
    expect(await new Cart().select().toList()).toEqual([]);
    expect(await PendingOrders.list()).toEqual([]);
    // The check placed it: the screen, gone, opened nothing.
    expect(seen.calls).toEqual(['close']);
  });

  it('a view that remounts at once (StrictMode) keeps polling', async () => {
    const { state, seen } = await opened();
    state.dispose();
    state.mounted = true;
    await Promise.resolve();
    await pay(qrOf(state, 'gopay')!.transactionCode!);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    expect(seen.toasts).toEqual([]);
  });

  it('both wallets paid on one screen: one order; the other payment goes to the owner to refund and the buyer to the shop', async () => {
    const { state, seen } = await opened();
    await vi.waitFor(() => expect(qrOf(state, 'shopee')).toBeDefined());
    state.showTab(1);
    await vi.waitFor(async () => expect(await PendingOrders.list()).toHaveLength(2));
    const gopay = qrOf(state, 'gopay')!.transactionCode!;
    const shopee = qrOf(state, 'shopee')!.transactionCode!;
    await Promise.all([pay(gopay), pay(shopee)]);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    state.dispose();
    await vi.waitFor(async () => expect(await PendingOrders.list()).toEqual([]));
    expect(book().cart2Bodies).toHaveLength(1);
    expect(messages().filter((m) => m.startsWith('You have an order'))).toHaveLength(1);
    const refunds = messages().filter((m) => m.startsWith('Please settle this paid order by hand.'));
    expect(refunds).toHaveLength(1);
    const second = refunds[0].includes(shopee) ? shopee : gopay;
    expect(seen.alerts).toEqual([contactShopText(second)]);
  });

  it.each(['fail', 'malformed', 'html', 'hang'] as const)('the credit failing (%s) after the order is placed: the owner notice, the emptied cart and the success screen; the credit alone stays kept', async (mode) => {
    // A hanging credit ends at the status requests' time-out, not the client's five minutes.
    const timeout = config.paymentStatusTimeoutMs;
    overrideConfig({ paymentStatusTimeoutMs: 300 });
    onTestFinished(() => overrideConfig({ paymentStatusTimeoutMs: timeout }));
    await standinFault(standin(), '/backend/v1/apinew/insertpiutangdraftso', { mode, delayMs: 8000 });
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    expect(seen.alerts).toEqual([]);
    expect(messages().filter((m) => m.startsWith('You have an order'))).toHaveLength(1);
    expect(await new Cart().select().toList()).toEqual([]);
    const [record] = await PendingOrders.list();
    expect(record).toMatchObject({ transactionCode: code, state: 'paid', kodenota: customerOrders().at(-1)!.Kodenota, notified: true });
  });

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

    standin().state.faults.clear();
    const shown: string[] = [];
    const screens = { alert: async (t: string) => void shown.push(t), toast: (t: string) => void shown.push(t) };
    await resendPendingOrders(checkDeps(), screens);
    resetResend();
    await resendPendingOrders(checkDeps(), screens);
    // The failed request never reached the backend; the resend placed the order once.
    expect(book().cart2Bodies).toHaveLength(1);
    const sent = JSON.parse(book().cart2Bodies[0]) as Record<string, unknown>;
    expect(sent.jammulai).not.toBe('2024-07-01 09:00:00');
    expect(sent.jamakhir).toBe(sent.jammulai);
    expect({ ...sent, jammulai: '', jamakhir: '' }).toEqual({ ...kept.body, jammulai: '', jamakhir: '' });
    expect(customerOrders().at(-1)).toMatchObject({ TotalKredit: '45000.0000' });
    expect(await PendingOrders.list()).toEqual([]);
    expect(messages().filter((m) => m.startsWith('You have an order'))).toHaveLength(1);
    expect(shown).toEqual([ORDER_RESENT_TEXT]);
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
    expect(await new Cart().select().toList()).toHaveLength(2);
    expect(messages()).toEqual([expect.stringContaining(`The order could not be placed.\nCustomer: ${KNOWN_CUSTOMER.fullName} (${KNOWN_CUSTOMER.kodePelanggan})\nTransaction: ${code}\nWallet: GOPAY\nAmount: Rp 45.000`)]);
  });

  it('an account whose user id cannot carry an order gets no wallet transaction, and "Pay" says why', async () => {
    await new Account().select().delete();
    await seedOrderData('QB1001');
    const { state, seen } = screen();
    state.initState();
    await vi.waitFor(() => expect(state.wallets.gopay.kind).toBe('unbuildable'));
    expect(payments().transactions.size).toBe(0);
    await state.pay();
    expect(seen.calls).toEqual(['openProgress', 'closeProgress']);
    expect(seen.toasts).toEqual(['Pesanan tidak dapat dibuat untuk akun ini. Silahkan hubungi toko.']);
    expect(book().cart2Bodies).toEqual([]);
  });

  it('at Rp 0 the wallets show their message; the transfer is the unique code alone', async () => {
    const { state } = screen({ totalPayment: 0 });
    state.initState();
    await vi.waitFor(() => expect(state.wallets.gopay.kind).toBe('failed'));
    expect(state.wallets.shopee.kind).toBe('failed');
    expect(state.transferAmount).toBe(state.uniqueCode);
  });
});

describe('the poll pause', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('over 10 s of "pending" answers a transaction is asked at most 11 times', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    const services: PaymentServices = {
      paymentBloc: {
        paymentType: async () => Object.assign(new PaymentTypeResponse(), { data: [Object.assign(new PaymentTypeDetailResponse(), { jenis: 'GOPAY' })] }),
        paymentGopay: async () => ({ status: 200, data: Object.assign(new TransactionData(), { transactionCode: 'GP-1', urlQrcodeRaw: 'qr' }) }),
        paymentShopee: async () => undefined,
        checkPaymentGopay: async (code) => (asked.push(code), { status: 200, data: Object.assign(new TransactionStatusData(), { transactionStatus: 'pending' }) }),
        checkPaymentShopee: async () => undefined,
      },
      saveCartBloc: new SaveCartBloc(),
      sendWhatsapptoOwner: async () => undefined,
      getCart: async () => [],
      getString: () => undefined,
      sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
      random: () => 0.5,
    };
    const seen: Seen = { calls: [], alerts: [], toasts: [], copied: [], sleeps: [] };
    const state = new PaymentPageState({ name: 'Sari', phoneNumber: '0812', totalPayment: 45000, courierService: 'JNE REG' }, services, routes(seen));
    made.push(state);
    state.initState();
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked.length).toBeLessThanOrEqual(11);
    expect(asked.length).toBeGreaterThanOrEqual(10);
  });
});

describe('the transfer road', () => {
  it.each([
    [0, 1],
    [0.9999, 8],
  ])('random %d gives the unique code %d', (random, code) => {
    expect(screen({}, random).state.uniqueCode).toBe(code);
  });

  it('copies the amount with its code; "Pay" sends one order with the code and opens the success screen over the payment screen', async () => {
    const { state, seen } = screen({ totalPayment: 500 }, 0.3);
    state.initState();
    await state.copyAmount();
    expect(seen.copied).toEqual(['503']);
    await Promise.all([state.pay(), state.pay()]);
    expect(book().cart2Bodies).toHaveLength(1);
    expect(JSON.parse(book().cart2Bodies[0])).toMatchObject({ kodeunik: '3' });
    expect(seen.calls).toEqual(['openProgress', 'closeProgress', 'pushSuccess']);
    expect(await new Cart().select().toList()).toEqual([]);
  });

  it('a placed transfer order stops the wallet polls beneath the success screen; a payment of their QRs would be a second one', async () => {
    const { state, seen } = await opened();
    await vi.waitFor(() => expect(polls('gopay')).toBeGreaterThan(0));
    await state.pay();
    expect(seen.calls).toContain('pushSuccess');
    expect((await PendingOrders.list()).map((r) => [r.wallet, r.state])).toEqual([['GOPAY', 'superseded']]);
    const after = polls('gopay') + polls('shopee');
    await new Promise((r) => setTimeout(r, 100));
    expect(polls('gopay') + polls('shopee')).toBe(after);
  });

  it.each([
    ['a refusal', () => void (book().cart2Refusal = 'Stok tidak mencukupi'), 'Stok tidak mencukupi'],
    ['a failing request', () => standinFault(standin(), '/backend/v1/apinew/cart2', { mode: 'html' }), 'Pesanan gagal dikirim, silahkan coba lagi.'],
  ])('%s: no success screen, the dialog closes with a message, the cart stays', async (_case, arrange, toast) => {
    await arrange();
    const { state, seen } = screen({ courierService: ' ' });
    state.initState();
    await state.pay();
    expect(seen.calls).toEqual(['openProgress', 'closeProgress']);
    expect(seen.toasts).toEqual([toast]);
    expect(await new Cart().select().toList()).toHaveLength(2);
    expect(state.paying).toBe(false);
  });
});
