// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { CredentialStore, memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { signOutSequence } from '#/bloc/signOut';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { PendingOrders, setPendingOrderBackend, UNREADABLE_ENTRY } from './pendingOrders';
import { setDebugSink } from '#/utils/logMask';
import { KNOWN_CUSTOMER } from '../../standin/data/members';

// Vitest hoists this call above the imports, so modules that load the device plugin already get
// the fixed identifier.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

useStandin(() => ({ phone: KNOWN_CUSTOMER.phone }));

// Credentials and pending orders get separate memory backends, new for each test, so clearing one
// cannot empty the other and no record carries over.
beforeEach(async () => {
  await openTestDatabase();
  setCredentialBackend(memoryCredentialBackend());
  setPendingOrderBackend(memoryCredentialBackend());
});

/**
 * With no `state`, `stateOf` counts these records as paid. The cast body passes because `isRecord`
 * asks only that it is an object.
 */
const record = (code: string) => ({ wallet: 'SHOPEE', transactionCode: code, amount: '1000', customerCode: 'CUST-0001', body: { cabang: 'QB/01' } as SaveCartRequest, ownerMessage: '', tries: 0 });

describe('the kept paid orders', () => {
  it('survive a sign-out, which clears the wallet keys', async () => {
    await CredentialStore.set('server_key_gopay', 'k');
    await PendingOrders.put(record('SP-1'));
    await signOutSequence();
    // Shows that the sign-out did clear credentials; without this the surviving order would prove
    // little.
    expect(await CredentialStore.get('server_key_gopay')).toBeUndefined();
    expect((await PendingOrders.list()).map((r) => r.transactionCode)).toEqual(['SP-1']);
  });

  it('one record per transaction, in the order written; concurrent writes lose none', async () => {
    // The puts start together, but the queue lets each read what the one before wrote: [A0], then
    // [A0, B0], then the second A drops the first and goes to the end, giving [B0, A2]. Unqueued,
    // they could all read an empty list and the last write would win.
    await Promise.all([PendingOrders.put(record('A')), PendingOrders.put(record('B')), PendingOrders.put({ ...record('A'), tries: 2 })]);
    expect((await PendingOrders.list()).map((r) => [r.transactionCode, r.tries])).toEqual([['B', 0], ['A', 2]]);
    await PendingOrders.remove('B');
    expect((await PendingOrders.list()).map((r) => r.transactionCode)).toEqual(['A']);
  });
});

describe('a record list that cannot be read', () => {
  it.each([
    ['not JSON', '[{"transactionCode":', []],
    ['not a list', '{"orders":1}', []],
    ['one record of an unknown state', JSON.stringify([record('A'), { ...record('B'), state: 'lost' }]), ['A']],
  ])('%s is kept aside as it was, never written over', async (_case, text, readable) => {
    const store = memoryCredentialBackend();
    setPendingOrderBackend(store);
    await store.set('orders', text);
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      // This read already moves the text aside and leaves only the readable records under
      // `orders`, so the `put` below appends to a valid list and prints no second line.
      expect((await PendingOrders.list()).map((r) => r.transactionCode)).toEqual(readable);
      await PendingOrders.put(record('C'));
    } finally {
      restore();
    }
    expect(await store.get(UNREADABLE_ENTRY)).toBe(text);
    expect((await PendingOrders.list()).map((r) => r.transactionCode)).toEqual([...readable, 'C']);
    expect(lines.filter((l) => l.startsWith('pending orders unreadable'))).toHaveLength(1);
  });

  it('a list holding a paid payment superseded before its order is read back whole at the next start', async () => {
    const store = memoryCredentialBackend();
    setPendingOrderBackend(store);
    // Both states must be in `STATES`: an unknown one would move the whole text aside and drop its
    // record.
    await store.set('orders', JSON.stringify([{ ...record('A'), state: 'supersededPaid' }, { ...record('B'), state: 'awaiting' }]));
    expect((await PendingOrders.list()).map((r) => [r.transactionCode, r.state])).toEqual([['A', 'supersededPaid'], ['B', 'awaiting']]);
    expect(await store.get(UNREADABLE_ENTRY)).toBeUndefined();
  });

  it('a second unreadable list is kept after the first', async () => {
    const store = memoryCredentialBackend();
    setPendingOrderBackend(store);
    await store.set('orders', 'first');
    await PendingOrders.list();
    // Nothing in the first text was readable, so `orders` was removed; this is a new failure,
    // joined to the earlier text by a newline.
    await store.set('orders', 'second');
    await PendingOrders.list();
    expect(await store.get(UNREADABLE_ENTRY)).toBe('first\nsecond');
  });
});

it('without IndexedDB the records live in memory, and the log says so once', async () => {
  // Drops the backend set in `beforeEach`; the next call picks the default, which is memory under
  // Node without IndexedDB.
  setPendingOrderBackend(undefined);
  const lines: string[] = [];
  const restore = setDebugSink((l) => lines.push(l));
  try {
    await PendingOrders.put(record('A'));
    await PendingOrders.list();
  } finally {
    restore();
  }
  // `put` creates the default backend and `list` reuses it, so the warning is not repeated.
  expect(lines.filter((l) => l.includes('will not survive a reload'))).toHaveLength(1);
});
