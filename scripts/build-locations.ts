// Builds assets/json/{province,city,subdistrict}.json from the idn-area-data dataset.
// Run: npx tsx scripts/build-locations.ts
//
// Ids follow the shipping service's style: small integers written as text.
//   provinces: numbered 1.. in the dataset's code order (Aceh = "1").
//   cities:    sorted by province id, then by name, numbered 1..; then the cities below are
//              swapped onto the ids that registration reads locally and that checkout uses as origin.
//   districts: sorted by city id, then by name, numbered 1.. over the whole country, so an id is
//              stable whether or not its city is written to the asset file.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getDistricts, getProvinces, getRegencies } from 'idn-area-data';

export interface ProvinceRecord {
  province_id: string;
  province: string;
}

export interface CityRecord {
  city_id: string;
  province_id: string;
  // Full name with its type ("Kota Malang", "Kabupaten Malang"): the app finds a city by this
  // name alone, and 26 bare names are shared by a regency and a city.
  city_name: string;
  type: 'Kabupaten' | 'Kota';
}

export interface SubdistrictRecord {
  subdistrict_id: string;
  province_id: string;
  province: string;
  city_id: string;
  // Bare city name; "type" says whether it is a Kabupaten or a Kota.
  city: string;
  type: 'Kabupaten' | 'Kota';
  subdistrict_name: string;
}

export interface Locations {
  provinces: ProvinceRecord[];
  cities: CityRecord[];
  /** Districts of every city; the asset file keeps only those of LOCAL_SUBDISTRICT_CITIES. */
  subdistricts: SubdistrictRecord[];
}

/**
 * Fixed city ids: 444 is the shop's city (shipping origin); all six have their districts
 * in the asset file because registration reads them locally.
 */
export const LOCAL_SUBDISTRICT_CITIES: ReadonlyArray<{ id: string; name: string }> = [
  { id: '444', name: 'Kota Surabaya' },
  { id: '151', name: 'Kota Jakarta Barat' },
  { id: '255', name: 'Kabupaten Malang' },
  { id: '398', name: 'Kabupaten Semarang' },
  { id: '22', name: 'Kabupaten Bandung' },
  { id: '39', name: 'Kabupaten Bantul' },
];

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function cityNameAndType(name: string): { name: string; type: CityRecord['type'] } {
  const plain = name.replace(/^(Kota|Kabupaten) Administrasi /, '$1 ');
  const m = /^(Kota|Kabupaten) (.+)$/.exec(plain);
  if (!m) throw new Error(`regency name without Kota/Kabupaten: ${name}`);
  return { name: plain, type: m[1] as CityRecord['type'] };
}

export async function buildLocations(): Promise<Locations> {
  const [srcProvinces, srcRegencies, srcDistricts] = await Promise.all([
    getProvinces(),
    getRegencies(),
    getDistricts(),
  ]);

  const provinceIdByCode = new Map<string, string>();
  const provinces = [...srcProvinces]
    .sort((a, b) => byText(a.code, b.code))
    .map((p, i): ProvinceRecord => {
      provinceIdByCode.set(p.code, String(i + 1));
      return { province_id: String(i + 1), province: p.name };
    });
  const provinceName = new Map(provinces.map((p) => [p.province_id, p.province]));

  const regencies = srcRegencies.map((r) => {
    const provinceId = provinceIdByCode.get(r.province_code);
    if (!provinceId) throw new Error(`regency ${r.code} of unknown province ${r.province_code}`);
    return { code: r.code, provinceId, ...cityNameAndType(r.name) };
  });
  regencies.sort((a, b) => Number(a.provinceId) - Number(b.provinceId) || byText(a.name, b.name));
  const idByName = new Map<string, number>();
  regencies.forEach((r, i) => {
    if (idByName.has(r.name)) throw new Error(`duplicate city name: ${r.name}`);
    idByName.set(r.name, i + 1);
  });
  const nameById = new Map([...idByName].map(([name, id]) => [id, name]));
  // Swaps, one fixed city at a time; earlier ones are never moved again because the ids differ.
  for (const fixed of LOCAL_SUBDISTRICT_CITIES) {
    const targetId = Number(fixed.id);
    const currentId = idByName.get(fixed.name);
    const displaced = nameById.get(targetId);
    if (currentId === undefined || displaced === undefined) {
      throw new Error(`cannot place ${fixed.name} on id ${fixed.id}`);
    }
    idByName.set(fixed.name, targetId);
    nameById.set(targetId, fixed.name);
    idByName.set(displaced, currentId);
    nameById.set(currentId, displaced);
  }

  const cityByCode = new Map<string, CityRecord>();
  const cities = regencies
    .map((r): CityRecord => {
      const city = { city_id: String(idByName.get(r.name)), province_id: r.provinceId, city_name: r.name, type: r.type };
      cityByCode.set(r.code, city);
      return city;
    })
    .sort((a, b) => Number(a.city_id) - Number(b.city_id));

  const districts = srcDistricts.map((d) => {
    const city = cityByCode.get(d.regency_code);
    if (!city) throw new Error(`district ${d.code} of unknown regency ${d.regency_code}`);
    return { city, name: d.name };
  });
  districts.sort((a, b) => Number(a.city.city_id) - Number(b.city.city_id) || byText(a.name, b.name));
  const subdistricts = districts.map(
    ({ city, name }, i): SubdistrictRecord => ({
      subdistrict_id: String(i + 1),
      province_id: city.province_id,
      province: provinceName.get(city.province_id)!,
      city_id: city.city_id,
      city: city.city_name.replace(/^(Kota|Kabupaten) /, ''),
      type: city.type,
      subdistrict_name: name,
    }),
  );

  return { provinces, cities, subdistricts };
}

export function assetSubdistricts(all: SubdistrictRecord[]): SubdistrictRecord[] {
  const local = new Set(LOCAL_SUBDISTRICT_CITIES.map((c) => c.id));
  return all.filter((s) => local.has(s.city_id));
}

/** One record per line: small diffs, still a plain JSON array. */
export function toJsonText(records: object[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

// A path from a string URL: under happy-dom the global URL is not Node's.
export const assetDir = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/json');

async function main(): Promise<void> {
  const { provinces, cities, subdistricts } = await buildLocations();
  const files: Array<[string, object[]]> = [
    ['province.json', provinces],
    ['city.json', cities],
    ['subdistrict.json', assetSubdistricts(subdistricts)],
  ];
  for (const [file, records] of files) {
    writeFileSync(resolve(assetDir, file), toJsonText(records));
    console.log(`${file}: ${records.length} records`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
