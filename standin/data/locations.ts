import { resolve } from 'node:path';
// Location data of the stand-in shipping service: the app's own asset files, so that city and
// district ids agree with what the app seeds; districts of cities the asset file leaves out are
// derived by the same builder, so any city has a district list.
import { readFileSync } from 'node:fs';
import {
  assetDir,
  buildLocations,
  LOCAL_SUBDISTRICT_CITIES,
  type CityRecord,
  type ProvinceRecord,
  type SubdistrictRecord,
} from '../../scripts/build-locations';

export type { CityRecord, ProvinceRecord, SubdistrictRecord };

function readAsset<T>(file: string): T[] {
  return JSON.parse(readFileSync(resolve(assetDir, file), 'utf8')) as T[];
}

export const provinces: readonly ProvinceRecord[] = readAsset<ProvinceRecord>('province.json');
export const cities: readonly CityRecord[] = readAsset<CityRecord>('city.json');
/** Exactly the asset file: the districts of the cities the app reads locally. */
export const subdistricts: readonly SubdistrictRecord[] = readAsset<SubdistrictRecord>('subdistrict.json');

/** The shop's city, the origin of every shipping-cost answer. */
export const ORIGIN_CITY_ID = '444';
export const LOCAL_SUBDISTRICT_CITY_IDS: readonly string[] = LOCAL_SUBDISTRICT_CITIES.map((c) => c.id);

const cityIndex = new Map(cities.map((c) => [c.city_id, c]));
const provinceIndex = new Map(provinces.map((p) => [p.province_id, p]));

function groupByCity(rows: readonly SubdistrictRecord[]): Map<string, SubdistrictRecord[]> {
  const groups = new Map<string, SubdistrictRecord[]>();
  for (const s of rows) {
    const list = groups.get(s.city_id);
    if (list) list.push(s);
    else groups.set(s.city_id, [s]);
  }
  return groups;
}

const fromAsset = groupByCity(subdistricts);
const derived = groupByCity((await buildLocations()).subdistricts);

export function cityById(cityId: string): CityRecord | undefined {
  return cityIndex.get(cityId);
}

export function provinceById(provinceId: string): ProvinceRecord | undefined {
  return provinceIndex.get(provinceId);
}

/** Districts of a city in id order (alphabetical within the city); empty for an unknown city. */
export function subdistrictsOfCity(cityId: string): SubdistrictRecord[] {
  return [...(fromAsset.get(cityId) ?? derived.get(cityId) ?? [])];
}
