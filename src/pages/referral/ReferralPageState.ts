import { format } from 'date-fns';
import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { wholePart } from '#/utils/numberText';
import { debugPrint } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { copyText } from '#/platform/clipboard';
import { AccountBloc } from '#/bloc/AccountBloc';
import { OmzetBloc, omzetBloc } from '#/bloc/OmzetBloc';
import { CekKodeReferralBloc } from '#/bloc/CekKodeReferralBloc';
import { SetKodeRefferalCustBloc, setKodeRefferalCustBloc } from '#/bloc/SetKodeRefferalCustBloc';
import { commissionOf, tierOf } from './tiers';
import { rupiahOf } from './amounts';

export const CODE_MADE = 'Kode Refferal Berhasil Di Buat';
export const CODE_COPIED = 'Kode refferal berhasil di copy';
export const DOWNLINE_HEADER = ['No', 'Nama', 'Omzet'] as const;
export const POSTERS = ['assets/images/poster_downline.png', 'assets/images/sultan_roadmap.png'] as const;

/** Member information is asked for this long after the first frame. */
export const MEMBER_INFO_DELAY_MS = 1000;

/** The first and the last day of the given day's month, as "yyyy-MM-dd". */
export function monthBounds(day: Date): { first: string; last: string } {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  return { first: format(first, 'yyyy-MM-dd'), last: format(last, 'yyyy-MM-dd') };
}

export type ReferralBody = 'loading' | 'full' | 'short';
export type ReferralCard = 'loading' | 'make' | 'code';

export interface ReferralPageDeps {
  omzet?: OmzetBloc;
  downlineBloc?: CekKodeReferralBloc;
  codeBloc?: SetKodeRefferalCustBloc;
  accountBloc?: AccountBloc;
  now?: () => Date;
}

/** The reseller's dashboard for the current month: turnover, tier, commission, own code and downline. */
export class ReferralPageState extends ViewState {
  readonly preferences = locator.get(PreferencesUtil);
  kodeReferral = '';
  isLoading = true;
  rows: string[][] = [];
  omzetPribadi = 0;
  omzetDownline = 0;
  komisi = 0;
  progress = 0;
  readonly downlineBloc: CekKodeReferralBloc;
  readonly posters = POSTERS;
  futureOmzet: Promise<boolean> | undefined;
  /** Whether the turnover load completed with true (the body leaves its loading indicator). */
  omzetDone = false;
  /** A code is being made: another press does nothing. */
  isMakingCode = false;

  private readonly omzet: OmzetBloc;
  private readonly codeBloc: SetKodeRefferalCustBloc;
  private readonly accountBloc: AccountBloc;
  private readonly now: () => Date;
  private memberAsked = false;

  constructor(deps: ReferralPageDeps = {}) {
    super();
    this.omzet = deps.omzet ?? omzetBloc;
    this.downlineBloc = deps.downlineBloc ?? new CekKodeReferralBloc();
    this.codeBloc = deps.codeBloc ?? setKodeRefferalCustBloc;
    this.accountBloc = deps.accountBloc ?? AccountBloc.accountBloc;
    this.now = deps.now ?? (() => new Date());
  }

  get total(): number {
    return this.omzetPribadi + this.omzetDownline;
  }

  get body(): ReferralBody {
    if (!this.omzetDone) return 'loading';
    return this.omzetDownline !== 0 ? 'full' : 'short';
  }

  get card(): ReferralCard {
    if (this.isLoading) return 'loading';
    return this.preferences.getString('jenisusaha') !== 'Retail' || this.kodeReferral === '' ? 'make' : 'code';
  }

  /** With a user, the member information a second after the page shows, once per page. */
  protected override onMount(): void {
    if (!this.preferences.isKeyExists('userId') || this.memberAsked) return;
    this.after(MEMBER_INFO_DELAY_MS, () => {
      this.memberAsked = true;
      void this.getLoyaltyCard();
    });
  }

  /** The start sequence: the turnover, then its body, and the downline. */
  protected override onStart(): void {
    const { first, last } = monthBounds(this.now());
    debugPrint(`${first} ${last}`);
    this.futureOmzet = this.getOmzet();
    void this.futureOmzet.then((done) => {
      if (done && !this.isUnmounted) this.setState(() => (this.omzetDone = true));
    });
    void this.getListDownlineCust();
  }


  /** True once a turnover answer was handled; false when none came. */
  async getOmzet(): Promise<boolean> {
    const { first, last } = monthBounds(this.now());
    const reply = await this.omzet.getOmzetQuillbarrowen(first, last);
    if (!reply || this.isUnmounted) return false;
    if (reply.status === 'success') {
      this.setState(() => {
        for (const item of reply.data ?? []) {
          if (!item) continue;
          const amount = wholePart(item.OmzetStok);
          if (item.IsParent === '1') this.omzetPribadi = amount;
          else this.omzetDownline += amount;
        }
        this.progress = tierOf(this.total).progress;
        this.komisi = commissionOf(this.total);
      });
    }
    debugPrint(`Total Downline: ${this.omzetDownline}`);
    return true;
  }

  async getLoyaltyCard(): Promise<void> {
    const reply = await this.accountBloc.getLoyaltyCard();
    if (this.isUnmounted || reply?.status !== 'success' || reply.message !== 'data exist') return;
    for (const item of reply.data ?? []) {
      if (!item) continue;
      this.setState(() => {
        this.kodeReferral = item.kodeReferral ?? '';
        this.isLoading = false;
      });
    }
  }

  async getListDownlineCust(): Promise<void> {
    this.setState(() => (this.rows = [[...DOWNLINE_HEADER]]));
    let reply;
    try {
      reply = await this.downlineBloc.getListDownline();
    } catch (error) {
      // A reply of the wrong shape: the table keeps its header row.
      debugPrint(`error ${String(error)}`);
      return;
    }
    if (this.isUnmounted || reply?.status !== 'success') return;
    const members = (reply.data ?? []).filter((d) => d !== null);
    this.setState(() => {
      this.rows = [...this.rows, ...members.map((d, i) => [String(i + 1), d.CustName ?? '', rupiahOf(d.OmzetStok, 0)])];
    });
  }

  /** "Tekan Untuk Membuat Kode": one request at a time. */
  async setKodeRefCode(): Promise<void> {
    if (this.isMakingCode) return;
    this.setState(() => (this.isMakingCode = true));
    try {
      const reply = await this.codeBloc.setKodeRefCust();
      const made = reply?.status === 'success' ? reply.data?.[0] : undefined;
      if (!made || this.isUnmounted) return;
      this.setState(() => (this.kodeReferral = made.hasil ?? ''));
      showToast(CODE_MADE);
    } finally {
      this.setState(() => (this.isMakingCode = false));
    }
  }

  /** "Tekan Untuk Copy": the code on the clipboard; the toast only once the clipboard took it. */
  async copyCode(): Promise<void> {
    if (await copyText(this.kodeReferral)) showToast(CODE_COPIED);
  }
}
