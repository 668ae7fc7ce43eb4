import { ViewState } from '#/utils/ViewState';
import type { Province } from '#/models/sqliteModel/Province';
import type { City } from '#/models/sqliteModel/City';
import { provinceCities, provinceCityNames, provincesByName } from '#/repositories/locations';
import type { Results } from '#/models/rajaongkir/GetSubDistrict';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { locationReadFailed } from './districtLookup';

/** The province, city and district a form has chosen. */
export interface ChosenPlace {
  readonly selectedProvince: Province | undefined;
  readonly selectedCity: City | undefined;
  readonly selectedSubdistrict: Results | undefined;
}

/** The districts of a city; undefined when the lookup failed or the user left its wait (`onLeft` has run then). */
export type DistrictLookup = (cityId: string, onLeft: () => void) => Promise<Results[] | undefined>;

/** Where the registration and the address form choose differently. */
export interface LocationRules {
  /** One city row per city name, or every row of the province. */
  readonly citiesByName: boolean;
  /** A new province or city empties the district list and the district at once, not when the new list arrives. */
  readonly choiceEmptiesDistricts: boolean;
  /** A failed lookup unchooses its city, so choosing it again asks again (leaving the wait always does). */
  readonly failedLookupUnchoosesCity: boolean;
  /** The province chosen when the provinces arrive. */
  provinceOf?(rows: Province[]): Province | undefined;
  /** The city chosen when a province's cities arrive; its districts are then looked up. */
  cityOf?(rows: City[]): City | undefined;
  /** The district chosen when a list arrives; `byForm` when the form chose the city, not the user. */
  districtOf?(list: Results[], byForm: boolean): Results | undefined;
}

/** Registration: nothing is chosen for the user, and a choice empties what hangs below it. */
export const REGISTRATION_PLACE: LocationRules = {
  citiesByName: false,
  choiceEmptiesDistricts: true,
  failedLookupUnchoosesCity: false,
};

/**
 * The address form. A new address takes a province's first city and a city's first district; a
 * changed one takes the last province and city in name order, and the first district, whose names
 * its stored texts contain, while the user's own city choice takes the first district.
 */
export function addressFormPlace(isEdit: boolean, stored: CustomerAddressResponse | undefined): LocationRules {
  const named = (name: string | undefined, text: string | undefined) => name !== undefined && (text ?? '').includes(name);
  const lastNamed = <T>(rows: T[], nameOf: (row: T) => string | undefined, text: string | undefined) => {
    let chosen: T | undefined;
    for (const r of rows) if (named(nameOf(r), text)) chosen = r;
    return chosen;
  };
  return {
    citiesByName: true,
    choiceEmptiesDistricts: false,
    failedLookupUnchoosesCity: true,
    provinceOf: (rows) => (isEdit ? lastNamed(rows, (p) => p.provinceName, stored?.provinsi) : undefined),
    cityOf: (rows) => (isEdit ? lastNamed(rows, (c) => c.cityName, stored?.kota) : rows[0]),
    districtOf: (list, byForm) => (isEdit && byForm ? list.find((d) => named(d.subdistrictName, stored?.kecamatan)) : list[0]),
  };
}

/**
 * A form's province, city and district lists and choices: provinces and cities from the local
 * tables, districts through `lookup`. A slow answer never overwrites a later choice: cities for
 * a province no longer chosen, and districts of any lookup but the last, are dropped.
 */
export class LocationChoice extends ViewState implements ChosenPlace {
  provinceItems: Province[] = [];
  cityItems: City[] = [];
  subdistrictItems: Results[] = [];
  selectedProvince: Province | undefined;
  selectedCity: City | undefined;
  selectedSubdistrict: Results | undefined;
  /** Counts district lookups; an answer whose lookup is no longer the last one is dropped. */
  private lookupSeq = 0;

  constructor(
    private readonly lookup: DistrictLookup,
    private readonly rules: LocationRules,
  ) {
    super();
  }

  /** The form opens with the provinces read. */
  protected override onStart(): void {
    void this.getProvinces();
  }

  /** A table that cannot be read leaves its list empty; a province already chosen reads its cities. */
  async getProvinces(): Promise<void> {
    const rows = await provincesByName().catch(locationReadFailed);
    if (this.isUnmounted) return;
    this.setState(() => (this.provinceItems = rows));
    const chosen = this.rules.provinceOf?.(rows);
    if (chosen?.provinceId !== undefined) this.setState(() => (this.selectedProvince = chosen));
    if (this.selectedProvince?.provinceId !== undefined) await this.getCities(this.selectedProvince.provinceId);
  }

  async getCities(provinceId: string): Promise<void> {
    const rows = await (this.rules.citiesByName ? provinceCityNames(provinceId) : provinceCities(provinceId)).catch(locationReadFailed);
    // A later choice of province wins over a slow answer for an earlier one.
    if (this.isUnmounted || this.selectedProvince?.provinceId !== provinceId) return;
    this.setState(() => (this.cityItems = rows));
    const chosen = this.rules.cityOf?.(rows);
    if (!chosen) return;
    this.setState(() => (this.selectedCity = chosen));
    if (chosen.cityId !== undefined) await this.lookUp(chosen.cityId, true);
  }

  changedProvinceItem(province: Province): void {
    this.setState(() => {
      this.selectedProvince = province;
      this.selectedCity = undefined;
      this.selectedSubdistrict = undefined;
      if (this.rules.choiceEmptiesDistricts) this.subdistrictItems = [];
    });
    if (province.provinceId !== undefined) void this.getCities(province.provinceId);
  }

  changedCityItem(city: City): void {
    this.setState(() => {
      this.selectedCity = city;
      if (this.rules.choiceEmptiesDistricts) {
        this.selectedSubdistrict = undefined;
        this.subdistrictItems = [];
      }
    });
    if (city.cityId !== undefined) void this.getSubDistrict(city.cityId);
  }

  changedSubDistrictItem(item: Results): void {
    this.setState(() => (this.selectedSubdistrict = item));
  }

  /** Districts of a city the user chose. */
  getSubDistrict(cityId: string): Promise<void> {
    return this.lookUp(cityId, false);
  }

  private async lookUp(cityId: string, byForm: boolean): Promise<void> {
    const lookup = ++this.lookupSeq;
    const list = await this.lookup(cityId, () => this.leave(lookup, cityId));
    if (this.isUnmounted || lookup !== this.lookupSeq) return;
    if (!list) {
      if (this.rules.failedLookupUnchoosesCity) this.unchooseCity();
      return;
    }
    if (this.selectedCity?.cityId !== cityId) return;
    this.setState(() => {
      this.subdistrictItems = list;
      if (this.rules.districtOf) this.selectedSubdistrict = this.rules.districtOf(list, byForm);
    });
  }

  /** The user left the wait: its answer is dropped, and the city is unchosen so that choosing it again asks again. */
  private leave(lookup: number, cityId: string): void {
    if (lookup !== this.lookupSeq) return;
    this.lookupSeq += 1;
    if (this.selectedCity?.cityId === cityId) this.unchooseCity();
  }

  private unchooseCity(): void {
    this.setState(() => {
      this.selectedCity = undefined;
      this.selectedSubdistrict = undefined;
      this.subdistrictItems = [];
    });
  }
}
