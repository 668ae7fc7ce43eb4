/*
 * Checks the address form, sends it as a new or changed address, and mirrors it into the local
 * account row. The checks run in a fixed order and the first failure ends the attempt before
 * anything is sent. After them, the request is built from the inputs, the chosen place and the
 * coordinates, and the account row is updated alongside the backend call without waiting for it. A
 * successful reply closes the form; any other reply leaves it open for another try.
 */
import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { branchWithOutlet, config } from '#/config';
import { showToast } from '#/platform/toast';
import type { Province } from '#/models/sqliteModel/Province';
import type { City } from '#/models/sqliteModel/City';
import { saveAccount, storedAccount } from '#/repositories/accountRow';
import type { Results } from '#/models/rajaongkir/GetSubDistrict';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import type { ChosenPlace } from '#/pages/register/LocationChoice';
import { isSuccess, storedPlace, TOAST_RETRY } from './addressRequest';
import type { AddressFields } from './AddressFields';
import type { AddressCoordinates } from './addressCoordinates';

export const TOAST_PHONE_NUMERIC = 'Nomor telepon harus berangka.';
export const TOAST_PLACE_EMPTY = 'Provinsi, Kota, dan Kecamatan tidak boleh kosong.';
export const TOAST_CHANGED = 'Berhasil mengubah alamat.';
export const TOAST_SAVED = 'Berhasil menyimpan alamat.';

/** True when the text is present and reads as a whole number. */
export function isNumeric(text: string | undefined): boolean {
  // The pattern allows a leading sign and outer spaces but needs a digit: '0812' and '+62812'
  // pass, while '' and '0812-345' fail. Typed phones are already reduced to digits, but a stored
  // one is loaded as it is and can fail here.
  return text !== undefined && /^[+-]?\d+$/.test(text.trim());
}

/** "Simpan": the checks in their order, the address sent, and the local account row following it. */
export class AddressSave extends ViewState {
  readonly deliveryAddressBloc = new DeliveryAddressBloc();
  /**
   * Set once the checks pass and cleared after an unsuccessful reply; after a success it stays
   * true, as the form is closing.
   */
  isSaving = false;

  /** `stored`: the address being changed (`isEdit`); `close` ends the form. */
  constructor(
    private readonly isEdit: boolean,
    private readonly stored: CustomerAddressResponse | undefined,
    private readonly close: () => void,
    private readonly fields: AddressFields,
    private readonly place: ChosenPlace,
    private readonly coordinates: AddressCoordinates,
  ) {
    super();
  }

  /** "Simpan"; a tap while one runs does nothing. */
  async save(): Promise<void> {
    // No await lies between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (this.isSaving) return;
    if (!isNumeric(this.fields.texts.phone)) return showToast(TOAST_PHONE_NUMERIC);
    const { selectedProvince: province, selectedCity: city, selectedSubdistrict: district } = this.place;
    if (!province || !city || !district) return showToast(TOAST_PLACE_EMPTY);
    // Comes last and shows its messages at the inputs instead of a toast. The phone cannot be
    // empty by now, so only the label, name or full address can stop the save here.
    if (!this.fields.validate()) return;

    this.setState(() => (this.isSaving = true));
    const request = this.request(province, city, district);
    // Deliberately not awaited: the reply does not wait for the database, and the method catches
    // its own errors, so none escapes unhandled.
    void this.updateAccountRow(province, city, district);
    const reply = this.isEdit ? await this.deliveryAddressBloc.editAddress(request) : await this.deliveryAddressBloc.insertAddress(request);
    if (isSuccess(reply)) {
      showToast(this.isEdit ? TOAST_CHANGED : TOAST_SAVED);
      this.close();
      return;
    }
    showToast(TOAST_RETRY);
    // "Simpan" comes back, so the customer can send the form again.
    this.setState(() => (this.isSaving = false));
  }

  request(province: Province, city: City, district: Results): InsertDeliveryAddressRequest {
    const t = this.fields.texts;
    // A change sends the stored country, village and postcode back; the form does not edit them.
    const place = storedPlace(this.isEdit ? this.stored : undefined);
    // The main flag travels as '1' or '0', and kode identifies the address being changed; a new
    // address sends it empty.
    return new InsertDeliveryAddressRequest({
      token: config.backendToken,
      email: locator.get(PreferencesUtil).getString('email'),
      keterangan: t.label,
      namaPenerima: t.name,
      noHPPenerima: t.phone,
      utama: this.fields.isMain ? '1' : '0',
      negara: place.negara,
      provinsi: province.provinceName,
      kota: city.cityName,
      kecamatan: district.subdistrictName,
      kelurahan: place.kelurahan,
      kodePOS: place.kodePOS,
      alamat: t.address,
      ...this.coordinates.sent(),
      cabang: branchWithOutlet(),
      kode: this.isEdit ? (this.stored?.kode ?? '') : '',
    });
  }

  /** The local account row follows the address just sent, whatever the backend answers. */
  private async updateAccountRow(province: Province, city: City, district: Results): Promise<void> {
    try {
      // Without a stored account row there is nothing to update, and none is created.
      const row = await storedAccount();
      if (!row) return;
      const full = this.fields.texts.address;
      // The two texts differ by the district: 'Jl. Darmo 1, Kota Surabaya, Jawa Timur' here, and
      // 'Jl. Darmo 1, Genteng, Kota Surabaya, Jawa Timur' in modifiedAddress.
      row.address = [full, city.cityName ?? '', province.provinceName ?? ''].join(', ');
      row.modifiedAddress = [full, district.subdistrictName ?? '', city.cityName ?? '', province.provinceName ?? ''].join(', ');
      Object.assign(row, this.coordinates.accountTexts());
      await saveAccount(row);
    } catch (error) {
      // A failed row update is only logged, so it changes neither the toast nor the closing of the
      // form.
      debugPrint(`error update account address ${errorMessage(error)}`);
    }
  }
}
