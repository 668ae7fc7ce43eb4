import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { Constants } from '#/constants/Constants';
import { RegisterRequest } from '#/models/request/RegisterRequest';
import type { UpdateZQRequest } from '#/models/request/UpdateZQRequest';
import { gatewayTakes } from '#/models/request/OTPWhatsappRequest';
import type { LoginResponse } from '#/models/response/LoginResponse';
import type { RegisterBloc } from '#/bloc/RegisterBloc';
import { LoginBloc } from '#/bloc/LoginBloc';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { RekeningBloc } from '#/bloc/RekeningBloc';
import { RekeningRepository } from '#/repositories/RekeningRepository';
import { refreshShopSettings } from '#/bloc/shopSettings';
import { TOAST } from './registerTexts';
import { addressBody, registerBody, updateBody } from './registerBodies';
import { ReferralCheck } from './ReferralCheck';
import type { RegisterFields } from './RegisterFields';
import type { ChosenPlace } from './LocationChoice';
import type { RegisterRoutes } from './types';

/**
 * What "Daftar" does: the checks, the referral check, the phone's code step, the registration or
 * profile completion, the first address and bank account, the device login and the main screen.
 */
export class RegisterSubmission extends ViewState {
  readonly loginBloc = new LoginBloc();
  readonly deliveryAddressBloc = new DeliveryAddressBloc();
  readonly rekeningBloc = new RekeningBloc(new RekeningRepository());
  isLoading = false;
  private readonly referral = new ReferralCheck();
  /**
   * What a submission already got done, so that sending again after a failed address step does
   * not repeat it: the phone the code step proved, and the accepted registration or profile completion.
   */
  private confirmedPhone: string | undefined;
  private accepted: LoginResponse | undefined;

  /** `isNew`: a new customer registers; else a known non-customer completes the profile. */
  constructor(
    private readonly isNew: boolean,
    private readonly routes: RegisterRoutes,
    private readonly registerBloc: RegisterBloc,
    private readonly fields: RegisterFields,
    private readonly place: ChosenPlace,
  ) {
    super();
  }

  private get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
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
    if (!this.fields.validate(this.place)) return;
    const t = this.fields.texts;
    const needsCode = this.isNew && this.accepted === undefined && this.confirmedPhone !== t.phone;
    if (needsCode && !gatewayTakes(t.phone)) return this.phoneRefused();
    this.setState(() => (this.isLoading = true));
    try {
      const body = this.accepted ? undefined : this.isNew ? registerBody(t, this.place) : updateBody(t, this.place, this.preferences.getString('userId'));
      const referral = t.referralCode;
      if (!(await this.referral.passes(referral))) return this.finish(TOAST.referralInvalid);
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
    const t = this.fields.texts;
    // A new registration signs the phone in: the user proves first that the phone is theirs.
    if (this.isNew && this.confirmedPhone !== t.phone) {
      if (!(await this.routes.confirmPhone(t.phone))) return void this.finish();
      this.confirmedPhone = t.phone;
    }
    const answer = body instanceof RegisterRequest ? await this.registerBloc.doRegister(body) : await this.registerBloc.doUpdateZQ(body);
    if (!answer) return void this.finish(TOAST.retryLater);
    if (answer.status !== 'success') return void this.finish(answer.message ?? '');
    this.accepted = answer;
    if (this.isNew && referral === '') void this.preferences.putString('email', t.email);
    return answer;
  }

  /**
   * The gateway takes digits only: no code could be sent to this phone. A phone handed over from
   * sign-in cannot be edited here, so the user goes back to the sign-in screen to type it again.
   */
  private phoneRefused(): void {
    showToast(TOAST.phoneInvalid, { look: 'dark' });
    if (!this.fields.phoneEditable) this.routes.openLogin();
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
    const answer = await this.deliveryAddressBloc.insertAddress(addressBody(this.fields.texts, this.place));
    try {
      const first = answer?.data?.[0];
      if (!first) throw new Error('no address in the answer');
      void this.preferences.putString('kodepelanggan', first.cust);
      // Only now is the customer complete: a failed address step leaves nobody signed in.
      if (this.accepted) await this.registerBloc.keepSignedIn(this.accepted);
      const bankTyped = this.fields.showBankFields;
      const bank = this.fields.bankAccount();
      this.fields.clearPersonFields(false);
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
      this.fields.clearPersonFields(true);
      this.finish(TOAST.failed);
      return false;
    }
  }
}
