// The screens' questions about the stored province, city and district tables.
import { City, Province, Subdistrict } from '#/models/sqliteModel';

/** Every province, by name. */
export function provincesByName(): Promise<Province[]> {
  return new Province().select().orderBy('provinceName').toList();
}

/** Every city row of a province, by name. */
export function provinceCities(provinceId: string): Promise<City[]> {
  return new City().select().provinceId.equals(provinceId).orderBy('cityName').toList();
}

/** One city row per city name of a province, by name. */
export function provinceCityNames(provinceId: string): Promise<City[]> {
  return new City().select().provinceId.equals(provinceId).groupBy('cityName').orderBy('cityName').toList();
}

/** The district rows of a city, by name. */
export function cityDistricts(cityId: string): Promise<Subdistrict[]> {
  return new Subdistrict().select().city_id.equals(cityId).orderBy('subdistrict_name').toList();
}

/** The id of the first city row of that name, or none. */
export async function cityIdByName(cityName: string): Promise<string | undefined> {
  const row = await new City().select().cityName.equals(cityName).toSingle();
  return row?.cityId ?? undefined;
}
