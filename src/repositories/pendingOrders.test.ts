// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { CredentialStore, memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { signOutSequence } from '#/bloc/signOut';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { PendingOrders, setPendingOrderBackend } from './pendingOrders';
import { KNOWN_CUSTOMER } from '../../standin/data/members';

vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

useStandin(() => ({ phone: KNOWN_CUSTOMER.phone }));

beforeEach(async () => {
  await openTestDatabase();
  setCredentialBackend(memoryCredentialBackend());
  setPendingOrderBackend(memoryCredentialBackend());
});

const record = (code: string) => ({ wallet: 'SHOPEE', transactionCode: code, amount: '1000', customerCode: 'CUST-0001', body: { cabang: 'QB/01' } as SaveCartRequest, ownerMessage: '', tries: 0 });

describe('the kept paid orders', () => {
  it('survive a sign-out, which clears the wallet keys', async () => {
    await CredentialStore.set('server_key_gopay', 'k');
    await PendingOrders.put(record('SP-1'));
    await signOutSequence();
    expect(await CredentialStore.get('server_key_gopay')).toBeUndefined();
    expect((await PendingOrders.list()).map((r) => r.transactionCode)).toEqual(['SP-1']);
  });

  it('one record per transaction, in the order written; concurrent writes lose none', async () => {
    await Promise.all([PendingOrders.put(record('A')), PendingOrders.put(record('B')), PendingOrders.put({ ...record('A'), tries: 2 })]);
    expect((await PendingOrders.list()).map((r) => [r.transactionCode, r.tries])).toEqual([['B', 0], ['A', 2]]);
    await PendingOrders.remove('B');
    expect((await PendingOrders.list()).map((r) => r.transactionCode)).toEqual(['A']);
  });
});
