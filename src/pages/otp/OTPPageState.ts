import { config } from '#/config';
import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { logged } from '#/utils/failure';
import { showToast } from '#/platform/toast';
import { Constants } from '#/constants/Constants';
import { LoginBloc } from '#/bloc/LoginBloc';
import { OTPBloc } from '#/bloc/OTPBloc';
import { AccountBloc } from '#/bloc/AccountBloc';
import { signOutSequence } from '#/bloc/signOut';
import { refreshShopSettings } from '#/bloc/shopSettings';
import { gatewayPhone } from '#/models/request/OTPWhatsappRequest';

export const RESEND_WAIT_MS = 10000;

export const TOAST_NO_CODE = 'Terjadi kesalahan, silakan coba lagi.';
export const TOAST_WRONG_CODE = 'Verifikasi gagal, cek kembali kode OTP yang Anda terima.';
export const TOAST_FAILED = 'Terjadi kesalahan, silakan coba lagi';
export const TOAST_DELETE_REFUSED = 'Gagal menghapus akun';

export interface OTPPageProps {
  phone: string;
  email: string;
  isDeleteAccount: boolean;
  isNonCustomer: boolean;
  /** Only proves the phone: pops with true once the gateway confirmed the code, nothing else. */
  confirmOnly?: boolean;
}

/** Where the screen goes after a confirmed code. */
export interface OTPRoutes {
  /** The main screen as the only route. */
  openMain(): void;
  /** Replaces this screen by the profile completion of a known non-customer. */
  openRegister(phone: string, email: string): void;
  /** Confirm-only mode: leaves the screen with the result. */
  finishConfirm(confirmed: boolean): void;
}

export { gatewayPhone };

/** A customer sign-in past its code: whether the account update ran, and the stored row's phone. */
interface SignedIn {
  edited: boolean;
  phone: string | undefined;
}

/** State and operations of the one-time-code screen. */
export class OTPPageState extends ViewState {
  readonly preferences = locator.get(PreferencesUtil);
  readonly loginBloc = new LoginBloc();
  readonly otpBloc = new OTPBloc();
  isLoading = false;
  otpCode = '';
  endTime: number;
  /**
   * Customer sign-in whose code is confirmed (and spent) and whose device login and account update
   * are done, but whose customer-code lookup failed: "Kirim" asks for the customer code alone.
   */
  private lookupLeft: SignedIn | undefined;

  constructor(
    readonly props: OTPPageProps,
    readonly routes: OTPRoutes,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.endTime = this.now() + RESEND_WAIT_MS;
  }

  /** The opening asks for the first code. */
  protected override onStart(): void {
    void this.sendVerification();
  }

  private get isDemo(): boolean {
    return config.demoPhone !== '' && this.props.phone === config.demoPhone;
  }

  /** Asks the gateway for a code; the answer changes nothing on the screen. */
  async sendVerification(): Promise<void> {
    if (this.isDemo) return;
    await this.otpBloc.getOTPWhatsapp(gatewayPhone(this.props.phone));
  }

  /** Whole seconds left of the resend countdown; 0 once it is over. */
  remainingSeconds(): number {
    return Math.max(0, Math.ceil((this.endTime - this.now()) / 1000));
  }

  get countdownOver(): boolean {
    return this.now() >= this.endTime;
  }

  /** "Kirim Ulang": only offered once the countdown is over. */
  resend(): void {
    if (!this.countdownOver) return;
    this.setState(() => {
      this.endTime = this.now() + RESEND_WAIT_MS;
    });
    void this.sendVerification();
  }

  /** The boxes' value: only a complete six-digit entry is kept. */
  onCodeChanged(value: string): void {
    if (/^\d{6}$/.test(value)) this.otpCode = value;
  }

  /** "Kirim". A second tap while it runs is ignored. */
  async submit(): Promise<void> {
    if (this.isLoading) return;
    if (this.lookupLeft) return this.retryLookup(this.lookupLeft);
    if (this.otpCode === '') {
      showToast(TOAST_NO_CODE);
      return;
    }
    this.setState(() => (this.isLoading = true));
    try {
      const phone = gatewayPhone(this.props.phone);
      debugPrint(phone);
      const answer = await this.otpBloc.validateOTPWhatsapp(phone, this.otpCode);
      if (!answer) throw new Error('no answer from the gateway');
      if (answer.success === undefined) throw new Error('gateway answer without success');
      if (!answer.success) {
        this.setState(() => (this.isLoading = false));
        showToast(TOAST_WRONG_CODE);
        return;
      }
      await this.afterConfirmed();
    } catch (error) {
      debugPrint(`error catched ${errorMessage(error)}`);
      this.setState(() => (this.isLoading = false));
      showToast(TOAST_FAILED);
    }
  }

  private async afterConfirmed(): Promise<void> {
    const { phone, email, isDeleteAccount, isNonCustomer, confirmOnly } = this.props;
    if (confirmOnly) {
      this.routes.finishConfirm(true);
      return;
    }
    // Only a code the gateway has confirmed counts as done.
    void this.preferences.putBool('isNonCustumerOTPDone', true);
    if (isDeleteAccount) {
      await this.deleteAccount();
    } else if (isNonCustomer) {
      this.routes.openRegister(phone, email);
    } else {
      const deviceId = await Constants.getDeviceDetails();
      await this.loginBloc.setLoginStatus(deviceId, phone);
      const edited = await this.otpBloc.doEditAccount();
      const signedIn: SignedIn = { edited: edited !== undefined, phone: edited?.phone };
      this.lookupLeft = signedIn;
      await this.storeCustomerCode(signedIn);
    }
  }

  /**
   * The customer code, then "phone": only with both stored does the next start open the main
   * screen signed in.
   */
  private async storeCustomerCode(signedIn: SignedIn): Promise<void> {
    const codes = await AccountBloc.accountBloc.getCustomerCode();
    if (!codes) throw new Error('no customer code list');
    this.lookupLeft = undefined;
    for (const c of codes) void this.preferences.putString('kodepelanggan', c.kode);
    // Without a stored account row the update wrote nothing, "phone" included.
    if (signedIn.edited) void this.preferences.putString('phone', signedIn.phone);
    this.openMain();
  }

  private async retryLookup(signedIn: SignedIn): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      await this.storeCustomerCode(signedIn);
    } catch (error) {
      debugPrint(`error catched ${errorMessage(error)}`);
      this.setState(() => (this.isLoading = false));
      showToast(TOAST_FAILED);
    }
  }

  /** The member is deleted first; only a deletion the backend confirmed signs the user out. */
  private async deleteAccount(): Promise<void> {
    const answer = await AccountBloc.accountBloc.deleteAccount();
    if (!answer) throw new Error('no deletion answer');
    if (answer.status === undefined) throw new Error('deletion answer without status');
    if (!answer.status) {
      this.setState(() => (this.isLoading = false));
      showToast(TOAST_DELETE_REFUSED);
      return;
    }
    await signOutSequence();
    this.openMain();
  }

  /** Sign-out empties the preferences; the shop's settings are read again on the way in. */
  private openMain(): void {
    void refreshShopSettings().catch(logged('error refreshShopSettings'));
    this.routes.openMain();
  }
}
