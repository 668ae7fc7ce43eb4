import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { goodsOfRows, sameGoods } from '#/models/orderGoods';
import type { Cart } from '#/models/sqliteModel';
import { PendingOrders, type PendingOrder } from '#/repositories/pendingOrders';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { logFailure, logged } from '#/utils/failure';
import { debugPrint } from '#/utils/logMask';
import type { SaveCartBloc } from './SaveCartBloc';

/** Resends at later starts before a paid order is given up and the buyer sent to the shop. */
export const MAX_RESENDS = 3;

export const PAYMENT_KEPT_TEXT = 'Pembayaran Anda sudah kami simpan, tetapi pesanan belum terkirim. Pesanan akan dikirim ulang saat aplikasi dibuka kembali.';
export const ORDER_RESENT_TEXT = 'Pesanan Anda yang tertunda sudah terkirim.';

/** What the buyer is told when a paid order cannot be placed: the shop settles it by the code. */
export function contactShopText(transactionCode: string): string {
  return `Pesanan dari pembayaran Anda tidak dapat diproses. Silahkan hubungi toko dengan kode transaksi ${transactionCode}.`;
}

/** What the buyer of a second payment for goods already ordered is told: the shop refunds it. */
export function refundText(transactionCode: string): string {
  return `Pembayaran dengan kode transaksi ${transactionCode} akan dikembalikan oleh toko, karena pesanan ini sudah dibayar.`;
}

/** Why the shop must settle a payment by hand. */
export type SettleReason = 'notPlaced' | 'notCredited' | 'secondPayment';

/** The buyer's words for a payment the shop settles by hand; none where the order stands. */
export function buyerTextOf(reason: SettleReason, transactionCode: string): string | undefined {
  if (reason === 'notPlaced') return contactShopText(transactionCode);
  if (reason === 'secondPayment') return refundText(transactionCode);
  // The order was placed: only the payment's record on it is the owner's to make.
  return undefined;
}

const SETTLE_REASON: Record<SettleReason, (r: PendingOrder) => string> = {
  notPlaced: () => 'The order could not be placed.',
  notCredited: (r) => `Order ${r.kodenota ?? ''} was placed, but the payment could not be recorded on it.`,
  secondPayment: () => 'The same goods were already ordered with another payment: this one is a second payment to refund.',
};

/** The owner's notice of a payment the app gave up on. */
export function settleByHandText(record: PendingOrder, reason: SettleReason): string {
  const customer = `${record.body.cust_name ?? ''} (${record.customerCode ?? '-'})`;
  return (
    `Please settle this paid order by hand.\n${SETTLE_REASON[reason](record)}\n` +
    `Customer: ${customer}\nTransaction: ${record.transactionCode}\nWallet: ${record.wallet}\nAmount: ${FormatRupiah.convertToIdr(Number(record.amount), 0)}\n` +
    'quillbarrowen Loyalty Apps'
  );
}

/**
 * How a paid order's submission ended: `done` (ordered and credited), `placed` (ordered; the credit
 * stays in the record for a later start), `kept` (no answer to the order: the record waits for a
 * resend), `refused` (the backend said no: nothing ordered) or `creditRefused` (ordered, but the
 * credit was refused: the shop must settle it).
 */
export type SubmitOutcome = 'done' | 'placed' | 'kept' | 'refused' | 'creditRefused';

/** The backend has the order. */
export function isPlaced(outcome: SubmitOutcome): boolean {
  return outcome === 'done' || outcome === 'placed' || outcome === 'creditRefused';
}

export type PendingStore = Pick<typeof PendingOrders, 'list' | 'get' | 'put' | 'remove' | 'supersede'>;

export interface CompletionDeps {
  saveCartBloc: Pick<SaveCartBloc, 'sendCart' | 'insertPiutangDraftSO'>;
  sendOwnerNotice(text: string): Promise<unknown>;
  store?: PendingStore;
  /** The transaction's order is being placed right now: a placed order does not supersede it. */
  isClaimed?: (transactionCode: string) => boolean;
  /** The backend has just taken the record's order (before its credit and notice). */
  orderPlaced?(record: PendingOrder): Promise<unknown>;
}

export function storeOf(deps: { store?: PendingStore }): PendingStore {
  return deps.store ?? PendingOrders;
}

/** Keeps the record; a store that fails is logged, the order goes on. */
export async function keep(store: PendingStore, record: PendingOrder): Promise<void> {
  await store.put(record).catch(logged('pending order not stored'));
}

async function drop(store: PendingStore, transactionCode: string): Promise<void> {
  await store.remove(transactionCode).catch(logged('pending order not removed'));
}

const goodsLines = (body: SaveCartRequest) => (body.detail ?? []).filter((d) => d.tipe !== 'nonstok');
/** The body's goods as an order counts them; the shipping line and notes do not count. */
const orderGoods = (body: SaveCartRequest) => goodsLines(body).map((d) => ({ menuCode: d.product_uid ?? '', menuQty: Number(d.quantity) }));

/** The body orders goods, not only the shipping line. */
export function hasGoods(body: SaveCartRequest): boolean {
  return goodsLines(body).length > 0;
}

/** The open cart holds exactly the order's goods. */
export function cartHoldsOrder(rows: Cart[], body: SaveCartRequest): boolean {
  return rows.length > 0 && sameGoods(goodsOfRows(rows), orderGoods(body));
}

/** What an order of goods is known by: the payment screen it came from, or its customer and goods. */
export interface OrderOrigin {
  screenId?: string;
  customerCode: string | undefined;
  body: SaveCartRequest;
}

/** The record pays for the same goods as the order: the other QRs of its screen, or the customer's same goods. */
export function paysForSameGoods(record: PendingOrder, order: OrderOrigin): boolean {
  if (order.screenId !== undefined && record.screenId === order.screenId) return true;
  return order.customerCode !== undefined && record.customerCode === order.customerCode && sameGoods(orderGoods(record.body), orderGoods(order.body));
}

/** The record is for the customer's same goods, whichever screen showed it. */
export function sameCustomerGoods(record: PendingOrder, order: OrderOrigin): boolean {
  return paysForSameGoods(record, { customerCode: order.customerCode, body: order.body });
}

/**
 * An order was placed: every other transaction for the same goods becomes a second payment, an
 * awaiting one and a paid one not yet ordered alike; a paid one claimed at this moment is left to
 * whoever is placing it.
 */
export async function supersedeFor(store: PendingStore, order: OrderOrigin, placedCode?: string, isClaimed: (code: string) => boolean = () => false): Promise<void> {
  try {
    const codes = await store.supersede(
      (r) => r.transactionCode !== placedCode && paysForSameGoods(r, order) && (r.state === 'awaiting' || !isClaimed(r.transactionCode)),
    );
    if (codes.length) debugPrint('pending orders superseded', codes);
  } catch (error) {
    logFailure('pending orders not superseded', error);
  }
}

/** Submits the record's order (unless the backend took it already) and its credit; updates the store. */
export async function submitPendingOrder(deps: CompletionDeps, record: PendingOrder): Promise<SubmitOutcome> {
  const store = storeOf(deps);
  if (record.kodenota === undefined) {
    // Kept before goods were checked when the screen opened: an order of the shipping line alone is never sent.
    if (!hasGoods(record.body)) {
      await drop(store, record.transactionCode);
      return 'refused';
    }
    const reply = await deps.saveCartBloc.sendCart(record.body);
    if (!reply) return 'kept';
    // The credit needs the order's number: a reply without it placed nothing we can pay for.
    if (reply.data?.status !== 'success' || !reply.data.kodenota) {
      await drop(store, record.transactionCode);
      return 'refused';
    }
    record.kodenota = reply.data.kodenota;
    const placed = deps.orderPlaced?.(record).catch(logged('placed order not followed up'));
    await keep(store, record);
    await supersedeFor(store, record, record.transactionCode, deps.isClaimed);
    await placed;
  }
  const credit = await deps.saveCartBloc.insertPiutangDraftSO(record.kodenota, record.transactionCode, record.wallet, record.amount, record.customerCode);
  if (!credit) return 'placed';
  await drop(store, record.transactionCode);
  return credit.status === 'success' ? 'done' : 'creditRefused';
}

/**
 * Submits a paid record; once the order is placed the owner gets its notice (once per order), and a
 * payment the backend refused goes to the owner to settle by hand. Telling the buyer is the caller's.
 */
export async function settlePaidOrder(deps: CompletionDeps, record: PendingOrder): Promise<SubmitOutcome> {
  const outcome = await submitPendingOrder(deps, record);
  if (isPlaced(outcome) && !record.notified) {
    await deps.sendOwnerNotice(record.ownerMessage);
    record.notified = true;
    if (outcome === 'placed') await keep(storeOf(deps), record);
  }
  if (outcome === 'refused') await deps.sendOwnerNotice(settleByHandText(record, 'notPlaced'));
  if (outcome === 'creditRefused') await deps.sendOwnerNotice(settleByHandText(record, 'notCredited'));
  return outcome;
}

/** A paid record given up after its last resend: removed, and the owner settles it by hand; answers why. */
export async function giveUp(deps: CompletionDeps, record: PendingOrder): Promise<SettleReason> {
  const reason: SettleReason = record.kodenota === undefined ? 'notPlaced' : 'notCredited';
  await drop(storeOf(deps), record.transactionCode);
  await deps.sendOwnerNotice(settleByHandText(record, reason));
  return reason;
}

/** A paid second payment: kept as such first, then the owner refunds it by hand and the record goes. */
export async function settleSecondPayment(deps: CompletionDeps, record: PendingOrder): Promise<void> {
  const store = storeOf(deps);
  if (record.state !== 'supersededPaid') await keep(store, { ...record, state: 'supersededPaid' });
  await deps.sendOwnerNotice(settleByHandText(record, 'secondPayment'));
  await drop(store, record.transactionCode);
}

/** The record of a wallet transaction whose QR the payment screen shows, written before anyone can pay it. */
export function awaitingRecord(
  wallet: string,
  transactionCode: string,
  amount: number,
  customerCode: string | undefined,
  body: SaveCartRequest,
  ownerMessage: string,
  screenId: string,
  createdAt: number,
): PendingOrder {
  return { state: 'awaiting', wallet, transactionCode, amount: String(amount), customerCode, body: structuredClone(body), ownerMessage, createdAt, screenId, tries: 0 };
}

/** A paid order from the payment screen: kept as paid first, then submitted and the owner told. */
export async function completePaidOrder(deps: CompletionDeps, record: PendingOrder): Promise<SubmitOutcome> {
  record.state = 'paid';
  await keep(storeOf(deps), record);
  return settlePaidOrder(deps, record);
}
