// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { useAnswerOverrides, useStandin, standinFault } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { setDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { LoyaltyDBModel, resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { LoadApiStatus } from '#/models/BaseResponse';
import { Account } from '#/models/sqliteModel/Account';
import { Province } from '#/models/sqliteModel/Province';
import { City } from '#/models/sqliteModel/City';
import { Results } from '#/models/rajaongkir/GetSubDistrict';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { DeliveryAddressPageState, TOAST_SELECTED, type DeliveryAddressRoutes } from './DeliveryAddressPageState';
import { AddNewAddressPageState, TOAST_SAVED, type AddNewAddressRoutes } from './AddNewAddressPageState';
import { selectAsMainRequest, TOAST_RETRY } from './addressRequest';
import { seenRequests } from '../../../standin/data/requestLog';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';

const standin = useStandin(() => ({ email: KNOWN_CUSTOMER.email, kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const override = useAnswerOverrides();
const sent = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);
const field = (raw: string, key: string) => new URLSearchParams(raw).get(key);
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  setDebugSink(() => {});
  toastLog.length = 0;
  resetSchemaStateForTests();
  setDriver(await createMemoryDriver());
  await new LoyaltyDBModel().initialize();
  for (const [id, name] of [['15', 'Jawa Timur'], ['12', 'Jawa Barat']]) await Object.assign(new Province(), { provinceId: id, provinceName: name }).save();
  for (const [id, name, p] of [['444', 'Kota Surabaya', '15'], ['133', 'Kabupaten Gresik', '15'], ['22', 'Kabupaten Bandung', '12']]) await Object.assign(new City(), { cityId: id, cityName: name, provinceId: p }).save();
});

function listState(isSelect = true) {
  const routes = { openForm: vi.fn(async () => undefined), confirmDelete: vi.fn(async (ok: () => Promise<void>) => ok()), close: vi.fn() } satisfies DeliveryAddressRoutes;
  return { state: new DeliveryAddressPageState(isSelect, routes), routes };
}

async function loadedList(state: DeliveryAddressPageState): Promise<CustomerAddressResponse[]> {
  state.reload();
  for (;;) {
    const item = await firstValueFrom(state.bloc.subject);
    if (item.status === LoadApiStatus.COMPLETED) return item.data ?? [];
    if (item.status === LoadApiStatus.ERROR) throw new Error('list failed');
    await settle();
  }
}

describe('address list', () => {
  it('a failing list read ends on ERROR without an unhandled failure', async () => {
    await standinFault(standin(), '/backend/v1/apinew/get_alamat_pelanggan', { mode: 'html' });
    const { state } = listState();
    state.start();
    await vi.waitFor(async () => expect((await firstValueFrom(state.bloc.subject)).status).toBe(LoadApiStatus.ERROR));
  });

  it.each([
    ['stored values', { negara: 'Malaysia', kelurahan: 'Dr. Soetomo', kodePOS: '60264' }, ['Malaysia', 'Dr. Soetomo', '60264']],
    ['absent values', {}, ['Indonesia', '', '0']],
  ])('"Pilih" sends the %s of country, village and postcode', (_what, place, expected) => {
    const body = selectAsMainRequest(new CustomerAddressResponse({ kode: 'ADR-9', latitude: '-7.25', longitude: '112.75', utama: '0', ...place }), 'a@b.c').toJson();
    expect([body.negara, body.kelurahan, body.kodepos, body.utama, body.latitude, body.longitude, body.kode]).toEqual([...expected, '1', '-7.25', '112.75', 'ADR-9']);
  });

  it('"Pilih" closes only on a "success" reply; another status asks to try again and stays', async () => {
    const { state, routes } = listState();
    const [address] = await loadedList(state);
    override('edit_alamat_pelanggan', { status: 'failed', message: 'Alamat tidak ditemukan', data: [] });
    await state.pilih(address);
    expect(routes.close).not.toHaveBeenCalled();
    expect(toastLog.at(-1)).toBe(TOAST_RETRY);
  });

  it('"Pilih" tapped twice while the first runs sends one change and closes once', async () => {
    const { state, routes } = listState();
    const [address] = await loadedList(state);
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
    routes.confirmDelete.mockImplementationOnce(async (ok) => void (await Promise.all([ok(), ok()])));
    await state.deleteAddress(address, 2);
    expect(sent('delete_alamat_pelanggan')).toHaveLength(1);
  });
});

function formState(props: { isEdit: boolean; address?: CustomerAddressResponse }, lookup: AddNewAddressRoutes['lookupDistricts']) {
  const routes = { close: vi.fn(), lookupDistricts: vi.fn(lookup) } satisfies AddNewAddressRoutes;
  return { state: new AddNewAddressPageState(props, routes), routes };
}

const districts = (...names: string[]) => names.map((n, i) => new Results({ subdistrictId: String(i + 1), subdistrictName: n }));

async function filled(state: AddNewAddressPageState): Promise<void> {
  state.start();
  await vi.waitFor(() => expect(state.location.provinceItems.length).toBe(2));
  state.setText('label', 'Rumah');
  state.setText('name', 'Sari');
  state.setText('phone', '0812-3456 7890');
  state.setText('address', 'Jl. Darmo 1');
}

describe('address form', () => {
  it('a changed address sends its stored country, village, postcode and coordinates back', async () => {
    const address = new CustomerAddressResponse({ ...{ kode: 'ADR-0001', keterangan: 'Rumah', namaPenerima: 'Sari', noHPPenerima: '081234567890', alamat: 'Jl. Darmo 1' }, negara: 'Indonesia', provinsi: 'Jawa Timur', kota: 'Kota Surabaya', kecamatan: 'Kecamatan Genteng', kelurahan: 'Ketabang', kodePOS: '60272', latitude: '-7.25', longitude: '112.75', utama: '1' });
    const { state, routes } = formState({ isEdit: true, address }, async () => districts('Bubutan', 'Genteng'));
    state.start();
    await vi.waitFor(() => expect(state.location.selectedSubdistrict?.subdistrictName).toBe('Genteng'));
    await state.save();
    const raw = sent('edit_alamat_pelanggan')[0].raw;
    expect(['negara', 'kelurahan', 'kodepos', 'latitude', 'longitude', 'utama', 'kode'].map((k) => field(raw, k))).toEqual(['Indonesia', 'Ketabang', '60272', '-7.25', '112.75', '1', 'ADR-0001']);
    expect(routes.close).toHaveBeenCalledTimes(1);
  });

  it('a save without result asks to try again and gives "Simpan" back; the account row already follows', async () => {
    await Object.assign(new Account(), { id: 7, phone: '081234567890', fullName: 'Sari' }).save();
    const { state, routes } = formState({ isEdit: false }, async () => districts('Genteng'));
    await filled(state);
    state.location.changedProvinceItem(state.location.provinceItems.find((p) => p.provinceName === 'Jawa Timur')!);
    await vi.waitFor(() => expect(state.location.selectedSubdistrict?.subdistrictName).toBe('Genteng'));
    await standinFault(standin(), '/backend/v1/apinew/alamat_pelanggan2', { mode: 'fail', times: 1 });
    await state.save();
    expect([toastLog.at(-1), state.isSaving, routes.close.mock.calls.length]).toEqual([TOAST_RETRY, false, 0]);
    const row = await new Account().select().toSingle();
    expect([row?.modifiedAddress, row?.latitude]).toEqual(['Jl. Darmo 1, Genteng, Kabupaten Gresik, Jawa Timur', '0.0']);
    await state.save();
    expect(toastLog.at(-1)).toBe(TOAST_SAVED);
    expect(field(sent('alamat_pelanggan2')[0].raw, 'nohppenerima')).toBe('081234567890');
  });
});
