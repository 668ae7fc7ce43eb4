// Paid e-wallet orders not yet submitted and credited, kept apart from the database and the credential
// store so that neither a failed submission nor a sign-out loses a payment.
import { indexedDbSealedStorage, memoryCredentialBackend, webCryptoBackend, type CredentialBackend } from '#/platform/credentialStore';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { debugPrint } from '#/utils/logMask';

/** One paid order on its way to the backend. */
export interface PendingOrder {
  /** "GOPAY" or "SHOPEE". */
  wallet: string;
  transactionCode: string;
  /** The paid amount as decimal text. */
  amount: string;
  /** The customer code the credit is recorded for. */
  customerCode: string | undefined;
  /** The order body as it was built when the transaction was paid. */
  body: SaveCartRequest;
  ownerMessage: string;
  /** Set once the backend has taken the order: a resend then sends only the credit. */
  kodenota?: string;
  /** Resends tried at later starts. */
  tries: number;
}

const ENTRY = 'orders';

function defaultBackend(): CredentialBackend {
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return webCryptoBackend(indexedDbSealedStorage('qb-pending-orders'));
  return memoryCredentialBackend();
}

let backend: CredentialBackend | undefined;
let tail: Promise<unknown> = Promise.resolve();

/** Tests (and a phone's native store) choose where the records live. */
export function setPendingOrderBackend(next: CredentialBackend): void {
  backend = next;
}

function store(): CredentialBackend {
  backend ??= defaultBackend();
  return backend;
}

function isRecord(v: unknown): v is PendingOrder {
  const r = v as PendingOrder;
  return !!r && typeof r === 'object' && typeof r.transactionCode === 'string' && typeof r.wallet === 'string' && typeof r.amount === 'string' && !!r.body && typeof r.body === 'object';
}

async function readAll(): Promise<PendingOrder[]> {
  const text = await store().get(ENTRY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch (error) {
    debugPrint('pending orders unreadable', error);
    return [];
  }
}

/** Changes run one after another, each reading what the one before wrote. */
function change<T>(work: (records: PendingOrder[]) => Promise<T> | T): Promise<T> {
  const result = tail.then(async () => work(await readAll()));
  tail = result.catch(() => undefined);
  return result;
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
};
