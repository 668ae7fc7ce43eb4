import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { numberOrZero } from '#/utils/numberText';
import { branchWithOutlet, config } from '#/config';
import { showToast } from '#/platform/toast';
import { Province } from '#/models/sqliteModel/Province';
import { City } from '#/models/sqliteModel/City';
import { Account } from '#/models/sqliteModel/Account';
import type { Results } from '#/models/rajaongkir/GetSubDistrict';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { AccountBloc } from '#/bloc/AccountBloc';
import { RegisterBloc } from '#/bloc/RegisterBloc';
import { AccountRepository } from '#/repositories/AccountRepository';
import { locationReadFailed, lookupDistricts } from '#/pages/register/districtLookup';
import { isSuccess, storedPlace, TOAST_RETRY } from './addressRequest';

export type AddressTextField = 'label' | 'name' | 'phone' | 'address';

export const FIELD_MESSAGES: Record<AddressTextField, string> = {
  label: 'Label alamat tidak boleh kosong.',
  name: 'Nama Penerima tidak boleh kosong.',
  phone: 'Nomor Telepon Penerima tidak boleh kosong.',
  address: 'Alamat lengkap tidak bolehn kosong.',
};

export const TOAST_PHONE_NUMERIC = 'Nomor telepon harus berangka.';
export const TOAST_PLACE_EMPTY = 'Provinsi, Kota, dan Kecamatan tidak boleh kosong.';
export const TOAST_CHANGED = 'Berhasil mengubah alamat.';
export const TOAST_SAVED = 'Berhasil menyimpan alamat.';

export interface AddNewAddressProps {
  isEdit: boolean;
  address?: CustomerAddressResponse;
}

/** Where the form goes. */
export interface AddNewAddressRoutes {
  /** Closes the form (no result); does nothing once the form is gone. */
  close(): void;
  /** The districts of a city behind the loading dialog; undefined when the lookup failed. */
  lookupDistricts(cityId: string): Promise<Results[] | undefined>;
}

/** True when the text is present and reads as a whole number. */
export function isNumeric(text: string | undefined): boolean {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim());
}

/** The account row's decimal text: always with a fraction ("0.0", "112.0", "-7.25"). */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** State and operations of the address form ("Alamat Baru" / "Ubah Alamat"). */
export class AddNewAddressPageState extends ViewState {
  readonly deliveryAddressBloc = new DeliveryAddressBloc();
  readonly accountBloc = AccountBloc.create(new AccountRepository());
  latitude = 0;
  longitude = 0;
  texts: Record<AddressTextField, string> = { label: '', name: '', phone: '', address: '' };
  errors: Partial<Record<AddressTextField, string>> = {};
  provinceItems: Province[] = [];
  cityItems: City[] = [];
  subdistrictItems: Results[] = [];
  selectedProvince: Province | undefined;
  selectedCity: City | undefined;
  selectedSubdistrict: Results | undefined;
  isMain = false;
  isSaving = false;
  readonly labelChoices: string[] = [];
  chosenLabel = '';
  /** Counts the district lookups: only the latest one's answer is used. */
  private lookupSeq = 0;

  constructor(
    readonly props: AddNewAddressProps,
    readonly routes: AddNewAddressRoutes,
  ) {
    super();
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  /** The opening starts the loads and fills the form in edit mode; late answers change nothing once the form has gone. */
  protected override onStart(): void {
    void this.loadLocationData();
    void this.loadAccountData();
    this.labelChoices.push('Rumah', 'Kantor');
    const a = this.props.address;
    if (this.props.isEdit && a) {
      this.texts = { label: a.keterangan ?? '', name: a.namaPenerima ?? '', phone: a.noHPPenerima ?? '', address: a.alamat ?? '' };
      this.latitude = numberOrZero(a.latitude);
      this.longitude = numberOrZero(a.longitude);
      this.isMain = a.utama === '1';
    }
    this.notify();
  }

  async loadLocationData(): Promise<void> {
    await this.getProvinces();
  }

  async loadAccountData(): Promise<void> {
    const row = await this.accountBloc.getAccountData();
    if (row && !this.props.isEdit && !this.isUnmounted) this.setState(() => (this.texts.phone = onlyDigits(row.phone ?? '')));
  }

  async getProvinces(): Promise<void> {
    const rows = await new Province().select().orderBy('provinceName').toList().catch(locationReadFailed);
    if (this.isUnmounted) return;
    this.setState(() => (this.provinceItems = rows));
    if (!this.props.isEdit) return;
    const stored = this.props.address?.provinsi ?? '';
    let chosen: Province | undefined;
    for (const p of rows) if (p.provinceName !== undefined && stored.includes(p.provinceName)) chosen = p;
    if (chosen?.provinceId === undefined) return;
    this.setState(() => (this.selectedProvince = chosen));
    await this.getCities(chosen.provinceId!);
  }

  async getCities(provinceId: string): Promise<void> {
    const rows = await new City().select().provinceId.equals(provinceId).groupBy('cityName').orderBy('cityName').toList().catch(locationReadFailed);
    // A later choice of province wins over a slow answer for an earlier one.
    if (this.isUnmounted || this.selectedProvince?.provinceId !== provinceId) return;
    this.setState(() => (this.cityItems = rows));
    if (!this.props.isEdit) {
      const first = rows[0];
      if (!first) return;
      this.setState(() => (this.selectedCity = first));
      if (first.cityId !== undefined) await this.getSubDistrict(first.cityId);
      return;
    }
    const stored = this.props.address?.kota ?? '';
    let chosen: City | undefined;
    for (const c of rows) if (c.cityName !== undefined && stored.includes(c.cityName)) chosen = c;
    if (!chosen) return;
    this.setState(() => (this.selectedCity = chosen));
    await this.getSubDistrictForEditingAddress();
  }

  /** Districts of a city the customer (or new mode) chose; the first becomes the choice. */
  async getSubDistrict(cityId: string): Promise<void> {
    const list = await this.lookup(cityId);
    if (!list) return;
    this.setState(() => {
      this.subdistrictItems = list;
      this.selectedSubdistrict = list[0];
    });
  }

  /** Edit mode: the stored district, if the reply names it, becomes the choice. */
  async getSubDistrictForEditingAddress(): Promise<void> {
    const cityId = this.selectedCity?.cityId;
    if (cityId === undefined) return;
    const list = await this.lookup(cityId);
    if (!list) return;
    const stored = this.props.address?.kecamatan ?? '';
    this.setState(() => {
      this.subdistrictItems = list;
      this.selectedSubdistrict = list.find((r) => r.subdistrictName !== undefined && stored.includes(r.subdistrictName));
    });
  }

  /**
   * One lookup; undefined when it failed or when its answer is late (another city was asked for
   * since, or the form has gone). A failed lookup leaves the city unchosen, so choosing it again asks again.
   */
  private async lookup(cityId: string): Promise<Results[] | undefined> {
    const seq = ++this.lookupSeq;
    const list = await this.routes.lookupDistricts(cityId);
    if (this.isUnmounted || seq !== this.lookupSeq) return undefined;
    if (!list) {
      this.setState(() => {
        this.selectedCity = undefined;
        this.selectedSubdistrict = undefined;
        this.subdistrictItems = [];
      });
      return undefined;
    }
    return list;
  }

  changedProvinceItem(province: Province): void {
    this.setState(() => {
      this.selectedProvince = province;
      this.selectedCity = undefined;
      this.selectedSubdistrict = undefined;
    });
    if (province.provinceId !== undefined) void this.getCities(province.provinceId);
  }

  changedCityItem(city: City): void {
    this.setState(() => (this.selectedCity = city));
    if (city.cityId !== undefined) void this.getSubDistrict(city.cityId);
  }

  changedSubDistrictItem(item: Results): void {
    this.setState(() => (this.selectedSubdistrict = item));
  }

  setText(field: AddressTextField, value: string): void {
    this.setState(() => (this.texts[field] = field === 'phone' ? onlyDigits(value) : value));
  }

  chooseLabel(label: string): void {
    this.setState(() => {
      this.chosenLabel = label;
      this.texts.label = label;
    });
  }

  setMain(on: boolean): void {
    this.setState(() => (this.isMain = on));
  }

  /** "Simpan". */
  async save(): Promise<void> {
    if (this.isSaving) return;
    if (!isNumeric(this.texts.phone)) return showToast(TOAST_PHONE_NUMERIC);
    const province = this.selectedProvince;
    const city = this.selectedCity;
    const district = this.selectedSubdistrict;
    if (!province || !city || !district) return showToast(TOAST_PLACE_EMPTY);
    const errors: AddNewAddressPageState['errors'] = {};
    for (const field of Object.keys(FIELD_MESSAGES) as AddressTextField[]) if (this.texts[field] === '') errors[field] = FIELD_MESSAGES[field];
    this.setState(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;

    this.setState(() => (this.isSaving = true));
    const request = this.request(province, city, district);
    void this.updateAccountRow(province, city, district);
    const reply = this.props.isEdit ? await this.deliveryAddressBloc.editAddress(request) : await this.deliveryAddressBloc.insertAddress(request);
    if (isSuccess(reply)) {
      showToast(this.props.isEdit ? TOAST_CHANGED : TOAST_SAVED);
      this.routes.close();
      return;
    }
    showToast(TOAST_RETRY);
    // "Simpan" comes back, so the customer can send the form again.
    this.setState(() => (this.isSaving = false));
  }

  request(province: Province, city: City, district: Results): InsertDeliveryAddressRequest {
    const noPlace = this.latitude === 0 || this.longitude === 0;
    const stored = this.props.isEdit ? this.props.address : undefined;
    // A change sends the stored country, village and postcode back; the form does not edit them.
    const place = storedPlace(stored);
    return new InsertDeliveryAddressRequest({
      token: config.backendToken,
      email: this.preferences.getString('email'),
      keterangan: this.texts.label,
      namaPenerima: this.texts.name,
      noHPPenerima: this.texts.phone,
      utama: this.isMain ? '1' : '0',
      negara: place.negara,
      provinsi: province.provinceName,
      kota: city.cityName,
      kecamatan: district.subdistrictName,
      kelurahan: place.kelurahan,
      kodePOS: place.kodePOS,
      alamat: this.texts.address,
      latitude: noPlace ? '0' : String(this.latitude),
      longitude: noPlace ? '0' : String(this.longitude),
      cabang: branchWithOutlet(),
      kode: this.props.isEdit ? (this.props.address?.kode ?? '') : '',
    });
  }

  /** The local account row follows the address just sent, whatever the backend answers. */
  private async updateAccountRow(province: Province, city: City, district: Results): Promise<void> {
    try {
      const row = await new Account().select().toSingle();
      if (!row) return;
      const full = this.texts.address;
      row.address = [full, city.cityName ?? '', province.provinceName ?? ''].join(', ');
      row.modifiedAddress = [full, district.subdistrictName ?? '', city.cityName ?? '', province.provinceName ?? ''].join(', ');
      row.latitude = decimalText(this.latitude);
      row.longitude = decimalText(this.longitude);
      await row.save();
    } catch (error) {
      debugPrint(`error update account address ${errorMessage(error)}`);
    }
  }
}

function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}


/** The real lookup: registration's, on the shared registration bloc. */
export function sharedDistrictLookup(cityId: string): Promise<Results[] | undefined> {
  return lookupDistricts(cityId, RegisterBloc.registerBloc);
}
