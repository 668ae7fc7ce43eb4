// Test fixture: a payment screen over the stand-in, with its routes recorded, and a cart to pay for.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { useStandin } from '#/test/appHarness';
import type { RunningStandin } from '../../../standin/testServer';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account, Cart } from '#/models/sqliteModel';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { PaymentBloc } from '#/bloc/PaymentBloc';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { OTPBloc } from '#/bloc/OTPBloc';
import { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { setPendingOrderBackend } from '#/repositories/pendingOrders';
import { clearCart, getCartData } from '#/repositories/cartOperations';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import type { OrderGoods } from '#/models/orderGoods';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import { PaymentPageState } from './PaymentPageState';
import type { PaymentRoutes } from './types';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import type { PaymentsData } from '../../../standin/data/payments';
import type { OrderBook, OrderLists } from '../../../standin/data/orders';

export { KNOWN_CUSTOMER };

let running: () => RunningStandin = () => {
  throw new Error('usePaymentFixture() was not called');
};
const made: PaymentPageState[] = [];
let check = new PendingOrderCheck();

/** The check of this test's app life, which its payment screens share. */
export const orderCheck = () => check;

/**
 * The stand-in signed in as the known customer, fresh stores and a cart of 2 Kopi Susu and 1 Teh
 * before each test; every screen made stops polling after it.
 */
export function usePaymentFixture(): void {
  running = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan, pkp: '0', name: KNOWN_CUSTOMER.fullName }));
  beforeEach(async () => {
    await openTestDatabase();
    setCredentialBackend(memoryCredentialBackend());
    setPendingOrderBackend(memoryCredentialBackend());
    check = new PendingOrderCheck();
    await seedOrderData();
  });
  afterEach(() => {
    // Poll loops outlive a test unless stopped.
    for (const s of made.splice(0)) s.transactions.end();
  });
}

/**
 * A function, like the helpers below it, because `running` is assigned later: reading it while the
 * module loads would throw.
 */
export const standin = () => running();
export const payments = () => standin().state.data.payments as PaymentsData;
export const book = () => standin().state.data.orderBook as OrderBook;
/**
 * The order lists are keyed by the customer's email.
 */
export const customerOrders = () => (standin().state.data.orders as OrderLists)[KNOWN_CUSTOMER.email];
export const messages = () => standin().state.messages.map((m) => m.text);
/**
 * Counts the status requests the server recorded for one wallet, which shows whether a loop is
 * still asking.
 */
export const polls = (wallet: string) => payments().requests.filter((r) => r.route === `${wallet}/gettransaction`).length;
/** The buyer pays the QR of that transaction. */
export const pay = (code: string) => standin().app.request(`/gateway/v3/payment/qr/${code}`);

/**
 * What a screen did to its surroundings, in order within each list: `calls` holds navigation and
 * progress, `sleeps` the pauses asked for in milliseconds.
 */
export interface Seen {
  calls: string[];
  alerts: string[];
  toasts: string[];
  copied: string[];
  sleeps: number[];
}

export const nothingSeen = (): Seen => ({ calls: [], alerts: [], toasts: [], copied: [], sleeps: [] });

/**
 * Routes that write down each request and show nothing. Alerts resolve at once, so a chain that
 * awaits one goes straight on to its next step.
 */
export function recordedRoutes(seen: Seen): PaymentRoutes {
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
    // The comma expression records the text and then yields true as the result of the copy.
    copy: async (text) => (seen.copied.push(text), true),
  };
}

/** Stopped after the test like every screen of `screen`. */
export function stoppedAfterTest(state: PaymentPageState): PaymentPageState {
  // Register a screen before it starts polling, so that its loops are ended even when the test
  // fails halfway.
  made.push(state);
  return state;
}

/** A payment screen over the real blocs and the stand-in; its pauses are recorded, not waited. */
export function screen(props: Partial<PaymentPageProps> = {}, random = 0.5): { state: PaymentPageState; seen: Seen } {
  const seen = nothingSeen();
  const otp = new OTPBloc();
  const prefs = locator.get(PreferencesUtil);
  const state = new PaymentPageState(
    { name: KNOWN_CUSTOMER.fullName, phoneNumber: KNOWN_CUSTOMER.phone, totalPayment: 45000, goods: SEEDED_GOODS, courierService: 'JNE REG', alamat: 'Jl. Mawar 1', ongkir: '9000.0', kodeVoucher: '', potongan: '0.0', bonusDiskon: 0, catatan: '', ...props },
    {
      paymentBloc: new PaymentBloc(),
      saveCartBloc: new SaveCartBloc(),
      sendWhatsapptoOwner: (t) => otp.sendWhatsapptoOwner(t),
      getCart: () => getCartData(),
      getString: (k) => prefs.getString(k),
      sleep: async (ms) => void seen.sleeps.push(ms),
      random: () => random,
      orderCheck: check,
    },
    recordedRoutes(seen),
  );
  stoppedAfterTest(state);
  return { state, seen };
}

/** The goods of the seeded cart, as checkout hands them over. */
export const SEEDED_GOODS: OrderGoods = [
  { menuCode: 'QB-0001', menuQty: 2 },
  { menuCode: 'QB-0002', menuQty: 1 },
];

/**
 * Saves the account and the two cart rows an order body is built from. Passing another `userId`
 * gives the same customer and cart under a different account id.
 */
export async function seedOrderData(userId = KNOWN_CUSTOMER.userId): Promise<void> {
  const a = new Account();
  Object.assign(a, { userId, email: KNOWN_CUSTOMER.email, fullName: KNOWN_CUSTOMER.fullName, phone: KNOWN_CUSTOMER.phone, city: KNOWN_CUSTOMER.city, address: KNOWN_CUSTOMER.address });
  await a.save();
  // The quantities 2 and 1 appear again in the order body and in the owner's notice, so tests that
  // compare those depend on these rows.
  for (const [id, code, name, qty] of [[11, 'QB-0001', 'Kopi Susu', 2], [12, 'QB-0002', 'Teh', 1]] as const) {
    const c = new Cart();
    Object.assign(c, { id, menuCode: code, menuName: name, menuQty: qty, price: '12000.0000', isProcessed: false, note: '' });
    await c.save();
  }
}

/**
 * Undefined while the wallet has no QR, such as after a failure, so callers can wait for it to
 * become defined.
 */
export const qrOf = (state: PaymentPageState, wallet: 'gopay' | 'shopee') => {
  const tab = state.transactions.wallets[wallet];
  return tab.kind === 'qr' ? tab.data : undefined;
};

/** A screen opened until its GoPay QR is shown. */
export async function opened(props: Partial<PaymentPageProps> = {}) {
  const s = screen(props);
  s.state.mount();
  await vi.waitFor(() => expect(qrOf(s.state, 'gopay')).toBeDefined());
  return s;
}

/** The start-up check's services, as the start-up road gives them. */
export function checkDeps() {
  // Looked up on each call, so the check works with the preferences registered for the current
  // test.
  const prefs = locator.get(PreferencesUtil);
  const otp = new OTPBloc();
  return {
    saveCartBloc: new SaveCartBloc(),
    sendOwnerNotice: (t: string) => otp.sendWhatsapptoOwner(t),
    paymentBloc: new PaymentBloc(),
    customerCode: () => prefs.getString('kodepelanggan'),
    getCart: () => getCartData(),
    // Empties the cart through the repository directly, whereas the screen's own chains go through
    // `saveCartBloc`.
    clearCart: () => clearCart(),
    // Pauses end at once here too, but are not recorded.
    sleep: async () => undefined,
  };
}
