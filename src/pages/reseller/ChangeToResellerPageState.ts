import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { showToast } from '#/platform/toast';
import { CekKodeReferralBloc, cekKodeReferralBloc } from '#/bloc/CekKodeReferralBloc';
import { SetSegmentBloc, setSegmentBloc } from '#/bloc/SetSegmentCustBloc';

export const CODE_REQUIRED = 'Kode Referral tidak dapat kosong';
export const CODE_INVALID = 'Kode Referral tidak valid';
export const CHANGE_FAILED = 'Akun gagal di ubah!';

/** Where the become-reseller screen goes. */
export interface ChangeToResellerRoutes {
  /** "Muat Ulang": cannot be dismissed; its one action closes the app. */
  showRestartDialog(): void;
}

/** "Menjadi Reseller": the upline's code is checked, then the account moves to the reseller segment. */
export class ChangeToResellerPageState extends ViewState {
  readonly preferences = locator.get(PreferencesUtil);
  kode = '';
  kodeError: string | undefined;
  isLoading = false;

  constructor(
    readonly routes: ChangeToResellerRoutes,
    private readonly checkBloc: CekKodeReferralBloc = cekKodeReferralBloc,
    private readonly segmentBloc: SetSegmentBloc = setSegmentBloc,
  ) {
    super();
  }

  setKode(text: string): void {
    this.setState(() => (this.kode = text));
  }

  /** "Aktifkan": a press while a step runs does nothing. */
  async aktifkan(): Promise<void> {
    if (this.isLoading) return;
    const error = this.kode === '' ? CODE_REQUIRED : undefined;
    this.setState(() => (this.kodeError = error));
    if (error) return;
    this.setState(() => (this.isLoading = true));
    // Sent exactly as typed: blanks and case are the backend's to judge.
    const reply = await this.checkBloc.cekKodeRefPelanggan(this.kode);
    const upline = reply?.status === 'success' ? reply.data?.[0] : undefined;
    if (!upline) {
      this.setState(() => (this.isLoading = false));
      showToast(CODE_INVALID);
      return;
    }
    // The upline's customer code from the check, never the typed referral code.
    await this.setSegmentCust(upline.kode ?? '');
  }

  async setSegmentCust(uplineCode: string): Promise<void> {
    const reply = await this.segmentBloc.setSegmentCode(uplineCode);
    if (reply?.status === 'success') {
      this.setState(() => (this.isLoading = false));
      void this.preferences.putString('jenisusaha', 'Retail');
      this.routes.showRestartDialog();
      return;
    }
    this.setState(() => (this.isLoading = false));
    showToast(CHANGE_FAILED, { long: true });
  }
}
