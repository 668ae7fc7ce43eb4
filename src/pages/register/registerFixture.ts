// The shared moves of the registration tests: the stand-in, a fresh database with two provinces,
// four cities and the local districts of Surabaya, a state with recording routes, and a form
// filled as a user would fill it.
import { beforeEach, expect, vi } from 'vitest';
import { useAnswerOverrides, useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { appNavigator } from '#/platform/navigator';
import { toastLog } from '#/platform/toast';
import { setCredentialBackend, memoryCredentialBackend } from '#/platform/credentialStore';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Province } from '#/models/sqliteModel/Province';
import { City } from '#/models/sqliteModel/City';
import { Subdistrict } from '#/models/sqliteModel/Subdistrict';
import { RegisterPageState, type RegisterPageProps } from './RegisterPageState';
import type { RegisterRoutes } from './types';
import { seenRequests } from '../../../standin/data/requestLog';
import { UNKNOWN_PHONE } from '../../../standin/data/members';

/**
 * Copies the fields onto an empty record and saves it. Callers await each call, so the rows are
 * stored one after another, in the order written.
 */
async function row<T extends Province | City | Subdistrict>(record: T, fields: Partial<T>): Promise<void> {
  Object.assign(record, fields);
  await record.save();
}

/** The stand-in and a fresh database with the place rows for each test. */
export function useRegisterFixture() {
  const standin = useStandin();
  const answerWith = useAnswerOverrides();

  beforeEach(async () => {
    setDebugSink(() => {});
    setCredentialBackend(memoryCredentialBackend());
    appNavigator.clear();
    // Emptied in place: an imported binding cannot be assigned anew, and whoever holds this array
    // must see it cleared too.
    toastLog.length = 0;
    // The database has to be open before the first row is saved.
    await openTestDatabase();
    await row(new Province(), { provinceId: '15', provinceName: 'Jawa Timur' });
    await row(new Province(), { provinceId: '12', provinceName: 'Jawa Barat' });
    // Three of the four cities belong to province 15, so a list narrowed to that province differs
    // from the whole table.
    await row(new City(), { cityId: '444', cityName: 'Kota Surabaya', provinceId: '15' });
    await row(new City(), { cityId: '261', cityName: 'Kota Malang', provinceId: '15' });
    await row(new City(), { cityId: '133', cityName: 'Kabupaten Gresik', provinceId: '15' });
    await row(new City(), { cityId: '22', cityName: 'Kabupaten Bandung', provinceId: '12' });
    // Stored neither by id (Genteng, Tegalsari, Bubutan) nor by name (Bubutan, Genteng,
    // Tegalsari), so a test can tell which order a list follows.
    for (const [id, name] of [[2, 'Tegalsari'], [1, 'Genteng'], [3, 'Bubutan']] as const) {
      await row(new Subdistrict(), { subdistrict_id: id, province_id: '15', province: 'Jawa Timur', city_id: '444', city: 'Surabaya', type: 'Kota', subdistrict_name: name });
    }
  });

  return {
    standin,
    answerWith,
    routesSeen: () => seenRequests(standin().state).map((r) => r.route),
    // Gives the first logged request of the route: after a repeated send this is still the earlier
    // entry, and an empty text means none was found.
    bodyOf: (route: string) => seenRequests(standin().state).find((r) => r.route === route)?.raw ?? '',
    fault: (route: string, mode: FaultMode) => standinFault(standin(), route, { mode }),
  };
}

export const openDialogs = () => appNavigator.getSnapshot().dialogs.length;

/**
 * With `confirm` false the code step ends unproved, and a new registration stops before anything
 * is registered.
 */
export function makeState(props: Partial<RegisterPageProps> = {}, confirm = true) {
  // `satisfies` checks the shape but keeps the mock types, so tests can still read the recorded
  // calls.
  const routes = { confirmPhone: vi.fn(async () => confirm), openMain: vi.fn(), openLogin: vi.fn() } satisfies RegisterRoutes;
  const state = new RegisterPageState({ isNew: true, phone: '', email: '', ...props }, routes);
  return { state, routes };
}

/** A form filled as a user would, with Surabaya and its first district chosen. */
export async function filled(props: Partial<RegisterPageProps> = {}, referral = '', confirm = true) {
  // The props come last, so a test can replace the default phone.
  const made = makeState({ phone: UNKNOWN_PHONE, ...props }, confirm);
  const { state } = made;
  const place = state.location;
  await place.getProvinces();
  state.fields.setText('email', 'budi.baru@example.com');
  state.fields.setText('fullName', 'Budi Baru');
  // Months count from 0, so 4 is May: 17 May 1990.
  state.fields.setBirthDate(new Date(1990, 4, 17));
  state.fields.setText('address', 'Jl. Baru 1');
  // The bank fields are typed only along with a referral code. The account number starts with
  // zeros, which only a text keeps.
  if (referral) {
    state.fields.setText('referralCode', referral);
    state.fields.setText('accountNo', '0012345');
    state.fields.setText('bank', 'bca');
    state.fields.setText('accountName', 'budi baru');
  }
  place.changedProvinceItem(place.provinceItems.find((p) => p.provinceId === '15')!);
  // Choosing a province returns before its cities are there; searching the list at once could find
  // nothing, and the `!` would hide that.
  await vi.waitFor(() => expect(place.cityItems.length).toBeGreaterThan(0));
  place.changedCityItem(place.cityItems.find((c) => c.cityId === '444')!);
  await vi.waitFor(() => expect(place.subdistrictItems.length).toBeGreaterThan(0));
  place.changedSubDistrictItem(place.subdistrictItems[0]);
  return made;
}
