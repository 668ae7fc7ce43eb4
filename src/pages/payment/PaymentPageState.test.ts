// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinFault, useStandin } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account, Cart } from '#/models/sqliteModel';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { PaymentBloc } from '#/bloc/PaymentBloc';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { OTPBloc } from '#/bloc/OTPBloc';
import { PAYMENT_KEPT_TEXT, contactShopText, resendPendingOrders, resetResend } from '#/bloc/orderCompletion';
import { PendingOrders, setPendingOrderBackend } from '#/repositories/pendingOrders';
import { getCartData } from '#/repositories/cartOperations';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import type { PaymentPageProps } from '../PaymentPage';
import { ORDER_UNBUILDABLE_TEXT, PaymentPageState, readStatus, type PaymentRoutes } from './PaymentPageState';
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
    expect(await PendingOrders.list()).toEqual([]);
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
    expect(seen.sleeps).toEqual([1000, 2000, 4000, 8000]);
  });

  it('back while polling: no further status request, no order', async () => {
    const { state } = await opened();
    state.back();
    const before = polls('gopay');
    await new Promise((r) => setTimeout(r, 50));
    expect(polls('gopay')).toBeLessThanOrEqual(before + 1);
    expect(book().cart2Bodies).toEqual([]);
  });

  it('cart2 failing after the payment keeps the record and says so; the next start submits it once', async () => {
    await standinFault(standin(), '/backend/v1/apinew/cart2', { mode: 'fail' });
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.alerts).toEqual([PAYMENT_KEPT_TEXT]));
    expect(seen.calls).not.toContain('replaceWithSuccess');
    expect((await PendingOrders.list()).map((r) => [r.transactionCode, r.amount, r.customerCode])).toEqual([[code, '45000', KNOWN_CUSTOMER.kodePelanggan]]);

    standin().state.faults.clear();
    const shown: string[] = [];
    const deps = { saveCartBloc: new SaveCartBloc(), sendOwnerNotice: (t: string) => new OTPBloc().sendWhatsapptoOwner(t) };
    await resendPendingOrders(deps, { alert: async (t) => void shown.push(t), toast: (t) => void shown.push(t) });
    await resendPendingOrders(deps, { alert: async (t) => void shown.push(t), toast: (t) => void shown.push(t) });
    // The failed request never reached the backend; the resend placed the order once.
    expect(book().cart2Bodies).toHaveLength(1);
    expect(customerOrders().at(-1)).toMatchObject({ TotalKredit: '45000.0000' });
    expect(await PendingOrders.list()).toEqual([]);
    expect(messages().filter((m) => m.startsWith('You have an order'))).toHaveLength(1);
  });

  it('a refused cart2 after the payment: no success screen, the code for the shop, no record left', async () => {
    book().cart2Refusal = 'Stok tidak mencukupi';
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.alerts).toEqual([contactShopText(code)]));
    expect(seen.calls).not.toContain('replaceWithSuccess');
    expect(await PendingOrders.list()).toEqual([]);
    expect(await new Cart().select().toList()).toHaveLength(2);
  });

  it('an account whose user id cannot carry an order gets no wallet transaction', async () => {
    await new Account().select().delete();
    await seedOrderData('QB1001');
    const { state } = screen();
    state.initState();
    await vi.waitFor(() => expect(state.wallets.gopay.kind).toBe('unbuildable'));
    expect(payments().transactions.size).toBe(0);
    expect(ORDER_UNBUILDABLE_TEXT).toBeTruthy();
  });

  it('at Rp 0 the wallets show their message; the transfer is the unique code alone', async () => {
    const { state } = screen({ totalPayment: 0 });
    state.initState();
    await vi.waitFor(() => expect(state.wallets.gopay.kind).toBe('failed'));
    expect(state.wallets.shopee.kind).toBe('failed');
    expect(state.transferAmount).toBe(state.uniqueCode);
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

  it('a placed transfer order stops the wallet polls beneath the success screen', async () => {
    const { state, seen } = await opened();
    await vi.waitFor(() => expect(polls('gopay')).toBeGreaterThan(0));
    await state.pay();
    expect(seen.calls).toContain('pushSuccess');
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
