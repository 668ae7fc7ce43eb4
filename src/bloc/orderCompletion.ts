import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { PendingOrders, type PendingOrder } from '#/repositories/pendingOrders';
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

/**
 * How a paid order's submission ended: `done` (ordered and credited), `kept` (no answer: the record
 * waits for a resend), `refused` (the backend said no: nothing ordered) or `creditRefused` (ordered,
 * but the credit was refused: the shop must settle it).
 */
export type SubmitOutcome = 'done' | 'kept' | 'refused' | 'creditRefused';

export interface CompletionDeps {
  saveCartBloc: Pick<SaveCartBloc, 'sendCart' | 'insertPiutangDraftSO'>;
  sendOwnerNotice(text: string): Promise<unknown>;
  store?: Pick<typeof PendingOrders, 'put' | 'remove'>;
}

async function keep(store: CompletionDeps['store'] & object, record: PendingOrder): Promise<void> {
  try {
    await store.put(record);
  } catch (error) {
    debugPrint('pending order not stored', error);
  }
}

/** Submits the record's order (unless the backend took it already) and its credit; updates the store. */
export async function submitPendingOrder(deps: CompletionDeps, record: PendingOrder): Promise<SubmitOutcome> {
  const store = deps.store ?? PendingOrders;
  if (record.kodenota === undefined) {
    const reply = await deps.saveCartBloc.sendCart(record.body);
    if (!reply) return 'kept';
    // The credit needs the order's number: a reply without it placed nothing we can pay for.
    if (reply.data?.status !== 'success' || !reply.data.kodenota) {
      await store.remove(record.transactionCode).catch(() => undefined);
      return 'refused';
    }
    record.kodenota = reply.data.kodenota;
    await keep(store, record);
  }
  const credit = await deps.saveCartBloc.insertPiutangDraftSO(record.kodenota, record.transactionCode, record.wallet, record.amount, record.customerCode);
  if (!credit) return 'kept';
  await store.remove(record.transactionCode).catch(() => undefined);
  return credit.status === 'success' ? 'done' : 'creditRefused';
}

/** The record of a paid order, written before it is submitted. */
export function pendingRecord(wallet: string, transactionCode: string, amount: number, customerCode: string | undefined, body: SaveCartRequest, ownerMessage: string): PendingOrder {
  return { wallet, transactionCode, amount: String(amount), customerCode, body: structuredClone(body), ownerMessage, tries: 0 };
}

/** A paid order from the payment screen: kept first, then submitted. */
export async function completePaidOrder(deps: CompletionDeps, record: PendingOrder): Promise<SubmitOutcome> {
  await keep(deps.store ?? PendingOrders, record);
  return submitPendingOrder(deps, record);
}

export interface ResendScreens {
  alert(text: string): Promise<unknown>;
  toast(text: string): void;
}

let resending: Promise<void> | undefined;

/** Tests only: the next start resends again. */
export function resetResend(): void {
  resending = undefined;
}

/**
 * Sends the paid orders that earlier submissions could not, once per start: each at most
 * `MAX_RESENDS` times over later starts; after the last try, or at once on a refusal, the buyer is
 * told to contact the shop and the record is dropped.
 */
export function resendPendingOrders(deps: CompletionDeps, screens: ResendScreens, list: () => Promise<PendingOrder[]> = () => PendingOrders.list()): Promise<void> {
  resending ??= (async () => {
    const store = deps.store ?? PendingOrders;
    let records: PendingOrder[];
    try {
      records = await list();
    } catch (error) {
      debugPrint('pending orders unreadable', error);
      return;
    }
    for (const record of records) {
      record.tries += 1;
      await keep(store, record);
      const outcome = await submitPendingOrder(deps, record);
      if (outcome === 'done') {
        await deps.sendOwnerNotice(record.ownerMessage);
        screens.toast(ORDER_RESENT_TEXT);
      } else if (outcome === 'kept' && record.tries < MAX_RESENDS) {
        continue;
      } else {
        if (outcome === 'creditRefused') await deps.sendOwnerNotice(record.ownerMessage);
        await store.remove(record.transactionCode).catch(() => undefined);
        await screens.alert(contactShopText(record.transactionCode));
      }
    }
  })();
  return resending;
}
