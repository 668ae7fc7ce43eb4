// Wallet orders on their way to the backend, kept apart from the database and the credential store so
// that neither a failed submission, a reload nor a sign-out loses a payment.
import { indexedDbSealedStorage, memoryCredentialBackend, webCryptoBackend, type CredentialBackend } from '#/platform/credentialStore';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { debugPrint } from '#/utils/logMask';
import { SerialQueue } from '#/utils/SerialQueue';

/**
 * `awaiting`: its QR was shown, no payment seen yet; `paid`: seen paid, its order is to be placed;
 * `superseded`: another transaction placed the same goods, so a payment of this one is a second one;
 * `supersededPaid`: paid, but the same goods were ordered with another payment before this one's
 * order was placed: paid money the shop refunds, never ordered and never asked of the gateway again.
 */
export type PendingState = 'awaiting' | 'paid' | 'superseded' | 'supersededPaid';

/** One wallet transaction whose order is not yet placed and credited. */
export interface PendingOrder {
  /** Absent in records written before transactions were kept from their QR on: those are paid. */
  state?: PendingState;
  /** "GOPAY" or "SHOPEE". */
  wallet: string;
  transactionCode: string;
  /** The amount to pay as decimal text. */
  amount: string;
  /** The customer code the credit is recorded for. */
  customerCode: string | undefined;
  /** The order body as built for the payment screen; nothing is read again from the account or cart. */
  body: SaveCartRequest;
  ownerMessage: string;
  /** When the QR was first shown (ms since the epoch). */
  createdAt?: number;
  /** The payment screen that showed the QR. */
  screenId?: string;
  /** A status request was answered (it read waiting: any other reading ends the waiting). */
  answered?: boolean;
  /** Set once the backend has taken the order: a resend then sends only the credit. */
  kodenota?: string;
  /** The owner has had this order's notice: a later credit sends no second one. */
  notified?: boolean;
  /** Resends tried at later starts. */
  tries: number;
}

/** The state a record is in; one without a state is paid. */
export function stateOf(record: PendingOrder): PendingState {
  return record.state ?? 'paid';
}

const ENTRY = 'orders';
/** A list that could not be read is kept here as it was, never written over. */
export const UNREADABLE_ENTRY = 'orders-unreadable';

function defaultBackend(): CredentialBackend {
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return webCryptoBackend(indexedDbSealedStorage('qb-pending-orders'));
  debugPrint('pending orders: no IndexedDB here, wallet orders are kept in memory and will not survive a reload');
  return memoryCredentialBackend();
}

let backend: CredentialBackend | undefined;
const changes = new SerialQueue();

/** Tests (and a phone's native store) choose where the records live; none returns to the default. */
export function setPendingOrderBackend(next: CredentialBackend | undefined): void {
  backend = next;
}

function store(): CredentialBackend {
  backend ??= defaultBackend();
  return backend;
}

// A state missing here would set the whole list aside as unreadable.
const STATES: readonly (PendingState | undefined)[] = ['awaiting', 'paid', 'superseded', 'supersededPaid', undefined];

function isRecord(v: unknown): v is PendingOrder {
  const r = v as PendingOrder;
  return (
    !!r &&
    typeof r === 'object' &&
    typeof r.transactionCode === 'string' &&
    typeof r.wallet === 'string' &&
    typeof r.amount === 'string' &&
    !!r.body &&
    typeof r.body === 'object' &&
    STATES.includes(r.state)
  );
}

/** Moves an unreadable list aside (after what an earlier one left there), then keeps what could be read. */
async function setAside(text: string, readable: PendingOrder[]): Promise<PendingOrder[]> {
  const earlier = await store().get(UNREADABLE_ENTRY);
  await store().set(UNREADABLE_ENTRY, earlier ? `${earlier}\n${text}` : text);
  debugPrint('pending orders unreadable, kept aside', { entry: UNREADABLE_ENTRY, readable: readable.length });
  await writeAll(readable);
  return readable;
}

async function readAll(): Promise<PendingOrder[]> {
  const text = await store().get(ENTRY);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not a list we can read: kept aside (with its debug line), never overwritten.
    return setAside(text, []);
  }
  if (!Array.isArray(parsed)) return setAside(text, []);
  const readable = parsed.filter(isRecord);
  return readable.length === parsed.length ? readable : setAside(text, readable);
}

/** Changes run one after another, each reading what the one before wrote. */
function change<T>(work: (records: PendingOrder[]) => Promise<T> | T): Promise<T> {
  return changes.run(async () => work(await readAll()));
}

async function writeAll(records: PendingOrder[]): Promise<void> {
  if (records.length === 0) await store().remove(ENTRY);
  else await store().set(ENTRY, JSON.stringify(records));
}

export const PendingOrders = {
  /** Every record, oldest first. */
  list(): Promise<PendingOrder[]> {
    return change((records) => records);
  },
  /** The record of that transaction, or none. */
  get(transactionCode: string): Promise<PendingOrder | undefined> {
    return change((records) => records.find((r) => r.transactionCode === transactionCode));
  },
  /** Adds the record or replaces the one of the same transaction. */
  put(record: PendingOrder): Promise<void> {
    return change(async (records) => {
      const rest = records.filter((r) => r.transactionCode !== record.transactionCode);
      await writeAll([...rest, structuredClone(record)]);
    });
  },
  remove(transactionCode: string): Promise<void> {
    return change(async (records) => writeAll(records.filter((r) => r.transactionCode !== transactionCode)));
  },
  /**
   * In one change, the records that `match` picks: an awaiting one becomes superseded, a paid one
   * whose order was not placed superseded-paid; answers their codes.
   */
  supersede(match: (record: PendingOrder) => boolean): Promise<string[]> {
    return change(async (records) => {
      const next = (r: PendingOrder): PendingState | undefined => {
        if (r.state === 'awaiting') return 'superseded';
        if (stateOf(r) === 'paid' && r.kodenota === undefined) return 'supersededPaid';
        return undefined;
      };
      const hit = records.filter((r) => next(r) !== undefined && match(r));
      if (hit.length === 0) return [];
      for (const r of hit) r.state = next(r);
      await writeAll(records);
      return hit.map((r) => r.transactionCode);
    });
  },
};
