import { ChangeNotifier } from '#/utils/useStream';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';
import { config, branchWithOutlet } from '#/config';
import { showToast } from '#/platform/toast';
import { Constants } from '#/constants/Constants';
import { Province } from '#/models/sqliteModel/Province';
import { City } from '#/models/sqliteModel/City';
import { Results } from '#/models/rajaongkir/GetSubDistrict';
import { RegisterRequest } from '#/models/request/RegisterRequest';
import { UpdateZQRequest } from '#/models/request/UpdateZQRequest';
import { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import type { LoginResponse } from '#/models/response/LoginResponse';
import { RegisterBloc } from '#/bloc/RegisterBloc';
import { LoginBloc } from '#/bloc/LoginBloc';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { RekeningBloc } from '#/bloc/RekeningBloc';
import { RekeningRepository } from '#/repositories/RekeningRepository';
import { cekKodeReferralBloc } from '#/bloc/CekKodeReferralBloc';
import { refreshShopSettings } from '#/bloc/shopSettings';
import { EmailValidator } from './EmailValidator';
import { MSG, TOAST } from './registerTexts';
import { lookupDistricts } from './districtLookup';

export interface RegisterPageProps {
  /** true: a new customer registers; false: a known non-customer completes the profile. */
  isNew: boolean;
  phone: string;
  email: string;
}

/** Where the registration screen goes. */
export interface RegisterRoutes {
  /** Proves that the user holds the phone (a one-time code); true once the gateway confirmed it. */
  confirmPhone(phone: string): Promise<boolean>;
  /** Replaces this screen by the main screen on its home tab. */
  openMain(): void;
  /** Replaces this screen by the sign-in screen. */
  openLogin(): void;
}

export type TextField = 'phone' | 'email' | 'fullName' | 'birthDate' | 'address' | 'referralCode' | 'accountNo' | 'bank' | 'accountName';
export type ChoiceField = 'province' | 'city' | 'subdistrict';

const EMPTY_TEXTS: Record<TextField, string> = {
  phone: '',
  email: '',
  fullName: '',
  birthDate: '',
  address: '',
  referralCode: '',
  accountNo: '',
  bank: '',
  accountName: '',
};

/** Only digits and "+" can be typed into the phone field. */
export function filterPhone(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** State and operations of the registration screen, its submission included. */
export class RegisterPageState extends ChangeNotifier {
  readonly registerBloc = new RegisterBloc();
  readonly loginBloc = new LoginBloc();
  readonly deliveryAddressBloc = new DeliveryAddressBloc();
  readonly rekeningBloc = new RekeningBloc(new RekeningRepository());

  texts: Record<TextField, string> = { ...EMPTY_TEXTS };
  errors: Partial<Record<TextField | ChoiceField, string>> = {};
  selectedProvince: Province | undefined;
  selectedCity: City | undefined;
  selectedSubdistrict: Results | undefined;
  provinceItems: Province[] = [];
  cityItems: City[] = [];
  subdistrictItems: Results[] = [];
  showBankFields = false;
  isLoading = false;

  constructor(
    readonly props: RegisterPageProps,
    readonly routes: RegisterRoutes,
  ) {
    super();
    if (props.phone !== '') this.texts.phone = props.phone;
    if (props.email !== '') this.texts.email = props.email;
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  get phoneEditable(): boolean {
    return this.props.phone === '';
  }

  get emailEditable(): boolean {
    return this.props.email === '';
  }

  setText(field: TextField, value: string): void {
    if (field === 'phone' && !this.phoneEditable) return;
    if (field === 'email' && !this.emailEditable) return;
    if (field === 'birthDate') return; // the picker's alone
    this.setState(() => {
      this.texts[field] = field === 'phone' ? filterPhone(value) : value;
      if (field === 'referralCode') this.showBankFields = value !== '';
    });
  }

  /** The birth-date picker's choice, as yyyy-MM-dd. */
  setBirthDate(date: Date): void {
    const pad = (n: number) => String(n).padStart(2, '0');
    this.setState(() => (this.texts.birthDate = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`));
  }

  /** A table that cannot be read leaves its list empty. */
  async getProvinces(): Promise<void> {
    const rows = await new Province().select().orderBy('provinceName').toList().catch(listFailed);
    this.setState(() => (this.provinceItems = rows));
    if (this.selectedProvince?.provinceId !== undefined) await this.getCities(this.selectedProvince.provinceId);
  }

  async getCities(provinceId: string): Promise<void> {
    const rows = await new City().select().provinceId.equals(provinceId).orderBy('cityName').toList().catch(listFailed);
    // A later choice of province wins over a slow answer for an earlier one.
    if (this.selectedProvince?.provinceId !== provinceId) return;
    this.setState(() => (this.cityItems = rows));
  }

  changedProvinceItem(province: Province): void {
    this.setState(() => {
      this.selectedProvince = province;
      this.selectedCity = undefined;
      this.selectedSubdistrict = undefined;
      this.subdistrictItems = [];
    });
    if (province.provinceId !== undefined) void this.getCities(province.provinceId);
  }

  changedCityItem(city: City): void {
    this.setState(() => {
      this.selectedCity = city;
      this.selectedSubdistrict = undefined;
      this.subdistrictItems = [];
    });
    if (city.cityId !== undefined) void this.getSubDistrict(city.cityId);
  }

  changedSubDistrictItem(item: Results): void {
    this.setState(() => (this.selectedSubdistrict = item));
  }

  /** Districts of the chosen city; a late answer for another city is dropped. */
  async getSubDistrict(cityId: string): Promise<void> {
    const list = await lookupDistricts(cityId, this.registerBloc);
    if (list && this.selectedCity?.cityId === cityId) this.setState(() => (this.subdistrictItems = list));
  }

  /** Runs every check; true when all pass. */
  validate(): boolean {
    const t = this.texts;
    const errors: RegisterPageState['errors'] = {};
    if (t.phone === '') errors.phone = MSG.phone;
    if (t.email === '') errors.email = MSG.emailEmpty;
    else if (!EmailValidator.isValidEmail(t.email)) errors.email = MSG.emailInvalid;
    if (t.fullName === '') errors.fullName = MSG.fullName;
    if (t.birthDate === '') errors.birthDate = MSG.birthDate;
    if (t.address === '') errors.address = MSG.address;
    if (this.showBankFields) {
      if (t.accountNo === '') errors.accountNo = MSG.accountNo;
      if (t.bank === '') errors.bank = MSG.bank;
      if (t.accountName === '') errors.accountName = MSG.accountName;
    }
    if (!this.selectedProvince) errors.province = MSG.province;
    if (!this.selectedCity) errors.city = MSG.city;
    if (!this.selectedSubdistrict) errors.subdistrict = MSG.subdistrict;
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  private finish(toast?: string): void {
    if (toast !== undefined) showToast(toast, { look: 'dark' });
    this.setState(() => (this.isLoading = false));
  }

  /** "Daftar". A press while a submission runs is ignored, so one press sends one registration. */
  async daftar(): Promise<void> {
    if (this.isLoading) return;
    if (!this.validate()) return;
    this.setState(() => (this.isLoading = true));
    try {
      const body = this.props.isNew ? this.registerBody() : this.updateBody();
      const referral = this.texts.referralCode;
      if (referral !== '') {
        const check = await cekKodeReferralBloc.cekKodeRefPelanggan(referral);
        if (check?.status !== 'success') return this.finish(TOAST.referralInvalid);
      }
      // A new registration signs the phone in: the user proves first that the phone is theirs.
      if (this.props.isNew && !(await this.routes.confirmPhone(this.texts.phone))) return this.finish();
      const answer = body instanceof RegisterRequest ? await this.registerBloc.doRegister(body) : await this.registerBloc.doUpdateZQ(body);
      if (!answer) return this.finish(TOAST.retryLater);
      if (answer.status !== 'success') return this.finish(answer.message ?? '');
      if (this.props.isNew && referral === '') void this.preferences.putString('email', this.texts.email);
      if (!(await this.saveAddress())) return;
      await this.openDeviceLogin(answer);
      await refreshShopSettings().catch((error: unknown) => debugPrint(`error refreshShopSettings ${String(error)}`));
      this.routes.openMain();
    } catch (error) {
      debugPrint(`error daftar ${error instanceof Error ? error.message : String(error)}`);
      this.finish(TOAST.retryLater);
    }
  }

  private async openDeviceLogin(answer: LoginResponse): Promise<void> {
    const deviceId = await Constants.getDeviceDetails();
    await this.loginBloc.setLoginStatus(deviceId, answer.data?.noHP);
  }

  /** Stores the first address (which gives the customer code) and the bank account; true when the address was stored. */
  async saveAddress(): Promise<boolean> {
    const request = this.addressBody();
    const answer = await this.deliveryAddressBloc.insertAddress(request);
    try {
      const first = answer?.data?.[0];
      if (!first) throw new Error('no address in the answer');
      void this.preferences.putString('kodepelanggan', first.cust);
      this.clearPersonFields();
      const t = this.texts;
      try {
        await this.rekeningBloc.setAccountNo(t.accountNo, t.bank.toUpperCase(), t.accountName.toUpperCase());
      } catch (error) {
        debugPrint(`ex saving account register ${String(error)}`);
      }
      this.finish(TOAST.success);
      return true;
    } catch (error) {
      debugPrint(`ex saving address register ${error instanceof Error ? error.message : String(error)}`);
      this.clearPersonFields();
      this.finish(TOAST.failed);
      return false;
    }
  }

  private clearPersonFields(): void {
    this.setState(() => {
      this.texts.fullName = '';
      this.texts.phone = '';
      this.texts.email = '';
      this.texts.address = '';
    });
  }

  registerBody(): RegisterRequest {
    const t = this.texts;
    return new RegisterRequest({
      token: config.backendToken,
      email: t.email,
      password: config.registrationPassword,
      nohp: t.phone,
      nama: t.fullName,
      gender: '0',
      alamat: t.address,
      tgllahir: t.birthDate,
      nowa: t.phone,
      kota: this.selectedCity?.cityName,
      kodepos: '',
      latitude: '0',
      longitude: '0',
    });
  }

  updateBody(): UpdateZQRequest {
    const t = this.texts;
    return new UpdateZQRequest({
      token: config.backendToken,
      userID: this.preferences.getString('userId'),
      nama: t.fullName,
      gender: '0',
      alamat: t.address,
      provinsi: this.selectedProvince?.provinceName,
      kecamatan: this.selectedSubdistrict?.subdistrictName,
      tgllahir: t.birthDate,
      kota: this.selectedCity?.cityName,
      kodepos: '',
    });
  }

  addressBody(): InsertDeliveryAddressRequest {
    const t = this.texts;
    const referred = t.referralCode !== '';
    return new InsertDeliveryAddressRequest({
      token: config.backendToken,
      email: t.email,
      keterangan: 'Main Address',
      namaPenerima: t.fullName,
      noHPPenerima: t.phone,
      utama: '1',
      negara: 'Indonesia',
      provinsi: this.selectedProvince?.provinceName,
      kota: this.selectedCity?.cityName,
      kecamatan: this.selectedSubdistrict?.subdistrictName,
      kelurahan: '',
      kodePOS: '0',
      alamat: t.address,
      latitude: '0',
      longitude: '0',
      cabang: branchWithOutlet(),
      kode: '',
      segment: referred ? '01/002' : '01/001',
      kodeReferral: t.referralCode,
    });
  }
}

function listFailed(error: unknown): never[] {
  debugPrint(`error reading locations ${error instanceof Error ? error.message : String(error)}`);
  return [];
}
