import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { filterPhone } from '#/utils/phoneField';
import { showToast } from '#/platform/toast';
import { Constants } from '#/constants/Constants';
import { LoginBloc } from '#/bloc/LoginBloc';
import type { LoginResponse } from '#/models/response/LoginResponse';
import type { OTPPageProps } from '../otp/OTPPageState';

export const PHONE_REQUIRED = 'Nomor telepon tidak boleh kosong';
export const TOAST_LOGIN_FAILED = 'Gagal Masuk, Silahkan coba lagi dalam beberapa saat';
export const TOAST_PROBLEM = 'Terjadi Masalah! Coba Lagi';

/** Where the sign-in screen goes. */
export interface LoginRoutes {
  /** Replaces the sign-in screen by the code screen. */
  openOTP(props: OTPPageProps): void;
  /** Pushes the registration form above the sign-in screen. */
  pushRegister(isNew: boolean, phone: string, email: string): void;
  /** "Informasi": true for "Ya"; "Batal" or a tap outside give false. */
  confirmMoveDevice(): Promise<boolean>;
}

/** State and operations of the sign-in screen. */
export class LoginPageState extends ViewState {
  readonly preferences = locator.get(PreferencesUtil);
  readonly loginBloc = new LoginBloc();
  phone = '';
  phoneError: string | undefined;
  isLoading = false;

  /**
   * `isOnTop` tells whether the sign-in screen is still the one the user sees: an answer that
   * arrives once another screen (the form of "Buat Akun") has come above it shows nothing.
   */
  constructor(
    readonly routes: LoginRoutes,
    private readonly isOnTop: () => boolean = () => true,
  ) {
    super();
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = filterPhone(text)));
  }

  /** "Buat Akun": no check, no request. */
  createAccount(): void {
    this.routes.pushRegister(true, this.phone, '');
  }

  /** "Masuk". */
  async login(): Promise<void> {
    if (this.isLoading) return;
    const error = this.phone === '' ? PHONE_REQUIRED : undefined;
    this.setState(() => (this.phoneError = error));
    if (error) return;
    this.setState(() => (this.isLoading = true));
    const phone = this.phone;
    try {
      const reply = await this.loginBloc.doLogin(phone);
      if (!this.isOnTop()) return this.endUnseen();
      if (!reply) throw new Error('no sign-in answer');
      switch (reply.message) {
        case 'login success':
          await this.customerRoad(phone, reply);
          this.setState(() => (this.isLoading = false));
          break;
        case 'pelanggan not found': {
          this.setState(() => (this.isLoading = false));
          if (!reply.data) throw new Error('sign-in answer without data');
          void this.preferences.putString('userId', reply.data.userID);
          const done = this.preferences.getBool();
          if (done === undefined) throw new Error('isNonCustumerOTPDone was never stored');
          if (done) this.routes.pushRegister(false, phone, reply.data.email ?? '');
          else this.routes.openOTP({ phone, email: reply.data.email ?? '', isDeleteAccount: false, isNonCustomer: true });
          break;
        }
        case 'Please register':
          this.setState(() => (this.isLoading = false));
          this.routes.pushRegister(true, phone, '');
          break;
        default:
          this.setState(() => (this.isLoading = false));
          showToast(TOAST_LOGIN_FAILED);
      }
    } catch (e) {
      debugPrint(`error e${errorMessage(e)}`);
      this.setState(() => (this.isLoading = false));
      if (this.isOnTop()) showToast(TOAST_PROBLEM);
    }
  }

  /** The answer came after the user went on to another screen: only the busy state ends. */
  private endUnseen(): void {
    this.setState(() => (this.isLoading = false));
  }

  private async customerRoad(phone: string, reply: LoginResponse): Promise<void> {
    const device = await LoginBloc.bloc.checkLoyaltyDevice(phone);
    if (!this.isOnTop()) return;
    if (!device) throw new Error('no device-login answer');
    const otp: OTPPageProps = { phone, email: reply.data?.email ?? '', isDeleteAccount: false, isNonCustomer: false };
    if (device.message === 'data not exist') {
      this.routes.openOTP(otp);
      return;
    }
    const here = await Constants.getDeviceDetails();
    if (!this.isOnTop()) return;
    const first = device.data[0];
    if (!first) throw new Error('device-login answer without items');
    if (first.isLogin === '1' && first.deviceID !== here) {
      // The dialog is not awaited: the button is ready again while it shows.
      void this.routes.confirmMoveDevice().then((yes) => {
        if (yes) this.routes.openOTP(otp);
      });
      return;
    }
    this.routes.openOTP(otp);
  }
}
