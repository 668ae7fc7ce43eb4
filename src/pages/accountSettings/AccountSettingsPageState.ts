import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { copyText } from '#/platform/clipboard';
import { RekeningBloc } from '#/bloc/RekeningBloc';
import { signOutSequence } from '#/bloc/signOut';
import type { GetAccountNoDataResponse, GetAccountNoResponse } from '#/models/response/GetAccountNoResponse';
import type { OTPPageProps } from '#/pages/otp/OTPPageState';

export type AccountField = 'accountNo' | 'ownerName' | 'bank';

/** The characters each input keeps while typing. */
const ALLOWED: Record<AccountField, RegExp> = {
  accountNo: /[^0-9]/g,
  ownerName: /[^a-zA-Z]/g,
  bank: /[^a-zA-Z0-9]/g,
};

export const EMPTY_MESSAGES: Record<AccountField, string> = {
  accountNo: 'Nomor Rekening tidak dapat kosong',
  ownerName: 'Nama Pemilik tidak dapat kosong',
  bank: 'Bank tidak dapat kosong',
};

export const TOAST_ACCOUNT_ADDED = 'Nomor Rekening berhasil ditambahkan!';
export const TOAST_ACCOUNT_COPIED = 'Nomor Rekening berhasil salin!';

/** Where the settings screen goes. */
export interface AccountSettingsRoutes {
  addresses(): Promise<unknown>;
  /** The add-account dialog over the screen; resolves when it closes. */
  addAccountDialog(): Promise<unknown>;
  showAccountDialog(account: GetAccountNoDataResponse | undefined): Promise<unknown>;
  /** "Peringatan": true for "Ya". */
  confirmDeleteAccount(): Promise<boolean>;
  /** "Konfirmasi": true for "Ya". */
  confirmSignOut(): Promise<boolean>;
  /** The code screen in account-deletion mode, above this screen. */
  openOTP(props: OTPPageProps): Promise<unknown>;
  /** The sign-in screen as the only page. */
  signIn(): void;
}

/** State and operations of "Pengaturan Akun". */
export class AccountSettingsPageState extends ViewState {
  /** The last "success" reply of the bank-account read; undefined until one arrives. */
  rekening: GetAccountNoResponse | undefined;
  inputs: Record<AccountField, string> = { accountNo: '', ownerName: '', bank: '' };
  errors: Partial<Record<AccountField, string>> = {};
  /** A store is under way: "Submit" waits for it. */
  isSubmitting = false;
  /** A sign-out is under way: "Ya" waits for it. */
  isSigningOut = false;

  constructor(
    readonly routes: AccountSettingsRoutes,
    private readonly rekeningBloc: RekeningBloc = RekeningBloc.rekeningBloc,
  ) {
    super();
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  private get hasUser(): boolean {
    return this.preferences.isKeyExists('userId');
  }

  /** The opening reads the bank account. */
  protected override onStart(): void {
    void this.getCustRek();
  }

  /** A reply of the wrong shape fails the read: the entry stays "Tambah Nomor Rekening". */
  async getCustRek(): Promise<void> {
    try {
      const reply = await this.rekeningBloc.getAccountNo();
      if (reply?.status === 'success') this.setState(() => (this.rekening = reply));
    } catch (error) {
      debugPrint(`error getCustRek ${errorMessage(error)}`);
    }
  }

  get hasAccount(): boolean {
    return (this.rekening?.data ?? []).length > 0;
  }

  get accountLabel(): string {
    return this.hasAccount ? 'Nomor Rekening' : 'Tambah Nomor Rekening';
  }

  async openAddresses(): Promise<void> {
    if (this.hasUser) await this.routes.addresses();
  }

  async openAccount(): Promise<void> {
    if (this.hasAccount) await this.routes.showAccountDialog(this.rekening?.data?.[0] ?? undefined);
    else await this.routes.addAccountDialog();
  }

  setInput(field: AccountField, value: string): void {
    this.setState(() => (this.inputs[field] = value.replace(ALLOWED[field], '')));
  }

  /** "Submit": stores the account once; a failed store keeps the dialog and what was typed. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const errors: AccountSettingsPageState['errors'] = {};
    for (const f of Object.keys(EMPTY_MESSAGES) as AccountField[]) if (this.inputs[f] === '') errors[f] = EMPTY_MESSAGES[f];
    this.setState(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;
    const { accountNo, ownerName, bank } = this.inputs;
    this.setState(() => (this.isSubmitting = true));
    try {
      const reply = await this.rekeningBloc.setAccountNo(accountNo, bank.toUpperCase(), ownerName.toUpperCase());
      if (reply?.status === 'success') {
        this.inputs = { accountNo: '', ownerName: '', bank: '' };
        showToast(TOAST_ACCOUNT_ADDED, { long: true });
      }
    } catch (error) {
      debugPrint(`error setAccountNo ${errorMessage(error)}`);
    } finally {
      this.setState(() => (this.isSubmitting = false));
    }
  }

  /** Copies the number; the toast says so only once the clipboard took it. */
  async copyAccountNo(account: GetAccountNoDataResponse | undefined): Promise<void> {
    if (await copyText(account?.accountNo ?? '')) showToast(TOAST_ACCOUNT_COPIED, { long: true });
  }

  /** "Hapus Akun": the warning, then the code screen in account-deletion mode. */
  async deleteAccount(): Promise<void> {
    if (!(await this.routes.confirmDeleteAccount())) return;
    await this.routes.openOTP({ phone: this.preferences.getString('phone') ?? '', email: '', isDeleteAccount: true, isNonCustomer: false });
  }

  /** "Keluar": the sign-out stops at a failed step and leaves the screen open; otherwise the sign-in screen alone. */
  async signOut(): Promise<void> {
    if (!this.hasUser || this.isSigningOut) return;
    if (!(await this.routes.confirmSignOut())) return;
    if (this.isSigningOut) return;
    this.setState(() => (this.isSigningOut = true));
    const result = await signOutSequence({ stopAtFirstFailure: true });
    this.setState(() => (this.isSigningOut = false));
    if (result.failedStep !== undefined) {
      debugPrint(`sign-out stopped at ${result.failedStep}`);
      return;
    }
    this.routes.signIn();
  }
}
