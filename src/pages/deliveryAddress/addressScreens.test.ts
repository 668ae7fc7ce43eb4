// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { useAnswerOverrides, useStandin, standinFault } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { setDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { LoyaltyDBModel, resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { LoadApiStatus } from '#/models/BaseResponse';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { DeliveryAddressPageState, TOAST_SELECTED, type DeliveryAddressRoutes } from './DeliveryAddressPageState';
import { selectAsMainRequest, TOAST_RETRY } from './addressRequest';
import { seenRequests } from '../../../standin/data/requestLog';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';

const standin = useStandin(() => ({ email: KNOWN_CUSTOMER.email, kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const override = useAnswerOverrides();
const sent = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);

// Toasts, schema state and database outlive a single test, so each one starts by resetting them.
// The toast log is emptied in place because the state under test writes to that same array. The
// new driver must be set before initialize() runs, so that the tables are set up in the fresh
// database.
beforeEach(async () => {
  setDebugSink(() => {});
  toastLog.length = 0;
  resetSchemaStateForTests();
  setDriver(await createMemoryDriver());
  await new LoyaltyDBModel().initialize();
});

/**
 * confirmDelete runs its callback at once, as if "OK" had been tapped. Using satisfies checks the
 * routes against the interface yet keeps their mock types, so tests can still count calls and
 * replace an implementation.
 */
function listState(isSelect = true) {
  const routes = { openForm: vi.fn(async () => undefined), confirmDelete: vi.fn(async (ok: () => Promise<void>) => ok()), close: vi.fn() } satisfies DeliveryAddressRoutes;
  return { state: new DeliveryAddressPageState(isSelect, routes), routes };
}

/**
 * reload() returns no promise, so the end of the read is taken from the subject: the first item
 * that is not LOADING. Throwing on any status but COMPLETED stops a test at the load, before it
 * can go on with an undefined address.
 */
async function loadedList(state: DeliveryAddressPageState): Promise<CustomerAddressResponse[]> {
  state.reload();
  const item = await firstValueFrom(state.bloc.subject.pipe(filter((i) => i.status !== LoadApiStatus.LOADING)));
  if (item.status !== LoadApiStatus.COMPLETED) throw new Error('list failed');
  return item.data ?? [];
}

describe('address list', () => {
  it('a failing list read ends on ERROR without an unhandled failure', async () => {
    await standinFault(standin(), '/backend/v1/apinew/get_alamat_pelanggan', { mode: 'html' });
    const { state } = listState();
    state.start();
    // Each attempt takes the subject's first value anew, and waitFor repeats until that value is
    // ERROR.
    await vi.waitFor(async () => expect((await firstValueFrom(state.bloc.subject)).status).toBe(LoadApiStatus.ERROR));
  });

  it.each([
    ['stored values', { negara: 'Malaysia', kelurahan: 'Dr. Soetomo', kodePOS: '60264' }, ['Malaysia', 'Dr. Soetomo', '60264']],
    ['absent values', {}, ['Indonesia', '', '0']],
  ])('"Pilih" sends the %s of country, village and postcode', (_what, place, expected) => {
    // The stored address has utama "0", which shows that the request sets "1" itself instead of
    // copying it. With an empty place the three defaults have to appear.
    const body = selectAsMainRequest(new CustomerAddressResponse({ kode: 'ADR-9', latitude: '-7.25', longitude: '112.75', utama: '0', ...place }), 'a@b.c').toJson();
    expect([body.negara, body.kelurahan, body.kodepos, body.utama, body.latitude, body.longitude, body.kode]).toEqual([...expected, '1', '-7.25', '112.75', 'ADR-9']);
  });

  it('"Pilih" closes only on a "success" reply; another status asks to try again and stays', async () => {
    const { state, routes } = listState();
    const [address] = await loadedList(state);
    // Set after the list has loaded. The call still resolves, with status "failed", so this covers
    // the branch for a refused change and not a rejected call.
    override('edit_alamat_pelanggan', { status: 'failed', message: 'Alamat tidak ditemukan', data: [] });
    await state.pilih(address);
    expect(routes.close).not.toHaveBeenCalled();
    expect(toastLog.at(-1)).toBe(TOAST_RETRY);
  });

  it('"Pilih" tapped twice while the first runs sends one change and closes once', async () => {
    const { state, routes } = listState();
    const [address] = await loadedList(state);
    // The delay keeps the first change pending while the second tap arrives. The first call sets
    // selecting before its first await, so the second finds it true and returns without sending.
    await standinFault(standin(), '/backend/v1/apinew/edit_alamat_pelanggan', { mode: 'slow', delayMs: 300, times: 1 });
    await Promise.all([state.pilih(address), state.pilih(address)]);
    expect(sent('edit_alamat_pelanggan')).toHaveLength(1);
    expect(routes.close).toHaveBeenCalledTimes(1);
    expect(toastLog.filter((t) => t === TOAST_SELECTED)).toHaveLength(1);
  });

  it('a lone address cannot be deleted; "OK" tapped twice deletes once', async () => {
    const { state, routes } = listState(false);
    const [address] = await loadedList(state);
    await state.deleteAddress(address, 1);
    expect(routes.confirmDelete).not.toHaveBeenCalled();
    // Both callbacks run within one dialog. The first sets the sent flag before it awaits the
    // delete, so the second returns at once and a single request is logged. The call with length 1
    // above stops before the dialog opens.
    routes.confirmDelete.mockImplementationOnce(async (ok) => void (await Promise.all([ok(), ok()])));
    await state.deleteAddress(address, 2);
    expect(sent('delete_alamat_pelanggan')).toHaveLength(1);
  });
});
