/*
 * Fills the local province, city and subdistrict tables from JSON assets, and checks the stored
 * account row. A table list pairs a database table with its asset and a row builder; the
 * repository walks that list in order, and the builder turns an element into a model and then a
 * row. The bloc forwards both calls and turns a throw into false. The repository fetches its
 * services from the locator while being constructed, so they must be registered first.
 */
import { asArray, asObject, readTexts, type JsonObject } from '#/models/json';
import { Account } from '#/models/sqliteModel/Account';
import { City } from '#/models/sqliteModel/City';
import { Province } from '#/models/sqliteModel/Province';
import { Subdistrict } from '#/models/sqliteModel/Subdistrict';
import { insertAll, isTableEmpty, type RecordTableName } from '#/models/sqliteModel/bulk';
import type { EntityRecord } from '#/models/sqliteModel/EntityRecord';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';
import { FormatError, logFailure } from '#/utils/failure';
import { Results, SUBDISTRICT_KEYS } from '#/models/rajaongkir/GetSubDistrict';

export class ProvinceModel {
  provinceId?: string;
  province?: string;

  static fromJson(json: JsonObject): ProvinceModel {
    return Object.assign(new ProvinceModel(), readTexts(json, { provinceId: 'province_id', province: 'province' }));
  }
}

export class CityModel {
  cityId?: string;
  provinceId?: string;
  cityName?: string;

  static fromJson(json: JsonObject): CityModel {
    return Object.assign(new CityModel(), readTexts(json, { cityId: 'city_id', provinceId: 'province_id', cityName: 'city_name' }));
  }
}

/** A district of the local asset file: the same record as a district of the shipping service's list. */
export class SubdistrictModel extends Results {
  /**
   * Reads the same keys as the parent's records but builds this class.
   */
  static override fromJson(json: JsonObject): SubdistrictModel {
    return new SubdistrictModel(readTexts(json, SUBDISTRICT_KEYS));
  }
}

export type LocationAsset = 'province' | 'city' | 'subdistrict';

/** The decoded content of "assets/json/<name>.json"; loaded lazily so the start-up bundle stays small. */
export async function loadLocationAsset(name: LocationAsset): Promise<unknown> {
  // The import paths are written out in full so that a bundler can find the files and split them
  // off.
  switch (name) {
    case 'province':
      return (await import('../../assets/json/province.json')).default;
    case 'city':
      return (await import('../../assets/json/city.json')).default;
    case 'subdistrict':
      return (await import('../../assets/json/subdistrict.json')).default;
  }
}

function wholeNumber(text: string | undefined): number {
  // The pattern must match the whole text because parseInt alone would read "12a" as 12 and
  // undefined as NaN. Spaces around the digits are accepted, so " 12 " gives 12.
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) throw new FormatError(`Invalid radix-10 number (at character 1) ${text}`);
  return Number.parseInt(text, 10);
}

interface SeededTable {
  table: RecordTableName;
  asset: LocationAsset;
  toRow: (element: JsonObject) => EntityRecord;
}

const TABLES: readonly SeededTable[] = [
  {
    table: 'province',
    asset: 'province',
    toRow(element) {
      const m = ProvinceModel.fromJson(element);
      return Object.assign(new Province(), { provinceId: m.provinceId, provinceName: m.province });
    },
  },
  {
    table: 'city',
    asset: 'city',
    toRow(element) {
      const m = CityModel.fromJson(element);
      return Object.assign(new City(), { cityId: m.cityId, cityName: m.cityName, provinceId: m.provinceId });
    },
  },
  {
    table: 'subdistrict',
    asset: 'subdistrict',
    toRow(element) {
      const m = SubdistrictModel.fromJson(element);
      // Only the district's own id becomes a number; the province and city ids stay text. An id
      // that is not a whole number throws here.
      return Object.assign(new Subdistrict(), {
        subdistrict_id: wholeNumber(m.subdistrictId),
        province_id: m.provinceId,
        province: m.province,
        city_id: m.cityId,
        city: m.city,
        type: m.type,
        subdistrict_name: m.subdistrictName,
      });
    },
  },
];

/** Location seeding and the stored-account check, both run at every start. */
export class SplashScreenRepository {
  readonly dio: HttpClient = locator.get(HttpClient);
  readonly prefs: PreferencesUtil = locator.get(PreferencesUtil);

  /**
   * The loader is a parameter, so other data can be supplied without touching the assets.
   */
  constructor(private readonly loadAsset: (name: LocationAsset) => Promise<unknown> = loadLocationAsset) {}

  /**
   * Seeds each empty location table from its asset file. Each table is written in one transaction,
   * so a failure leaves it empty (and seeded again next start) rather than half filled for ever.
   */
  async loadLocationData(): Promise<boolean> {
    try {
      for (const { table, asset, toRow } of TABLES) {
        // Tested before the asset is loaded, so a table that already has rows costs no import.
        if (!(await isTableEmpty(table))) continue;
        // The rows are all built before the insert starts, so one malformed element leaves this
        // table untouched.
        const rows = asArray(await this.loadAsset(asset), asset).map((e) => toRow(asObject(e, asset)));
        await insertAll(rows);
      }
      return true;
    } catch (error) {
      // A failure ends the whole loop. If city fails, province keeps its rows and subdistrict is
      // not tried; the next start skips province and begins again at city.
      debugPrint(`load location exception ${String(error)}`);
      return false;
    }
  }

  /** Removes an account row that was never confirmed, with every preference; false on a database failure. */
  async checkAccountData(): Promise<boolean> {
    try {
      const account = await new Account().select().toSingle();
      if (!account) return true;
      // With the flag unset, nothing is deleted and the answer is false.
      if (account.isVerified === undefined || account.isVerified === null) return false;
      if (account.isVerified === false) {
        // The selection has no filter, so it covers the whole account table and not just the row
        // read above.
        const result = await new Account().select().delete();
        if (!result.success) return false;
        // Reached only after a successful delete, so a failed one keeps the preferences. The
        // clearing is not awaited and may still be running when true is returned.
        void this.prefs.clearAll();
      }
      return true;
    } catch (error) {
      logFailure('check account data', error);
      return false;
    }
  }
}

export class SplashScreenBloc {
  constructor(private readonly repository: SplashScreenRepository) {}

  async loadLocation(): Promise<boolean> {
    try {
      return await this.repository.loadLocationData();
    } catch (error) {
      debugPrint(`save location ex ${String(error)}`);
      return false;
    }
  }

  async checkAccountData(): Promise<boolean> {
    try {
      return await this.repository.checkAccountData();
    } catch (error) {
      logFailure('check account ex', error);
      return false;
    }
  }
}
