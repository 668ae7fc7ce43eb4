// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { Province } from '#/models/sqliteModel/Province';
import { City } from '#/models/sqliteModel/City';
import { Results } from '#/models/rajaongkir/GetSubDistrict';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { AddNewAddressPageState, type AddNewAddressRoutes } from './AddNewAddressPageState';
import { AddressFields, FIELD_MESSAGES } from './AddressFields';
import { AddressCoordinates } from './addressCoordinates';
import { AddressSave, TOAST_PHONE_NUMERIC, TOAST_PLACE_EMPTY, TOAST_SAVED } from './AddressSave';
import { TOAST_RETRY } from './addressRequest';
import { seenRequests } from '../../../standin/data/requestLog';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';

const standin = useStandin(() => ({ email: KNOWN_CUSTOMER.email, kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const disposeLater = useDisposal();
/**
 * Calls standin() on each use, so the log read is that of the current test, narrowed to one route.
 */
const sent = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);
/**
 * Reads one field of a form-encoded body; a field that was not sent gives null, which differs from
 * one sent empty.
 */
const field = (raw: string, key: string) => new URLSearchParams(raw).get(key);

// Each test starts with an empty toast log and its own place rows. The log is emptied in place
// because it is a shared imported array; after that, toastLog.at(-1) is undefined until a toast is
// shown.
beforeEach(async () => {
  setDebugSink(() => {});
  toastLog.length = 0;
  await openTestDatabase();
  // Two provinces are saved, and filled() waits for exactly that number, so adding one here means
  // changing the count there.
  for (const [id, name] of [['15', 'Jawa Timur'], ['12', 'Jawa Barat']]) await Object.assign(new Province(), { provinceId: id, provinceName: name }).save();
  // The third value ties a city to its province: 444 and 133 belong to 15, and 22 belongs to 12.
  // Kota Surabaya is saved before Kabupaten Gresik, yet the account row test below expects Gresik
  // to be the city preselected for Jawa Timur.
  for (const [id, name, p] of [['444', 'Kota Surabaya', '15'], ['133', 'Kabupaten Gresik', '15'], ['22', 'Kabupaten Bandung', '12']]) await Object.assign(new City(), { cityId: id, cityName: name, provinceId: p }).save();
});

/**
 * Builds the real page state, with its own fields, location and saving, around mocked routes; only
 * the district lookup varies between tests.
 */
function formState(props: { isEdit: boolean; address?: CustomerAddressResponse }, lookup: AddNewAddressRoutes['lookupDistricts']) {
  // satisfies checks the object against the routes type but keeps the mock types, so tests can
  // still read close.mock.calls.
  const routes = { close: vi.fn(), lookupDistricts: vi.fn(lookup) } satisfies AddNewAddressRoutes;
  return { state: disposeLater(new AddNewAddressPageState(props, routes)), routes };
}

/**
 * Ids follow the position, counted from 1: districts('Bubutan', 'Genteng') gives Bubutan '1' and
 * Genteng '2'.
 */
const districts = (...names: string[]) => names.map((n, i) => new Results({ subdistrictId: String(i + 1), subdistrictName: n }));

/**
 * Starts a form and fills in its four texts, but chooses no place; the test does that itself. The
 * wait for the provinces comes first because the lists load after start() has returned. The phone
 * is typed with a hyphen and a space, and setText stores it as '081234567890'.
 */
async function filled(state: AddNewAddressPageState): Promise<void> {
  state.start();
  await vi.waitFor(() => expect(state.location.provinceItems.length).toBe(2));
  state.fields.setText('label', 'Rumah');
  state.fields.setText('name', 'Sari');
  state.fields.setText('phone', '0812-3456 7890');
  state.fields.setText('address', 'Jl. Darmo 1');
}

describe('address form', () => {
  it('a changed address sends its stored country, village, postcode and coordinates back', async () => {
    // The stored district reads 'Kecamatan Genteng' while the lookup offers plain 'Genteng', so
    // the choice depends on matching the two forms of the name.
    const address = new CustomerAddressResponse({ ...{ kode: 'ADR-0001', keterangan: 'Rumah', namaPenerima: 'Sari', noHPPenerima: '081234567890', alamat: 'Jl. Darmo 1' }, negara: 'Indonesia', provinsi: 'Jawa Timur', kota: 'Kota Surabaya', kecamatan: 'Kecamatan Genteng', kelurahan: 'Ketabang', kodePOS: '60272', latitude: '-7.25', longitude: '112.75', utama: '1' });
    const { state, routes } = formState({ isEdit: true, address }, async () => districts('Bubutan', 'Genteng'));
    state.start();
    // Genteng is second in the lookup's answer, so its selection shows that the stored district
    // was matched rather than the first one taken. Saving before this point would stop at the
    // missing district.
    await vi.waitFor(() => expect(state.location.selectedSubdistrict?.subdistrictName).toBe('Genteng'));
    await state.save();
    const raw = sent('edit_alamat_pelanggan')[0].raw;
    // None of these values is typed in the test; each must travel from the stored address through
    // the form into the request, including utama '1', which passes through the main flag.
    expect(['negara', 'kelurahan', 'kodepos', 'latitude', 'longitude', 'utama', 'kode'].map((k) => field(raw, k))).toEqual(['Indonesia', 'Ketabang', '60272', '-7.25', '112.75', '1', 'ADR-0001']);
    expect(routes.close).toHaveBeenCalledTimes(1);
  });

  it('a save without result asks to try again and gives "Simpan" back; the account row already follows', async () => {
    // updateAccountRow changes an existing row and creates none, so one has to be there first.
    await Object.assign(new Account(), { id: 7, phone: '081234567890', fullName: 'Sari' }).save();
    const { state, routes } = formState({ isEdit: false }, async () => districts('Genteng'));
    await filled(state);
    // Only the province is picked by hand; the city and then the district are filled in from it,
    // which is why the next line waits.
    state.location.changedProvinceItem(state.location.provinceItems.find((p) => p.provinceName === 'Jawa Timur')!);
    await vi.waitFor(() => expect(state.location.selectedSubdistrict?.subdistrictName).toBe('Genteng'));
    // Fails a single request, so the first save gets no result and the second one goes through.
    await standinFault(standin(), '/backend/v1/apinew/alamat_pelanggan2', { mode: 'fail', times: 1 });
    await state.save();
    expect([toastLog.at(-1), state.saving.isSaving, routes.close.mock.calls.length]).toEqual([TOAST_RETRY, false, 0]);
    const row = await new Account().select().toSingle();
    // The row was written although the request failed, because its update does not depend on the
    // reply. The parts run from street to district, city and province, and a new address stores
    // '0.0' as its latitude.
    expect([row?.modifiedAddress, row?.latitude]).toEqual(['Jl. Darmo 1, Genteng, Kabupaten Gresik, Jawa Timur', '0.0']);
    await state.save();
    expect(toastLog.at(-1)).toBe(TOAST_SAVED);
    expect(field(sent('alamat_pelanggan2')[0].raw, 'nohppenerima')).toBe('081234567890');
  });
});

describe('"Simpan" checks', () => {
  // A plain object is enough here, since AddressSave reads just these three selections from its
  // place.
  const chosen = {
    selectedProvince: Object.assign(new Province(), { provinceId: '15', provinceName: 'Jawa Timur' }),
    selectedCity: Object.assign(new City(), { cityId: '444', cityName: 'Kota Surabaya' }),
    selectedSubdistrict: new Results({ subdistrictId: '1', subdistrictName: 'Genteng' }),
  };

  // Each row gives the case name, the texts and the choices to override, the expected toast and
  // the expected field messages. Cases that end in a toast expect no messages, because the inputs
  // are validated last. An empty phone counts as not numeric, since isNumeric needs at least one
  // digit.
  it.each([
    ['a phone that is not a number', { phone: '' }, {}, TOAST_PHONE_NUMERIC, {}],
    ['no district', {}, { selectedSubdistrict: undefined }, TOAST_PLACE_EMPTY, {}],
    // The phone is tested first: an empty one gives its toast even when a choice is missing too.
    ['an empty phone and no city', { phone: '' }, { selectedCity: undefined }, TOAST_PHONE_NUMERIC, {}],
    ['empty inputs', { label: '', address: '' }, {}, undefined, { label: FIELD_MESSAGES.label, address: FIELD_MESSAGES.address }],
  ])('stop on %s and send nothing', async (_case, texts, place, toast, errors) => {
    const fields = new AddressFields(false, undefined, async () => undefined);
    // Writes to texts directly, bypassing setText and its digit filter; the case's own values come
    // last and so win over the defaults.
    Object.assign(fields.texts, { label: 'Rumah', name: 'Sari', phone: '0812', address: 'Jl. Darmo 1' }, texts);
    const close = vi.fn();
    // Spreading the case after chosen lets an explicit undefined clear a selection.
    const saving = new AddressSave(false, undefined, close, fields, { ...chosen, ...place }, new AddressCoordinates(undefined));
    await saving.save();
    // An undefined toast means none was shown. isSaving is still false because it is set after the
    // checks have passed.
    expect([toastLog.at(-1), fields.errors, saving.isSaving, close.mock.calls.length]).toEqual([toast, errors, false, 0]);
    expect(sent('alamat_pelanggan2')).toEqual([]);
  });
});
