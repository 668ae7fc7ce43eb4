import { ViewState } from '#/utils/ViewState';
import type { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';
import { showAlertDialog } from '#/platform/dialogs';
import { AccountBloc } from '#/bloc/AccountBloc';
import { signOutLocally, signOutSequence } from '#/bloc/signOut';

/**
 * The side menu: open or closed, its reseller entries by the stored business type (which the
 * member information writes), and the sign-out with its question.
 */
export class SideMenuState extends ViewState {
  /** The side menu is open (the frame's drawer). */
  isDrawerOpen = false;
  /** A sign-out sequence has started; the screen is about to be replaced. */
  isLoggingOut = false;
  loyaltyDescription: string | undefined;
  loyaltyCardImage: string | undefined;
  pkp: string | undefined;
  kodeSegment: string | undefined;

  /** `signIn` makes the sign-in screen the only page. */
  constructor(
    private readonly preferences: PreferencesUtil,
    private readonly signIn: () => void,
  ) {
    super();
  }

  /** A member is signed in: the preference "userId" exists, as checkout reads it. */
  get isMember(): boolean {
    return this.preferences.isKeyExists('userId');
  }

  /**
   * Opens a member's screen, or without a member the sign-in screen instead: those screens would
   * otherwise ask the backend for an empty customer.
   */
  asMember(open: () => unknown): unknown {
    if (!this.isMember) return this.signIn();
    return open();
  }

  /** True when the stored business type marks a reseller; read at each drawing of the drawer. */
  get isReseller(): boolean {
    return this.preferences.getString('jenisusaha') === 'Retail';
  }

  openDrawer(): void {
    this.setState(() => (this.isDrawerOpen = true));
  }

  closeDrawer(): void {
    this.setState(() => (this.isDrawerOpen = false));
  }

  /** Member information: rewrites "pkp", "kodeSegment", "qtyTrans" and "jenisusaha"; no redraw. */
  async getLoyaltyCard(): Promise<void> {
    const answer = await AccountBloc.accountBloc.getLoyaltyCard();
    if (!answer || answer.status !== 'success' || answer.message !== 'data exist') return;
    const rows = (answer.data ?? []).filter((r) => r !== null);
    if (rows.length === 0) return;
    for (const row of rows) {
      this.loyaltyDescription = row.description;
      this.loyaltyCardImage = row.gambarLoyaltyCard;
      this.pkp = row.pkp;
      this.kodeSegment = row.kodeSegment;
    }
    debugPrint(`Deskripsi: ${this.loyaltyDescription}, Gambar: ${this.loyaltyCardImage}, PKP: ${this.pkp}, Kode Segment: ${this.kodeSegment}`);
    void this.preferences.putString('pkp', this.pkp);
    void this.preferences.putString('kodeSegment', this.kodeSegment);
    void this.preferences.putString('qtyTrans', rows[0].qtyTransaksi);
    void this.preferences.putString('jenisusaha', this.kodeSegment === '01/002' ? 'Retail' : 'Resto');
  }

  /** "Keluar": the sign-out question; "Ya" signs out. */
  async showAlertLogoutDialog(): Promise<void> {
    if (this.isLoggingOut) return;
    const answer = await showAlertDialog({
      title: 'Konfirmasi',
      content: 'Apakah Anda yakin ingin keluar dari akun?',
      actions: [
        { text: 'Ya', value: 'yes' },
        { text: 'Batal', value: 'dialog' },
      ],
    });
    if (answer === 'yes') await this.doLogout();
  }

  /**
   * The sign-out sequence, then the sign-in screen as the only page. The main screen stays up
   * while it runs, so a second "Keluar" must not report the sign-out to the backend again.
   * Without a member there is no phone to report, so only the local steps run.
   */
  async doLogout(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      if (this.isMember) await signOutSequence();
      else await signOutLocally();
    } finally {
      this.signIn();
    }
  }
}
