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
import { lookupDistricts } from '#/pages/register/districtLookup';
import { addressFormPlace, LocationChoice, type DistrictLookup } from '#/pages/register/LocationChoice';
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
  /** The districts of a city behind the loading dialog; undefined when the lookup failed or was left. */
  lookupDistricts: DistrictLookup;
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
  isMain = false;
  isSaving = false;
  readonly labelChoices: string[] = [];
  chosenLabel = '';
  readonly location: LocationChoice;

  constructor(
    readonly props: AddNewAddressProps,
    readonly routes: AddNewAddressRoutes,
  ) {
    super();
    this.location = this.adopt(new LocationChoice((cityId, onLeft) => routes.lookupDistricts(cityId, onLeft), addressFormPlace(props.isEdit, props.address)));
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  /** The opening starts the loads and fills the form in edit mode; late answers change nothing once the form has gone. */
  protected override onStart(): void {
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

  async loadAccountData(): Promise<void> {
    const row = await this.accountBloc.getAccountData();
    if (row && !this.props.isEdit && !this.isUnmounted) this.setState(() => (this.texts.phone = onlyDigits(row.phone ?? '')));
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
    const { selectedProvince: province, selectedCity: city, selectedSubdistrict: district } = this.location;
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
export function sharedDistrictLookup(cityId: string, onLeft: () => void): Promise<Results[] | undefined> {
  return lookupDistricts(cityId, RegisterBloc.registerBloc, onLeft);
}
