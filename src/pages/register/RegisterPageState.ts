import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { config, branchWithOutlet } from '#/config';
import { showToast } from '#/platform/toast';
import { Constants } from '#/constants/Constants';
import { RegisterRequest } from '#/models/request/RegisterRequest';
import { UpdateZQRequest } from '#/models/request/UpdateZQRequest';
import { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import { gatewayTakes } from '#/models/request/OTPWhatsappRequest';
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
import { LocationChoice, REGISTRATION_PLACE } from './LocationChoice';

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
export class RegisterPageState extends ViewState {
  readonly registerBloc = new RegisterBloc();
  readonly loginBloc = new LoginBloc();
  readonly deliveryAddressBloc = new DeliveryAddressBloc();
  readonly rekeningBloc = new RekeningBloc(new RekeningRepository());

  texts: Record<TextField, string> = { ...EMPTY_TEXTS };
  errors: Partial<Record<TextField | ChoiceField, string>> = {};
  showBankFields = false;
  isLoading = false;
  /**
   * What a submission already got done, so that sending again after a failed address step does
   * not repeat it: the referral code the backend accepted, the phone the code step proved, and the
   * accepted registration or profile completion.
   */
  private checkedReferral: string | undefined;
  private confirmedPhone: string | undefined;
  private accepted: LoginResponse | undefined;
  /** The province, city and district lists; the districts through the screen's own bloc. */
  readonly location = this.adopt(new LocationChoice((cityId, onLeft) => lookupDistricts(cityId, this.registerBloc, onLeft), REGISTRATION_PLACE));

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
    if (!this.location.selectedProvince) errors.province = MSG.province;
    if (!this.location.selectedCity) errors.city = MSG.city;
    if (!this.location.selectedSubdistrict) errors.subdistrict = MSG.subdistrict;
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  private finish(toast?: string): void {
    if (toast !== undefined) showToast(toast, { look: 'dark' });
    this.setState(() => (this.isLoading = false));
  }

  /**
   * "Daftar". A press while a submission runs is ignored, so one press sends one registration.
   * After a failed address step a press sends the address again, and only what has not succeeded.
   */
  async daftar(): Promise<void> {
    if (this.isLoading) return;
    if (!this.validate()) return;
    const t = this.texts;
    const needsCode = this.props.isNew && this.accepted === undefined && this.confirmedPhone !== t.phone;
    if (needsCode && !gatewayTakes(t.phone)) return this.phoneRefused();
    this.setState(() => (this.isLoading = true));
    try {
      const body = this.accepted ? undefined : this.props.isNew ? this.registerBody() : this.updateBody();
      const referral = t.referralCode;
      if (referral !== '' && referral !== this.checkedReferral) {
        const check = await cekKodeReferralBloc.cekKodeRefPelanggan(referral);
        if (check?.status !== 'success') return this.finish(TOAST.referralInvalid);
        this.checkedReferral = referral;
      }
      const accepted = this.accepted ?? (body && (await this.accept(body, referral)));
      if (!accepted) return;
      if (!(await this.saveAddress())) return;
      await this.openDeviceLogin(accepted);
      await refreshShopSettings().catch((error: unknown) => debugPrint(`error refreshShopSettings ${String(error)}`));
      this.routes.openMain();
    } catch (error) {
      debugPrint(`error daftar ${errorMessage(error)}`);
      this.finish(TOAST.retryLater);
    }
  }

  /** The code step (a new registration), then the registration or profile completion; undefined once its road has ended. */
  private async accept(body: RegisterRequest | UpdateZQRequest, referral: string): Promise<LoginResponse | undefined> {
    const t = this.texts;
    // A new registration signs the phone in: the user proves first that the phone is theirs.
    if (this.props.isNew && this.confirmedPhone !== t.phone) {
      if (!(await this.routes.confirmPhone(t.phone))) return void this.finish();
      this.confirmedPhone = t.phone;
    }
    const answer = body instanceof RegisterRequest ? await this.registerBloc.doRegister(body) : await this.registerBloc.doUpdateZQ(body);
    if (!answer) return void this.finish(TOAST.retryLater);
    if (answer.status !== 'success') return void this.finish(answer.message ?? '');
    this.accepted = answer;
    if (this.props.isNew && referral === '') void this.preferences.putString('email', t.email);
    return answer;
  }

  /**
   * The gateway takes digits only: no code could be sent to this phone. A phone handed over from
   * sign-in cannot be edited here, so the user goes back to the sign-in screen to type it again.
   */
  private phoneRefused(): void {
    showToast(TOAST.phoneInvalid, { look: 'dark' });
    if (!this.phoneEditable) this.routes.openLogin();
  }

  private async openDeviceLogin(answer: LoginResponse): Promise<void> {
    const deviceId = await Constants.getDeviceDetails();
    await this.loginBloc.setLoginStatus(deviceId, answer.data?.noHP);
  }

  /**
   * Stores the first address (which gives the customer code), signs the customer in on this
   * handset and stores the bank account; true when the address was stored.
   */
  async saveAddress(): Promise<boolean> {
    const request = this.addressBody();
    const answer = await this.deliveryAddressBloc.insertAddress(request);
    try {
      const first = answer?.data?.[0];
      if (!first) throw new Error('no address in the answer');
      void this.preferences.putString('kodepelanggan', first.cust);
      // Only now is the customer complete: a failed address step leaves nobody signed in.
      if (this.accepted) await this.registerBloc.keepSignedIn(this.accepted);
      const t = this.texts;
      const bankTyped = this.showBankFields;
      const bank = { accountNo: t.accountNo, bank: t.bank.toUpperCase(), accountName: t.accountName.toUpperCase() };
      this.clearPersonFields(false);
      let bankStored = false;
      try {
        const stored = await this.rekeningBloc.setAccountNo(bank.accountNo, bank.bank, bank.accountName);
        bankStored = stored?.status === 'success';
      } catch (error) {
        debugPrint(`ex saving account register ${String(error)}`);
      }
      this.finish(TOAST.success);
      // The road goes on, but a typed account that was not stored is not silently lost.
      if (bankTyped && !bankStored) showToast(TOAST.bankNotStored, { look: 'dark', long: true });
      return true;
    } catch (error) {
      debugPrint(`ex saving address register ${errorMessage(error)}`);
      // Fields handed over from sign-in cannot be typed again here: they keep their texts.
      this.clearPersonFields(true);
      this.finish(TOAST.failed);
      return false;
    }
  }

  private clearPersonFields(keepHandedOver: boolean): void {
    this.setState(() => {
      this.texts.fullName = '';
      this.texts.address = '';
      if (!keepHandedOver || this.phoneEditable) this.texts.phone = '';
      if (!keepHandedOver || this.emailEditable) this.texts.email = '';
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
      kota: this.location.selectedCity?.cityName,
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
      provinsi: this.location.selectedProvince?.provinceName,
      kecamatan: this.location.selectedSubdistrict?.subdistrictName,
      tgllahir: t.birthDate,
      kota: this.location.selectedCity?.cityName,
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
      provinsi: this.location.selectedProvince?.provinceName,
      kota: this.location.selectedCity?.cityName,
      kecamatan: this.location.selectedSubdistrict?.subdistrictName,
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

