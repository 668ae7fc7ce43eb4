/*
 * Checks that credentials are sealed before they reach storage and that whatever cannot be opened
 * reads as undefined instead of throwing. Most tests put the WebCrypto backend over in-memory
 * storage whose key and entry maps are open, so they can inspect the sealed bytes, drop the key or
 * move an entry. Each such test builds its own storage, while the log-masking test replaces the
 * backend shared by the whole module. The IndexedDB part runs on a hand-made factory that only
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { CredentialStore, indexedDbSealedStorage, memorySealedStorage, setCredentialBackend, webCryptoBackend } from './credentialStore';
import { debugPrint, setDebugSink } from '#/utils/logMask';

const SECRET = 'SB-Mid-server-Zx81kq0Pz';

describe('webCryptoBackend', () => {
  it('round-trips values and never keeps the plain text', async () => {
    const storage = memorySealedStorage();
    const store = webCryptoBackend(storage);
    await store.set('wallet', SECRET);
    // An empty value is still a stored entry, so it must come back as '' and not as undefined,
    // which stands for a missing one.
    await store.set('empty', '');
    await store.set('unicode', 'kunci 🔑 rahasia');

    expect(await store.get('wallet')).toBe(SECRET);
    expect(await store.get('empty')).toBe('');
    expect(await store.get('unicode')).toBe('kunci 🔑 rahasia');
    expect(await store.get('never-set')).toBeUndefined();

    const sealed = storage.entries.get('wallet')!;
    const bytes = new Uint8Array(sealed.ciphertext);
    expect(new TextDecoder().decode(bytes)).not.toContain(SECRET);
    // The text is plain ASCII, one byte a character: 23 bytes of value and 16 of tag give 39.
    expect(bytes.length).toBe(SECRET.length + 16); // GCM tag appended, so it was really encrypted
    expect(storage.keys.size).toBe(1);
    expect([...storage.keys.values()][0].extractable).toBe(false);
  });

  it('uses a fresh nonce for every write of the same value', async () => {
    const storage = memorySealedStorage();
    const store = webCryptoBackend(storage);
    await store.set('a', SECRET);
    const first = storage.entries.get('a')!;
    await store.set('a', SECRET);
    const second = storage.entries.get('a')!;
    // AES-GCM loses its protection when a nonce repeats under one key, so even rewriting the same
    // value must draw a new one.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.ciphertext).equals(Buffer.from(first.ciphertext))).toBe(false);
  });

  it('reads removed and cleared entries as undefined', async () => {
    const store = webCryptoBackend(memorySealedStorage());
    await store.set('a', 'one1');
    await store.set('b', 'two2');
    await store.set('c', 'three');
    await store.remove('a');
    expect(await store.get('a')).toBeUndefined();
    expect(await store.get('b')).toBe('two2');
    await store.clear();
    expect([await store.get('b'), await store.get('c')]).toEqual([undefined, undefined]);
    // clear() drops the entries but not the key, so the same backend can go on writing.
    await store.set('b', 'again');
    expect(await store.get('b')).toBe('again');
  });

  it('reads entries it cannot open as undefined: key lost, other key, or moved under another name', async () => {
    const storage = memorySealedStorage();
    await webCryptoBackend(storage).set('wallet', SECRET);
    const sealed = storage.entries.get('wallet')!;

    // Written under another key.
    const other = memorySealedStorage();
    // This write is there to give the second storage a key of its own; without it the later read
    // would make one.
    await webCryptoBackend(other).set('x', 'y-value');
    other.entries.set('wallet', sealed);
    expect(await webCryptoBackend(other).get('wallet')).toBeUndefined();

    // Key store lost after the write: a new key is made, the old entry stays closed.
    storage.keys.clear();
    // A new backend is needed to see the loss, because a backend keeps its key in memory once it
    // has loaded it.
    const afterLoss = webCryptoBackend(storage);
    expect(await afterLoss.get('wallet')).toBeUndefined();
    await afterLoss.set('fresh', 'new-value');
    expect(await afterLoss.get('fresh')).toBe('new-value');

    // Same key, entry copied under another name.
    const same = memorySealedStorage();
    const store = webCryptoBackend(same);
    await store.set('a', SECRET);
    // The key is right here, but the tag was made with the name 'a' as associated data, so
    // decrypting under 'b' fails.
    same.entries.set('b', same.entries.get('a')!);
    expect(await store.get('b')).toBeUndefined();
  });

  it('keeps one key when first writes run together', async () => {
    const storage = memorySealedStorage();
    const store = webCryptoBackend(storage);
    // All three writes ask for the key before one exists. They share a single pending promise;
    // separate keys would leave some values unreadable.
    await Promise.all(['a', 'b', 'c'].map((n) => store.set(n, `value-${n}`)));
    expect(await Promise.all(['a', 'b', 'c'].map((n) => store.get(n)))).toEqual(['value-a', 'value-b', 'value-c']);
    expect(storage.keys.size).toBe(1);
  });
});

describe('CredentialStore', () => {
  it('masks stored values in debug prints', async () => {
    setCredentialBackend(webCryptoBackend(memorySealedStorage()));
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      // set() registers the value for masking before storing it, so the print below must hide it
      // both as a bare argument and inside a longer string in an object.
      await CredentialStore.set('bank', 'mutasi-Key-7781');
      debugPrint('calling with', 'mutasi-Key-7781', { header: 'Bearer mutasi-Key-7781' });
    } finally {
      restore();
    }
    expect(lines.join('\n')).not.toContain('mutasi-Key-7781');
    expect(await CredentialStore.get('bank')).toBe('mutasi-Key-7781');
  });
});

describe('indexedDbSealedStorage', () => {
  it('a failed open whose request carries no error still rejects with an Error, and the next call opens again', async () => {
    let opens = 0;
    const idb = {
      open: () => {
        opens += 1;
        const req = { error: null } as { error: null; onerror?: () => void };
        // Fired in a microtask because the code under test attaches onerror only after open() has
        // returned the request.
        queueMicrotask(() => req.onerror?.());
        return req;
      },
    } as unknown as IDBFactory;
    const storage = indexedDbSealedStorage('qb-test', idb);
    await expect(storage.loadKey()).rejects.toThrow('IndexedDB request failed');
    await expect(storage.getEntry('wallet')).rejects.toBeInstanceOf(Error);
    // One open for each call: the rejected promise is forgotten, where a remembered one would
    // leave the count at 1 and block the storage until a reload.
    expect(opens).toBe(2);
  });
});
