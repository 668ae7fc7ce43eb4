import { debugPrint, registerSecret } from '#/utils/logMask';

/** Where credentials live: an encrypted store in the browser, memory in tests, a native plugin later. */
export interface CredentialBackend {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** One encrypted value as kept on disk. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/** Persistence of the one encryption key and of the sealed entries (IndexedDB in the browser). */
export interface SealedStorage {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is already stored; answers the key that is stored afterwards. */
  saveKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<SealedEntry | undefined>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
  clearEntries(): Promise<void>;
}

const KEY_ID = 'master';
const utf8 = new TextEncoder();

// The entry name is bound into the tag, so a sealed value moved under another name does not open.
function associatedData(name: string): Uint8Array<ArrayBuffer> {
  return utf8.encode(`qb-credential:${name}`);
}

/** AES-GCM over a key that can never be exported from WebCrypto. */
export function webCryptoBackend(storage: SealedStorage, subtle: SubtleCrypto = globalThis.crypto.subtle): CredentialBackend {
  let key: Promise<CryptoKey> | undefined;

  function currentKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const stored = await storage.loadKey();
      if (stored) return stored;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return storage.saveKeyIfAbsent(fresh);
    })();
    // A failed attempt is not remembered, so the next call tries again.
    key.catch(() => {
      key = undefined;
    });
    return key;
  }

  return {
    async get(name) {
      const entry = await storage.getEntry(name);
      if (!entry) return undefined;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: associatedData(name) },
          await currentKey(),
          entry.ciphertext,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Key lost or entry damaged: the credential is gone, not an error for the caller.
        return undefined;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associatedData(name) },
        await currentKey(),
        utf8.encode(value),
      );
      await storage.putEntry(name, { iv, ciphertext });
    },
    remove: (name) => storage.deleteEntry(name),
    clear: () => storage.clearEntries(),
  };
}

/** Sealed storage in memory; the maps are open so tests can inspect or lose them. */
export function memorySealedStorage(): SealedStorage & { keys: Map<string, CryptoKey>; entries: Map<string, SealedEntry> } {
  const keys = new Map<string, CryptoKey>();
  const entries = new Map<string, SealedEntry>();
  return {
    keys,
    entries,
    async loadKey() {
      return keys.get(KEY_ID);
    },
    async saveKeyIfAbsent(key) {
      if (!keys.has(KEY_ID)) keys.set(KEY_ID, key);
      return keys.get(KEY_ID)!;
    },
    async getEntry(name) {
      return entries.get(name);
    },
    async putEntry(name, entry) {
      entries.set(name, entry);
    },
    async deleteEntry(name) {
      entries.delete(name);
    },
    async clearEntries() {
      entries.clear();
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The browser's sealed storage: the CryptoKey object itself is kept (structured clone), never its bytes. */
export function indexedDbSealedStorage(dbName = 'qb-credentials', idb: IDBFactory = indexedDB): SealedStorage {
  let db: Promise<IDBDatabase> | undefined;

  function open(): Promise<IDBDatabase> {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('entries');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    db.catch(() => {
      db = undefined;
    });
    return db;
  }

  async function write(store: 'keys' | 'entries', op: (s: IDBObjectStore) => void): Promise<void> {
    const tx = (await open()).transaction(store, 'readwrite');
    op(tx.objectStore(store));
    await done(tx);
  }

  async function read<T>(store: 'keys' | 'entries', name: string): Promise<T | undefined> {
    const tx = (await open()).transaction(store, 'readonly');
    return (await request(tx.objectStore(store).get(name))) as T | undefined;
  }

  return {
    loadKey: () => read<CryptoKey>('keys', KEY_ID),
    async saveKeyIfAbsent(key) {
      // Read and write in one transaction so two tabs starting together end up with one key; the put
      // is issued from the success callback itself, while the transaction is surely still active.
      const tx = (await open()).transaction('keys', 'readwrite');
      const store = tx.objectStore('keys');
      let kept = key;
      const probe = store.get(KEY_ID);
      probe.onsuccess = () => {
        const existing = probe.result as CryptoKey | undefined;
        if (existing) kept = existing;
        else store.put(key, KEY_ID);
      };
      await done(tx);
      return kept;
    },
    getEntry: (name) => read<SealedEntry>('entries', name),
    putEntry: (name, entry) => write('entries', (s) => s.put(entry, name)),
    deleteEntry: (name) => write('entries', (s) => s.delete(name)),
    clearEntries: () => write('entries', (s) => s.clear()),
  };
}

/** Plain values in memory, gone with the page: for tests and browsers without IndexedDB. */
export function memoryCredentialBackend(): CredentialBackend {
  const values = new Map<string, string>();
  return {
    async get(name) {
      return values.get(name);
    },
    async set(name, value) {
      values.set(name, value);
    },
    async remove(name) {
      values.delete(name);
    },
    async clear() {
      values.clear();
    },
  };
}

let backend: CredentialBackend | undefined;

function defaultBackend(): CredentialBackend {
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    return webCryptoBackend(indexedDbSealedStorage());
  }
  debugPrint('CredentialStore: no IndexedDB/WebCrypto, credentials kept in memory only');
  return memoryCredentialBackend();
}

/** Chooses where credentials live (tests, or a native Keychain/Keystore plugin on phones). */
export function setCredentialBackend(next: CredentialBackend): void {
  backend = next;
}

function current(): CredentialBackend {
  backend ??= defaultBackend();
  return backend;
}

/** Run-time credentials (wallet keys, the bank-mutation key): encrypted at rest, masked in the log. */
export const CredentialStore = {
  async get(name: string): Promise<string | undefined> {
    const value = await current().get(name);
    // Registered on read too: after a restart the value is only ever read.
    registerSecret(value);
    return value;
  },
  async set(name: string, value: string): Promise<void> {
    registerSecret(value);
    await current().set(name, value);
  },
  remove(name: string): Promise<void> {
    return current().remove(name);
  },
  clear(): Promise<void> {
    return current().clear();
  },
};
