// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { standinFault } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { appNavigator } from '#/platform/navigator';
import { toastLog } from '#/platform/toast';
import { Results } from '#/models/rajaongkir/GetSubDistrict';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { addressFormPlace, LocationChoice, type DistrictLookup } from './LocationChoice';
import { TOAST } from './registerTexts';
import { filled, openDialogs, useRegisterFixture } from './registerFixture';

const { standin, routesSeen, fault } = useRegisterFixture();
const disposeLater = useDisposal();

describe('registration: district lists', () => {
  it('reads one of the six cities from the local table, in name order, and closes the dialog', async () => {
    const { location } = (await filled()).state;
    expect(location.subdistrictItems.map((r) => r.subdistrictName)).toEqual(['Bubutan', 'Genteng', 'Tegalsari']);
    expect(location.subdistrictItems[0].subdistrictId).toBe('3');
    // The names alone would not tell where the list came from; the absence of this route shows
    // that no request was made for it.
    expect(routesSeen()).not.toContain('subdistrict');
    expect(openDialogs()).toBe(0);
  });

  it('asks the shipping service for any other city', async () => {
    const { location } = (await filled()).state;
    location.changedCityItem(location.cityItems.find((c) => c.cityId === '261')!);
    // Read before anything is awaited: the registration rules empty the district in the same call
    // that sets the city.
    expect(location.selectedSubdistrict).toBeUndefined();
    expect(openDialogs()).toBe(1);
    await vi.waitFor(() => expect(location.subdistrictItems.length).toBeGreaterThan(0));
    expect(routesSeen()).toContain('subdistrict');
    expect(location.subdistrictItems.every((r) => r.cityId === '261')).toBe(true);
    expect(openDialogs()).toBe(0);
  });

  // The last column says whether the failure toast is expected.
  it.each([
    ['an error page', 'html', true],
    ['a server error', 'fail', true],
    // An answer without the district list is no failure: the list just stays empty.
    ['an answer without "rajaongkir"', 'malformed', false],
  ] as const)('closes the dialog on %s', async (_case, mode, toast) => {
    const { location } = (await filled()).state;
    const city = location.cityItems.find((c) => c.cityId === '261')!;
    await fault('/rajaongkir/api/subdistrict', mode);
    location.changedCityItem(city);
    // `changedCityItem` returns no promise, so a second lookup is started here to have one to
    // await. It also becomes the last lookup, which means the first one's answer is dropped.
    await location.getSubDistrict('261');
    expect(toastLog.includes(TOAST.districtsFailed)).toBe(toast);
    // The choice of city already emptied the list, and neither a failure nor a missing list fills
    // it.
    expect(location.subdistrictItems).toEqual([]);
    expect(openDialogs()).toBe(0);
  });

  it('leaves a hung lookup on the back key: the form stays, the late answer is dropped, choosing the city again asks again', async () => {
    const { state } = await filled();
    const { location } = state;
    const malang = location.cityItems.find((c) => c.cityId === '261')!;
    // Only the first request hangs, so the second choice of the same city further down gets an
    // ordinary answer.
    await standinFault(standin(), '/rajaongkir/api/subdistrict', { mode: 'hang', delayMs: 300, times: 1 });
    // Two promises are watched because they settle at different times: the bloc's is the request
    // itself, while the one from `location` ends as soon as the user leaves the wait.
    const asked = vi.spyOn(state.registerBloc, 'getSubDistrict');
    const lookups = vi.spyOn(location, 'getSubDistrict');
    location.changedCityItem(malang);
    expect(openDialogs()).toBe(1);
    await appNavigator.back();
    expect(openDialogs()).toBe(0);
    // Leaving the wait unchooses the city, which is what makes a fresh choice of it possible.
    await vi.waitFor(() => expect(location.selectedCity).toBeUndefined());
    // The typed name and the province must survive, since leaving undoes the city and what hangs
    // below it, nothing more.
    expect([state.fields.texts.fullName, location.selectedProvince?.provinceId]).toEqual(['Budi Baru', '15']);

    // The hung request ends in a failure, which nobody waits for any more: no toast, no list.
    await lookups.mock.results[0].value;
    // The rejection is awaited before the toast log is read; otherwise the check could pass simply
    // because the request had not failed yet.
    await expect(asked.mock.results[0].value).rejects.toThrow();
    expect(toastLog).not.toContain(TOAST.districtsFailed);
    expect(location.subdistrictItems).toEqual([]);

    location.changedCityItem(malang);
    await vi.waitFor(() => expect(location.subdistrictItems.length).toBeGreaterThan(0));
    // One call hung and one was answered: the abandoned lookup is not reused.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(location.subdistrictItems.every((r) => r.cityId === '261')).toBe(true);
    expect(openDialogs()).toBe(0);
  });

  it('clears city, district and the district list when another province is chosen', async () => {
    const { location } = (await filled()).state;
    location.changedProvinceItem(location.provinceItems.find((p) => p.provinceId === '12')!);
    // These three are cleared at once, but `cityItems` keeps the former province's rows until the
    // query answers, hence the wait below.
    expect([location.selectedCity, location.selectedSubdistrict, location.subdistrictItems]).toEqual([undefined, undefined, []]);
    await vi.waitFor(() => expect(location.cityItems).toHaveLength(1));
    expect(location.cityItems[0].cityName).toBe('Kabupaten Bandung');
  });
});

describe('address form: choices', () => {
  // Ids follow the position, from 1: `districts('Bubutan', 'Genteng')` gives them '1' and '2'.
  const districts = (...names: string[]) => names.map((n, i) => new Results({ subdistrictId: String(i + 1), subdistrictName: n }));

  /** A started choice whose lookups wait until the test answers them, by city id. */
  async function pendingChoice(isEdit: boolean, stored?: CustomerAddressResponse) {
    // A second lookup for the same city replaces the resolver under its id, so `answers.get`
    // reaches the latest one.
    const answers = new Map<string, (r: Results[] | undefined) => void>();
    const lookup = vi.fn<DistrictLookup>((cityId) => new Promise((resolve) => answers.set(cityId, resolve)));
    const place = disposeLater(new LocationChoice(lookup, addressFormPlace(isEdit, stored)));
    place.start();
    await vi.waitFor(() => expect(place.provinceItems).toHaveLength(2));
    return { place, lookup, answers };
  }

  it('a late district answer for an earlier city is dropped; a failed lookup leaves the city to be chosen again', async () => {
    const { place, lookup, answers } = await pendingChoice(false);
    // The form's own choice of the first city looks up within the cities' load, the user's through `getSubDistrict`.
    const loads = vi.spyOn(place, 'getCities');
    const lookups = vi.spyOn(place, 'getSubDistrict');
    place.changedProvinceItem(place.provinceItems.find((p) => p.provinceName === 'Jawa Timur')!);
    await vi.waitFor(() => expect(answers.has('133')).toBe(true));
    const surabaya = place.cityItems.find((c) => c.cityName === 'Kota Surabaya')!;
    place.changedCityItem(surabaya);
    answers.get('444')!(districts('Genteng'));
    answers.get('133')!(districts('Menganti'));
    // Both lookups, the late one for Gresik too, have been handled.
    expect([loads, lookups].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    await Promise.all([...loads.mock.results, ...lookups.mock.results].map((r) => r.value as unknown));
    expect(place.selectedSubdistrict?.subdistrictName).toBe('Genteng');
    expect(place.subdistrictItems.map((d) => d.subdistrictName)).toEqual(['Genteng']);

    place.changedCityItem(surabaya);
    answers.get('444')!(undefined);
    await vi.waitFor(() => expect(place.selectedCity).toBeUndefined());
    expect(place.selectedSubdistrict).toBeUndefined();
    place.changedCityItem(surabaya);
    expect(lookup).toHaveBeenCalledTimes(4);
  });

  it('a changed address chooses its stored province, city and district; a city the user picks then takes its first district', async () => {
    // The match asks whether the stored text contains the name, so 'Kecamatan Genteng' finds the
    // district 'Genteng'.
    const stored = new CustomerAddressResponse({ provinsi: 'Jawa Timur', kota: 'Kota Surabaya', kecamatan: 'Kecamatan Genteng' });
    const { place, answers } = await pendingChoice(true, stored);
    await vi.waitFor(() => expect(answers.has('444')).toBe(true));
    expect([place.selectedProvince?.provinceId, place.selectedCity?.cityId]).toEqual(['15', '444']);
    // Genteng is deliberately not first: taking it shows that the stored text decided, not the
    // position.
    answers.get('444')!(districts('Bubutan', 'Genteng'));
    await vi.waitFor(() => expect(place.selectedSubdistrict?.subdistrictName).toBe('Genteng'));

    // The chosen district stays until the new city's list arrives.
    place.changedCityItem(place.cityItems.find((c) => c.cityId === '133')!);
    // The address form's rules do not empty the district on a new city, unlike those of the
    // registration.
    expect(place.selectedSubdistrict?.subdistrictName).toBe('Genteng');
    answers.get('133')!(districts('Menganti', 'Kedamean'));
    // The user chose this city, so the stored text no longer counts and the first entry of the
    // list is taken.
    await vi.waitFor(() => expect(place.selectedSubdistrict?.subdistrictName).toBe('Menganti'));
  });
});
