// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CredentialStore, memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { PendingOrders, setPendingOrderBackend, type PendingOrder } from '#/repositories/pendingOrders';
import { WALLET_KEYS } from '#/repositories/PaymentRepository';
import { BaseAllResponse } from '#/models/BaseResponse';
import { SaveCartResponse } from '#/models/response/SaveCartResponse';
import { PaymentTypeResponse } from '#/models/response/PaymentResponses';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { Cart } from '#/models/sqliteModel';
import { contactShopText, MAX_RESENDS, ORDER_RESENT_TEXT, PAYMENT_KEPT_TEXT, refundText, supersedeFor } from './orderCompletion';
import { PendingOrderCheck, type CheckDeps, type ResendScreens } from './pendingOrderCheck';

/**
 * The cases follow what submitPendingOrder tells apart: undefined ends in 'kept', a status other
 * than 'success' or a missing kodenota ends in 'refused', and 'success' with a kodenota places the
 * order. As a credit's answer, the status alone decides.
 */
type Answer = { status?: string; kodenota?: string } | undefined;
/** A status text, or none for a request that got no answer. */
type Status = string | undefined;

/**
 * In milliseconds, the unit of createdAt, so ages in the tests read as NOW - 25 * HOUR.
 */
const HOUR = 3600_000;
/**
 * Months count from 0 in Date.UTC, so this is 2 July 2024, 10:00 UTC. The fixed clock keeps the
 * age cases from depending on the day the tests run.
 */
const NOW = Date.UTC(2024, 6, 2, 10);

/** A backend and gateway whose answers the test scripts; it records what was sent and shown. */
function backend(
  script: { cart2?: Answer[]; credit?: Answer[]; status?: Record<string, Status[]>; paymentType?: boolean; cart?: [string, number][]; customer?: string; atCredit?: () => unknown } = {},
) {
  // Requests in the order they were made, as one text each whose first word is the kind: 'status
  // GP-000009', 'cart2 ' and the email, or 'credit DSO-1 GP-000009 CUST-0001'. Comparing the whole
  // array therefore also proves that no other request went out and that the order came before its
  // credit.
  const sent: string[] = [];
  const notices: string[] = [];
  const shown: string[] = [];
  const sleeps: number[] = [];
  /** The open cart's size, and what `atCredit` saw, as each credit is sent. */
  const atCredit: [number, unknown][] = [];
  // Answers are taken off the front with shift, so the two lists are copied and the script's own
  // stay whole. The status lists are not copied: they shrink in place, which is why a table case
  // spreads its readings into a new array before passing them in.
  const cart2 = [...(script.cart2 ?? [])];
  const credit = [...(script.credit ?? [])];
  // The rows sit inside an object because clearCart replaces the array. A test reads b.cart.rows
  // afterwards and sees the change; a bare array handed out here would still show the old rows.
  const cart = { rows: (script.cart ?? []).map(([menuCode, menuQty]) => Object.assign(new Cart(), { menuCode, menuQty })) };
  // Serves both the GOPAY and the SHOPEE check, so the transaction code alone picks the readings.
  // A code without a script, or one whose readings are used up, gets undefined, which stands for a
  // request without an answer and not for a waiting payment.
  const status = (code: string) => {
    sent.push(`status ${code}`);
    const s = script.status?.[code]?.shift();
    return Promise.resolve(s === undefined ? undefined : { status: 200, data: { transactionStatus: s } });
  };
  const deps: CheckDeps = {
    saveCartBloc: {
      sendCart: async (body) => {
        sent.push(`cart2 ${body.email}`);
        // An exhausted list gives undefined, which passes through as no reply, so
        // submitPendingOrder answers 'kept'. Any other answer is wrapped, because the order's
        // status and number are read from reply.data, while the credit below is returned bare and
        // read directly.
        const a = cart2.shift();
        return a && BaseAllResponse.of(Object.assign(new SaveCartResponse(), a));
      },
      insertPiutangDraftSO: async (kodenota, code, _bank, _amount, cust) => {
        sent.push(`credit ${kodenota} ${code} ${cust}`);
        // Taken before the credit is answered, so it shows the state between placing the order and
        // crediting it. submitPendingOrder awaits the orderPlaced follow-up before it sends the
        // credit, so whatever that follow-up did to the cart is already visible here.
        atCredit.push([cart.rows.length, script.atCredit?.()]);
        const a = credit.shift();
        return a && Object.assign(new SaveCartResponse(), a);
      },
    },
    sendOwnerNotice: async (t) => void notices.push(t),
    paymentBloc: {
      paymentType: async () => {
        sent.push('paymenttype');
        if (!script.paymentType) return undefined;
        // Only a successful answer stores a wallet key. When paymentType is not set in the script,
        // the credential store stays as the test left it.
        await CredentialStore.set(WALLET_KEYS.gopayServerKey, 'k');
        return new PaymentTypeResponse();
      },
      checkPaymentGopay: status,
      checkPaymentShopee: status,
    },
    // The buyer signed in now, who may differ from the customer a record belongs to. The default
    // is the customer of record(), so a test has to name another one to separate the two.
    customerCode: () => script.customer ?? 'CUST-0001',
    getCart: async () => cart.rows,
    clearCart: async () => void (cart.rows = []),
    // Resolves at once and notes the length, so the pauses between gateway requests can be checked
    // without the tests waiting for them.
    sleep: async (ms) => void sleeps.push(ms),
    now: () => NOW,
  };
  // Alerts, toasts and the return to the main screen share one list, which lets a test check their
  // order too. The alert counts as answered immediately; a test that needs the buyer to take time
  // puts its own alert in place.
  const screens: Required<ResendScreens> = { alert: async (t: string) => void shown.push(t), toast: (t: string) => void shown.push(t), backToMain: () => void shown.push('backToMain') };
  return { deps, screens, sent, notices, shown, sleeps, cart, atCredit };
}

/**
 * The shipping line is added to every body and has tipe 'nonstok', so it does not count as goods.
 * body(GOODS) has three detail lines of which two count, and body([]) has one line and no goods,
 * the case hasGoods turns away.
 */
const body = (lines: [string, number][], email = 'sari@example.com'): SaveCartRequest =>
  ({
    cabang: 'QB/01',
    email,
    cust_name: 'Sari',
    jammulai: '2024-07-01 09:00:00',
    detail: [
      ...lines.map(([product_uid, qty]) => ({ product_uid, quantity: String(qty), tipe: 'stok', note: '' })),
      { product_uid: 'KRM-01', quantity: '1', tipe: 'nonstok', note: 'JNE REG' },
    ],
  }) as SaveCartRequest;

/**
 * Both the default order body and the matching open cart are built from this list, so the two hold
 * the same goods unless a test changes one of them.
 */
const GOODS: [string, number][] = [['QB-0001', 2], ['QB-0002', 1]];

/**
 * Without a state the record counts as paid, and without a kodenota its order still has to be sent
 * before the credit. Override fields through extra: state, kodenota, screenId and notified are
 * left out here on purpose of the case at hand.
 */
const record = (extra: Partial<PendingOrder> = {}): PendingOrder => ({
  wallet: 'GOPAY', transactionCode: 'GP-000009', amount: '45000', customerCode: 'CUST-0001', body: body(GOODS), ownerMessage: 'order list', tries: 0, ...extra,
});

/**
 * An hour old and not yet answered by the gateway, so the age rule does not touch it unless a test
 * sets an older createdAt.
 */
const awaiting = (extra: Partial<PendingOrder> = {}) => record({ state: 'awaiting', createdAt: NOW - HOUR, screenId: 'screen-1', ...extra });

/** One start of the app: its own check, run once. */
async function start(b: ReturnType<typeof backend>, check = new PendingOrderCheck()): Promise<void> {
  // A check runs its resend once, so the default makes a new one per call. Calling start twice
  // with the same backend plays two starts of the app: the stored records and the answers not yet
  // used carry over from the first to the second.
  await check.resendPendingOrders(b.deps, b.screens);
}

/** The kept records by transaction code, with their state. */
const kept = async () => (await PendingOrders.list()).map((r) => [r.transactionCode, r.state ?? 'paid']).sort(([a], [b]) => a.localeCompare(b));
/**
 * Filters by the opening sentence of settleByHandText, which separates these notices from the
 * record's own ownerMessage, 'order list'. Changing that sentence there would make this list
 * empty.
 */
const settleNotices = (b: ReturnType<typeof backend>) => b.notices.filter((n) => n.startsWith('Please settle this paid order by hand.'));

// Both stores are replaced before each test so that no record or key leaks into the next. The
// wallet keys are filled in, which lets the check ask for a status directly; a test of missing
// keys clears them itself.
beforeEach(async () => {
  setPendingOrderBackend(memoryCredentialBackend());
  setCredentialBackend(memoryCredentialBackend());
  for (const key of Object.values(WALLET_KEYS)) await CredentialStore.set(key, 'k');
});

describe('resending kept paid orders', () => {
  it('an order the backend already took, not yet told to the owner, sends only its credit, then the notice and the toast', async () => {
    // A stored kodenota makes submitPendingOrder skip sendCart. The notice still goes out because
    // notified is not set on the record.
    await PendingOrders.put(record({ kodenota: 'DSO-1' }));
    const b = backend({ credit: [{ status: 'success' }] });
    await start(b);
    expect(b.sent).toEqual(['credit DSO-1 GP-000009 CUST-0001']);
    expect(b.notices).toEqual(['order list']);
    expect(b.shown).toEqual([ORDER_RESENT_TEXT]);
    expect(await PendingOrders.list()).toEqual([]);
  });

  it('a placed order whose credit fails is told once; a later credit-only resend sends no second notice or toast', async () => {
    await PendingOrders.put(record());
    // In the first start the order gets DSO-2 and the credit gets no answer: the outcome is
    // 'placed', notified becomes true and the record is kept. The second start finds the kodenota,
    // sends the credit alone and takes the 'success'; the stored flag is what holds back a second
    // 'order list'.
    const b = backend({ cart2: [{ status: 'success', kodenota: 'DSO-2' }], credit: [undefined, { status: 'success' }] });
    await start(b);
    expect((await PendingOrders.list()).map((r) => [r.kodenota, r.notified, r.tries])).toEqual([['DSO-2', true, 1]]);
    expect([b.notices, b.shown]).toEqual([['order list'], [ORDER_RESENT_TEXT]]);
    await start(b);
    expect(b.sent).toEqual(['cart2 sari@example.com', 'credit DSO-2 GP-000009 CUST-0001', 'credit DSO-2 GP-000009 CUST-0001']);
    expect([b.notices, b.shown]).toEqual([['order list'], [ORDER_RESENT_TEXT]]);
    expect(await PendingOrders.list()).toEqual([]);
  });

  // The buyer is sent to the shop only when no order stands; a placed order's missing credit is the owner's alone.
  it.each([
    ['the order', [undefined, undefined, undefined], [], 'The order could not be placed.', [contactShopText('GP-000009')]],
    ['the credit', [{ status: 'success', kodenota: 'DSO-3' }], [undefined, undefined, undefined], 'Order DSO-3 was placed, but the payment could not be recorded on it.', []],
  ] as const)(`after ${MAX_RESENDS} unanswered tries of %s the owner settles it by hand`, async (_case, cart2, credit, reason, told) => {
    await PendingOrders.put(record());
    const b = backend({ cart2: [...cart2], credit: [...credit] });
    await start(b);
    await start(b);
    // Marks where the third start's messages begin. In the credit case the first start has already
    // shown the toast for the placed order, and giving up must add nothing to it; in the order
    // case it adds the shop message.
    const before = b.shown.length;
    await start(b);
    expect(b.shown.slice(before)).toEqual(told);
    expect(await PendingOrders.list()).toEqual([]);
    expect(settleNotices(b)).toHaveLength(1);
    expect(settleNotices(b)[0]).toContain(reason);
    expect(settleNotices(b)[0]).toContain('Transaction: GP-000009\nWallet: GOPAY\nAmount: Rp 45.000');
  });

  it.each([
    ['a failure status', { status: 'error' }],
    ['a reply without the order number', { status: 'success' }],
  ])('%s at once ends the record: the owner settles it by hand, the buyer gets the shop message', async (_case, reply) => {
    // Both replies lead to 'refused' in submitPendingOrder, which removes the record before the
    // notice is sent. Unlike a missing answer, this uses up no further starts.
    await PendingOrders.put(record());
    const b = backend({ cart2: [reply] });
    await start(b);
    expect(b.shown).toEqual([contactShopText('GP-000009')]);
    expect(settleNotices(b)).toHaveLength(1);
    expect(await PendingOrders.list()).toEqual([]);
  });

  it('runs once per start however often it is asked', async () => {
    await PendingOrders.put(record());
    const b = backend({ cart2: [undefined] });
    // A second road of the same start (a double mount) asks the same check again.
    const check = new PendingOrderCheck();
    // A second run would add another 'cart2' entry to the log, so the single entry shows that the
    // two calls shared one run.
    await Promise.all([check.resendPendingOrders(b.deps, b.screens), check.resendPendingOrders(b.deps, b.screens)]);
    expect(b.sent).toEqual(['cart2 sari@example.com']);
  });
});

describe('checking transactions whose QR was shown', () => {
  it('one reading waiting at every request sends no order and no credit; it stays, asked a few times with the pause between', async () => {
    await PendingOrders.put(awaiting());
    // The sixth reading is 'settlement' and must stay unread: five requests with four pauses of
    // 1000 ms are the limit for one start. Afterwards answered is true, since the gateway did
    // reply, while tries stays 0 because it counts resends of a paid order and not status
    // requests.
    const b = backend({ status: { 'GP-000009': ['pending', 'pending', 'pending', 'pending', 'pending', 'settlement'] } });
    await start(b);
    expect(b.sent).toEqual(Array(5).fill('status GP-000009'));
    expect(b.sleeps).toEqual([1000, 1000, 1000, 1000]);
    expect((await PendingOrders.list()).map((r) => [r.state, r.answered, r.tries])).toEqual([['awaiting', true, 0]]);
  });

  // Each row gives the record, the gateway's readings, the order requests expected and the records
  // left. Age alone drops nothing: a waiting reading, now or at an earlier start, must exist too.
  // So 25 hours with 'pending' is dropped and 23 hours is kept, while a record of 30 days without
  // a single answer stays, and one of 30 days that reads 'settlement' is still ordered.
  it.each([
    ['paid', awaiting(), ['pending', 'settlement'], ['cart2', 'credit'], []],
    ['paid, however old', awaiting({ createdAt: NOW - 30 * 24 * HOUR, answered: true }), ['settlement'], ['cart2', 'credit'], []],
    ['a final failure', awaiting(), ['expire'], [], []],
    ['waiting past the age', awaiting({ createdAt: NOW - 25 * HOUR }), ['pending', 'pending', 'pending', 'pending', 'pending'], [], []],
    ['waiting before, unanswered now, past the age', awaiting({ createdAt: NOW - 25 * HOUR, answered: true }), [], [], []],
    ['never answered, however old', awaiting({ createdAt: NOW - 30 * 24 * HOUR }), [], [], [['GP-000009', 'awaiting']]],
    ['waiting within the age', awaiting({ createdAt: NOW - 23 * HOUR }), ['pending', 'pending', 'pending', 'pending', 'pending'], [], [['GP-000009', 'awaiting']]],
  ] as const)('%s', async (_case, r, statuses, orderCalls, left) => {
    await PendingOrders.put(r);
    const b = backend({ status: { 'GP-000009': [...statuses] }, cart2: [{ status: 'success', kodenota: 'DSO-4' }], credit: [{ status: 'success' }] });
    await start(b);
    expect(b.sent.filter((s) => !s.startsWith('status')).map((s) => s.split(' ')[0])).toEqual(orderCalls);
    expect(await kept()).toEqual(left);
    if (orderCalls.length) expect([b.notices, b.shown]).toEqual([['order list'], [ORDER_RESENT_TEXT]]);
  });

  it('without the wallet keys (a sign-out cleared them) the payment types come first; when they fail the record waits for the next start', async () => {
    await CredentialStore.clear();
    await PendingOrders.put(awaiting());
    // A 'settlement' is ready here, but without keys the check must stop after the failed payment
    // types, so no status request appears in the log and the record keeps its state.
    const failing = backend({ paymentType: false, status: { 'GP-000009': ['settlement'] } });
    await start(failing);
    expect(failing.sent).toEqual(['paymenttype']);
    expect(await kept()).toEqual([['GP-000009', 'awaiting']]);
    const working = backend({ paymentType: true, status: { 'GP-000009': ['settlement'] }, cart2: [{ status: 'success', kodenota: 'DSO-5' }], credit: [{ status: 'success' }] });
    await start(working);
    expect(working.sent).toEqual(['paymenttype', 'status GP-000009', 'cart2 sari@example.com', 'credit DSO-5 GP-000009 CUST-0001']);
  });

  it("another customer's paid transaction becomes that customer's order, without this buyer's toast or cart", async () => {
    await PendingOrders.put(awaiting());
    // The open cart holds exactly the order's goods, yet it belongs to CUST-0002 and the record to
    // CUST-0001. Matching goods are therefore not enough to empty a cart or show a toast: the
    // customer has to match as well.
    const b = backend({ customer: 'CUST-0002', cart: GOODS, status: { 'GP-000009': ['settlement'] }, cart2: [{ status: 'success', kodenota: 'DSO-6' }], credit: [{ status: 'success' }] });
    await start(b);
    expect(b.sent.slice(1)).toEqual(['cart2 sari@example.com', 'credit DSO-6 GP-000009 CUST-0001']);
    expect(b.notices).toEqual(['order list']);
    expect(b.shown).toEqual([]);
    expect(b.cart.rows).toHaveLength(2);
  });

  it.each([
    ['the same goods in another order', [['QB-0002', 1], ['QB-0001', 2]], 0],
    ['another quantity', [['QB-0001', 1], ['QB-0002', 1]], 2],
    ['one more item', [...GOODS, ['QB-0003', 1]], 3],
  ] as const)('an order placed by the check empties an open cart of %s only when it holds exactly its goods', async (_case, cart, rows) => {
    await PendingOrders.put(awaiting());
    // The order is for two QB-0001 and one QB-0002. The same lines in reverse order still match
    // and leave 0 rows; one QB-0001 instead of two keeps both rows, and an extra item keeps all
    // three.
    const b = backend({ cart: cart.map(([c, q]) => [c, q]), status: { 'GP-000009': ['settlement'] }, cart2: [{ status: 'success', kodenota: 'DSO-7' }], credit: [{ status: 'success' }] });
    await start(b);
    expect(b.cart.rows).toHaveLength(rows);
  });
});

describe('a second payment for the same goods', () => {
  // Enough answers for one order and one credit. A second order sent by mistake would show up as
  // an extra entry in the log.
  const paidElsewhere = () => ({ cart2: [{ status: 'success', kodenota: 'DSO-8' }], credit: [{ status: 'success' }] });

  it("a placed order supersedes its screen's other QRs and the customer's same goods; such a payment is no order but the shop's to refund", async () => {
    // Once GP-000001 is ordered, SP-000002 matches by screen although its goods differ, and
    // GP-000003 matches by customer and goods although its screen differs. GP-000004 has another
    // quantity and GP-000005 another customer, so both stay awaiting; they have no scripted
    // reading, and an unanswered record is not dropped.
    await PendingOrders.put(record({ transactionCode: 'GP-000001', screenId: 'screen-1' }));
    await PendingOrders.put(awaiting({ transactionCode: 'SP-000002', wallet: 'SHOPEE', body: body([['QB-0009', 1]]) }));
    await PendingOrders.put(awaiting({ transactionCode: 'GP-000003', screenId: 'screen-0' }));
    await PendingOrders.put(awaiting({ transactionCode: 'GP-000004', screenId: 'screen-0', body: body([['QB-0001', 1]]) }));
    await PendingOrders.put(awaiting({ transactionCode: 'GP-000005', screenId: 'screen-0', customerCode: 'CUST-0002' }));
    const b = backend({ ...paidElsewhere(), status: { 'SP-000002': ['settlement'], 'GP-000003': ['pending', 'pending', 'pending', 'pending', 'pending'] } });
    await start(b);
    // Paid first: the order of GP-000001; then SP-000002 (same screen) and GP-000003 (same goods) are checked as second payments.
    expect(b.sent.filter((s) => !s.startsWith('status'))).toEqual(['cart2 sari@example.com', 'credit DSO-8 GP-000001 CUST-0001']);
    expect(await kept()).toEqual([['GP-000003', 'superseded'], ['GP-000004', 'awaiting'], ['GP-000005', 'awaiting']]);
    expect(settleNotices(b)).toHaveLength(1);
    expect(settleNotices(b)[0]).toContain('Transaction: SP-000002\nWallet: SHOPEE');
    expect(settleNotices(b)[0]).toContain('second payment to refund');
    expect(b.shown).toEqual([ORDER_RESENT_TEXT, refundText('SP-000002')]);
  });

  it('a final failure drops a superseded transaction', async () => {
    await PendingOrders.put(awaiting({ state: 'superseded' }));
    const b = backend({ status: { 'GP-000009': ['expire'] } });
    await start(b);
    expect([await kept(), b.notices]).toEqual([[], []]);
  });

  it("while a paid transaction of the same screen still waits for its order, the screen's other one is not checked", async () => {
    await PendingOrders.put(record({ transactionCode: 'GP-000001', screenId: 'screen-1' }));
    await PendingOrders.put(awaiting({ transactionCode: 'SP-000002', wallet: 'SHOPEE' }));
    // The order gets no answer, so GP-000001 remains paid and unordered. SP-000002 would read as
    // paid, but asking now could turn it into a second order for the same screen; the log must
    // hold no status request for it.
    const b = backend({ cart2: [undefined], status: { 'SP-000002': ['settlement'] } });
    await start(b);
    expect(b.sent).toEqual(['cart2 sari@example.com']);
    expect(await kept()).toEqual([['GP-000001', 'paid'], ['SP-000002', 'awaiting']]);
  });

  it("a closed screen's transactions are checked at once, after the start's task, and only those", async () => {
    await PendingOrders.put(awaiting({ transactionCode: 'GP-000001', screenId: 'screen-2', body: body([['QB-0009', 1]]) }));
    await PendingOrders.put(awaiting({ transactionCode: 'GP-000002', screenId: 'screen-1' }));
    const b = backend({ status: { 'GP-000002': ['settlement'] }, ...paidElsewhere() });
    // GP-000001 comes from screen-2 and would appear in the log if the check went through every
    // stored record.
    await new PendingOrderCheck().checkScreenOrders(b.deps, b.screens, 'screen-1');
    expect(b.sent).toEqual(['status GP-000002', 'cart2 sari@example.com', 'credit DSO-8 GP-000002 CUST-0001']);
    expect(await kept()).toEqual([['GP-000001', 'awaiting']]);
  });
});

describe('what the buyer is told, by what became of the payment', () => {
  // The owner's notice says what the shop must do; the buyer hears only what is theirs to know.
  it.each<[string, PendingOrder, Parameters<typeof backend>[0], string[], string[], string]>([
    ['an order the backend refused', record(), { cart2: [{ status: 'error' }] }, ['cart2'], [contactShopText('GP-000009')], 'The order could not be placed.'],
    ['a kept body without goods lines: never sent', record({ body: body([]) }), {}, [], [contactShopText('GP-000009')], 'The order could not be placed.'],
    ['a credit refused once the order was placed: the order stands', record(), { cart2: [{ status: 'success', kodenota: 'DSO-9' }], credit: [{ status: 'error' }] }, ['cart2', 'credit'], [ORDER_RESENT_TEXT], 'Order DSO-9 was placed, but the payment could not be recorded on it.'],
    ['a paid payment superseded before its order: refunded', record({ state: 'supersededPaid' }), {}, [], [refundText('GP-000009')], 'second payment to refund'],
    ['a superseded QR seen paid: refunded', awaiting({ state: 'superseded' }), { status: { 'GP-000009': ['settlement'] } }, [], [refundText('GP-000009')], 'second payment to refund'],
  ])('%s', async (_case, r, script, orderCalls, told, notice) => {
    await PendingOrders.put(r);
    const b = backend(script);
    await start(b);
    expect(b.sent.filter((s) => !s.startsWith('status')).map((s) => s.split(' ')[0])).toEqual(orderCalls);
    expect(b.shown).toEqual(told);
    // The exact match allows one settle notice per case. When only the credit was refused the
    // owner also gets 'order list' for the placed order, which the filter leaves out.
    expect(settleNotices(b)).toEqual([expect.stringContaining(notice)]);
    expect(await PendingOrders.list()).toEqual([]);
  });
});

describe('a paid payment superseded before its order was placed', () => {
  it('is never asked of the gateway again nor dropped by the age rule', async () => {
    // An awaiting record with this age and answered set would be dropped, and the scripted
    // 'expire' would end it as well. The state 'supersededPaid' must protect it from both, because
    // money was received and the shop still has to refund it.
    await PendingOrders.put(awaiting({ state: 'supersededPaid', createdAt: NOW - 30 * 24 * HOUR, answered: true }));
    const b = backend({ status: { 'GP-000009': ['expire'] } });
    await new PendingOrderCheck().checkScreenOrders(b.deps, b.screens, 'screen-1');
    expect(b.sent).toEqual([]);
    expect(await kept()).toEqual([['GP-000009', 'supersededPaid']]);
  });

  it("an order placed at a resend supersedes the customer's other paid, unordered records of the same goods, settled at once without a second order", async () => {
    await PendingOrders.put(record({ transactionCode: 'GP-000001', screenId: 'screen-1' }));
    await PendingOrders.put(record({ transactionCode: 'GP-000002', screenId: 'screen-2' }));
    // Already ordered: only its credit was missing.
    await PendingOrders.put(record({ transactionCode: 'GP-000003', screenId: 'screen-3', kodenota: 'DSO-0' }));
    // One order answer and two credits: GP-000001 is ordered and credited, GP-000002 becomes a
    // second payment, and GP-000003 gets just its missing credit. Having a kodenota keeps
    // GP-000003 out of the refunds even though its customer and goods are the same.
    const b = backend({ cart2: [{ status: 'success', kodenota: 'DSO-8' }], credit: [{ status: 'success' }, { status: 'success' }] });
    await start(b);
    expect(b.sent).toEqual(['cart2 sari@example.com', 'credit DSO-8 GP-000001 CUST-0001', 'credit DSO-0 GP-000003 CUST-0001']);
    expect(settleNotices(b)).toEqual([expect.stringContaining('Transaction: GP-000002')]);
    expect(b.shown).toContain(refundText('GP-000002'));
    expect(await PendingOrders.list()).toEqual([]);
  });

  it('a paid record claimed at that moment is left to whoever is placing it', async () => {
    await PendingOrders.put(record({ transactionCode: 'GP-000001' }));
    await PendingOrders.put(record({ transactionCode: 'GP-000002' }));
    await PendingOrders.put(awaiting({ transactionCode: 'GP-000003' }));
    await PendingOrders.put(record({ transactionCode: 'GP-000004', body: body([['QB-0009', 1]]) }));
    // The callback reports every code except GP-000002 as claimed. The claim shields the paid
    // GP-000001, but not GP-000003, since an awaiting record is superseded without asking for a
    // claim. GP-000004 has other goods. With no screenId given, the match rests on customer and
    // goods.
    await supersedeFor(PendingOrders, { customerCode: 'CUST-0001', body: body(GOODS) }, undefined, (code) => code !== 'GP-000002');
    expect(await kept()).toEqual([['GP-000001', 'paid'], ['GP-000002', 'supersededPaid'], ['GP-000003', 'superseded'], ['GP-000004', 'paid']]);
  });
});

describe('the moment the check places an order', () => {
  it('the cart of exactly its goods is emptied before the credit and notice; a QR kept meanwhile for the same goods is a second payment', async () => {
    await PendingOrders.put(awaiting());
    const sameGoods = awaiting({ transactionCode: 'SP-000010', wallet: 'SHOPEE', screenId: 'screen-9' });
    const check = new PendingOrderCheck();
    // One match and two near misses: the same customer and goods, then another customer, then
    // another quantity. Only the first may be called 'superseded' while the order is being placed,
    // and its screen-9 shows that the goods decide here and not the screen.
    const others = [sameGoods, { ...sameGoods, customerCode: 'CUST-0002' }, { ...sameGoods, body: body([['QB-0001', 1]]) }];
    const b = backend({
      cart: GOODS,
      status: { 'GP-000009': ['settlement'] },
      cart2: [{ status: 'success', kodenota: 'DSO-7' }],
      credit: [{ status: 'success' }],
      atCredit: () => others.map((r) => check.awaitingStateOf(r)),
    });
    await start(b, check);
    // One credit was sent, and by then the cart already had 0 rows. Emptying it after the credit
    // would give 2 here.
    expect(b.atCredit).toEqual([[0, ['superseded', 'awaiting', 'awaiting']]]);
    // Once the run is over, a QR of the same goods is for a new order.
    expect(check.awaitingStateOf(sameGoods)).toBe('awaiting');
  });

  it.each([
    ['the buyer signed in now', 'CUST-0001', 1],
    ['another customer', 'CUST-0002', 0],
  ])("announces an order of %s, for the transactions tab to read its list again", async (_case, customer, announced) => {
    await PendingOrders.put(awaiting());
    const b = backend({ customer, status: { 'GP-000009': ['settlement'] }, cart2: [{ status: 'success', kodenota: 'DSO-7' }], credit: [{ status: 'success' }] });
    const check = new PendingOrderCheck();
    let heard = 0;
    check.onOrderPlaced(() => void (heard += 1));
    // The listener is registered on this check, so the same one has to do the run; the default of
    // start would make another that nobody listens to.
    await start(b, check);
    expect(heard).toBe(announced);
  });
});

describe('a paid order kept for a later start', () => {
  it('the check of a payment screen just left says so as the screen does, empties the cart of its goods, and leads to the main screen once answered', async () => {
    await PendingOrders.put(awaiting());
    const b = backend({ cart: GOODS, status: { 'GP-000009': ['settlement'] }, cart2: [undefined] });
    let answer: () => void = () => {};
    // Replaces the alert with one that stays open until the test calls answer. The message is
    // logged at once, and the check has to return while the promise is still pending, otherwise
    // the await below would hang.
    b.screens.alert = (t) => (b.shown.push(t), new Promise<void>((r) => (answer = r)));
    // The task does not wait for the buyer's answer.
    await new PendingOrderCheck().checkScreenOrders(b.deps, b.screens, 'screen-1');
    expect(b.shown).toEqual([PAYMENT_KEPT_TEXT]);
    expect(b.cart.rows).toEqual([]);
    expect(await kept()).toEqual([['GP-000009', 'paid']]);
    answer();
    // The return to the main screen follows the answer asynchronously, so the test polls for it
    // instead of expecting it in the same turn.
    await vi.waitFor(() => expect(b.shown).toEqual([PAYMENT_KEPT_TEXT, 'backToMain']));
  });

  it("the start's own check says nothing and leaves the cart: the next start resends it", async () => {
    await PendingOrders.put(awaiting());
    const b = backend({ cart: GOODS, status: { 'GP-000009': ['settlement'] }, cart2: [undefined] });
    await start(b);
    // Same record and same missing order reply as in the payment screen's case, but started by the
    // app itself: no message, and the cart keeps its 2 rows. The record is stored as paid, so the
    // next start goes straight to sending the order.
    expect([b.shown, b.cart.rows.length]).toEqual([[], 2]);
    expect(await kept()).toEqual([['GP-000009', 'paid']]);
  });
});
