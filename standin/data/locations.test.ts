// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assetSubdistricts, buildLocations } from '../../scripts/build-locations';
import { cities, cityById, provinces, subdistricts, subdistrictsOfCity } from './locations';

/**
 * These ids and names are written out by hand, so an asset file that changes its numbering fails
 * here. The last check of the second test also needs the list to be complete: a city added to the
 * district asset must be added here too.
 */
const fixedCities = [
  { id: '444', name: 'Kota Surabaya', province: 'Jawa Timur', district: 'Gubeng' },
  { id: '151', name: 'Kota Jakarta Barat', province: 'Daerah Khusus Ibukota Jakarta', district: 'Kebon Jeruk' },
  { id: '255', name: 'Kabupaten Malang', province: 'Jawa Timur', district: 'Kepanjen' },
  { id: '398', name: 'Kabupaten Semarang', province: 'Jawa Tengah', district: 'Ungaran Barat' },
  { id: '22', name: 'Kabupaten Bandung', province: 'Jawa Barat', district: 'Soreang' },
  { id: '39', name: 'Kabupaten Bantul', province: 'Daerah Istimewa Yogyakarta', district: 'Sewon' },
];

/**
 * An unknown id gives undefined, which the reference check below relies on to catch a city with a
 * dangling province.
 */
const provinceName = (id: string) => provinces.find((p) => p.province_id === id)?.province;

describe('location assets', () => {
  it.each(fixedCities)('city $id is $name with its own districts', ({ id, name, province, district }) => {
    const city = cityById(id);
    expect(city?.city_name).toBe(name);
    expect(provinceName(city!.province_id)).toBe(province);

    const own = subdistricts.filter((s) => s.city_id === id);
    expect(own.map((s) => s.subdistrict_name)).toContain(district);
    // District rows keep the city's type and bare name apart, so "Kota" and "Surabaya" must join
    // to the full "Kota Surabaya".
    for (const s of own) {
      expect(s).toMatchObject({ province_id: city!.province_id, province, type: city!.type });
      expect(`${s.type} ${s.city}`).toBe(name);
    }
    // The order counts as well: the lookup must return the asset rows in file order.
    expect(subdistrictsOfCity(id)).toEqual(own);
  });

  it('holds only text values, unique ids and names, and references that resolve', () => {
    expect(provinces).toHaveLength(38);
    expect(cities).toHaveLength(514);
    for (const record of [...provinces, ...cities, ...subdistricts]) {
      for (const value of Object.values(record)) expect(typeof value).toBe('string');
    }
    // A Set drops duplicates, so one repeated value makes it smaller than the list.
    const unique = (values: string[]) => new Set(values).size === values.length;
    expect(unique(provinces.map((p) => p.province_id))).toBe(true);
    expect(unique(cities.map((c) => c.city_id))).toBe(true);
    // The app finds a city by its name, so a shared name would pick the wrong shipping id.
    expect(unique(cities.map((c) => c.city_name))).toBe(true);
    expect(unique(subdistricts.map((s) => s.subdistrict_id))).toBe(true);

    for (const c of cities) expect(provinceName(c.province_id), c.city_name).toBeDefined();
    for (const s of subdistricts) {
      expect(s.subdistrict_id).toMatch(/^[1-9][0-9]*$/);
      // A district whose city is missing gives undefined here, which never equals its text
      // province id, so this catches dangling city ids too.
      expect(cityById(s.city_id)?.province_id, s.subdistrict_name).toBe(s.province_id);
    }
    expect(new Set(subdistricts.map((s) => s.city_id))).toEqual(new Set(fixedCities.map((c) => c.id)));
  });

  it('matches a fresh build, and derived districts of other cities do not clash with it', async () => {
    const built = await buildLocations();
    expect(built.provinces).toEqual(provinces);
    expect(built.cities).toEqual(cities);
    expect(assetSubdistricts(built.subdistricts)).toEqual(subdistricts);

    // This city is not among the fixed ones, so its districts come from the builder and not from
    // the asset file.
    const bandung = cities.find((c) => c.city_name === 'Kota Bandung')!;
    const derived = subdistrictsOfCity(bandung.city_id);
    // The length check must stay, because "every" is also true for an empty list.
    expect(derived.length).toBeGreaterThan(20);
    expect(derived.every((s) => s.city_id === bandung.city_id && s.city === 'Bandung' && s.type === 'Kota')).toBe(true);
    const fileIds = new Set(subdistricts.map((s) => s.subdistrict_id));
    expect(derived.some((s) => fileIds.has(s.subdistrict_id))).toBe(false);

    expect(cityById('9999')).toBeUndefined();
    expect(subdistrictsOfCity('9999')).toEqual([]);
  });
});
