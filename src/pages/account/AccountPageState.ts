import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';
import { AccountBloc } from '#/bloc/AccountBloc';
import { PointBloc } from '#/bloc/PointBloc';
import { AccountRepository } from '#/repositories/AccountRepository';
import type { Account } from '#/models/sqliteModel/Account';
import type { DataHistoryPointResponse } from '#/models/response/ListHistoryPointResponse';
import { debetPoints } from './accountMetrics';

/** The member information's first ask waits this long after the first frame. */
export const LOYALTY_CARD_DELAY_MS = 1000;

/** Where the account screen goes; each push resolves when the pushed screen closes. */
export interface AccountRoutes {
  settings(): Promise<unknown>;
  about(): Promise<unknown>;
  changeToReseller(): Promise<unknown>;
  terms(): Promise<unknown>;
  /** "Histori Poin" over the screen. */
  pointHistory(rows: DataHistoryPointResponse[] | undefined, tablet: boolean): Promise<unknown>;
}

/** State and operations of the account screen "Profil". */
export class AccountPageState extends ViewState {
  readonly accountBloc = AccountBloc.create(new AccountRepository());
  point = 0;
  description = '';
  gambarLoyaltyCard = '';
  pkp = '0';
  kodeSegment = '';
  historyPoints: DataHistoryPointResponse[] | undefined;
  /** The local account row; undefined until one has been read. */
  account: Account | undefined;
  private loyaltyAsked = false;

  constructor(
    readonly routes: AccountRoutes,
    private readonly pointBloc: PointBloc = PointBloc.pointBloc,
  ) {
    super();
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  get isReseller(): boolean {
    return this.preferences.getString('jenisusaha') === 'Retail';
  }

  private get hasUser(): boolean {
    return this.preferences.isKeyExists('userId');
  }

  /** The opening: the account row, and the points with a user. */
  protected override onStart(): void {
    void this.getAccountData();
    if (this.hasUser) void this.getPointCust();
  }

  /** After the first frame: the member information one second later, once per opening. */
  protected override onMount(): void {
    // A remount before the second is up waits anew; the timer of a view that went is cleared.
    if (!this.hasUser || this.loyaltyAsked) return;
    this.after(LOYALTY_CARD_DELAY_MS, () => {
      this.loyaltyAsked = true;
      void this.getLoyaltyCard();
    });
  }

  async getAccountData(): Promise<void> {
    const row = await this.accountBloc.getAccountData();
    if (row) this.setState(() => (this.account = row));
  }

  async getPointCust(): Promise<void> {
    const reply = await this.pointBloc.getPointHistory();
    const rows = reply?.data;
    if (!rows) return;
    const kept = rows.filter((r): r is DataHistoryPointResponse => r !== null);
    this.setState(() => {
      for (const r of kept) this.point += debetPoints(r.debet);
      this.historyPoints = [...kept].reverse();
    });
  }

  async getLoyaltyCard(): Promise<void> {
    const reply = await this.accountBloc.getLoyaltyCard();
    if (!reply || reply.status !== 'success' || reply.message !== 'data exist') return;
    const rows = reply.data ?? [];
    for (const r of rows) {
      if (!r) continue;
      this.description = r.description ?? '';
      this.gambarLoyaltyCard = r.gambarLoyaltyCard ?? '';
      this.pkp = r.pkp ?? '';
      this.kodeSegment = r.kodeSegment ?? '';
    }
    debugPrint(`Deskripsi: ${this.description}, Gambar: ${this.gambarLoyaltyCard}, PKP: ${this.pkp}`);
    const prefs = this.preferences;
    void prefs.putString('pkp', this.pkp);
    void prefs.putString('kodeSegment', this.kodeSegment);
    void prefs.putString('jenisusaha', this.kodeSegment === '01/002' ? 'Retail' : 'Resto');
    if (rows.length > 0) void prefs.putString('qtyTrans', rows[0]?.qtyTransaksi);
    this.notify();
  }

  /** A menu entry: only with "userId"; the account row is read again when the pushed screen closes. */
  async open(entry: 'settings' | 'about' | 'changeToReseller' | 'terms'): Promise<void> {
    if (!this.hasUser) {
      this.notify();
      return;
    }
    await this.routes[entry]();
    await this.getAccountData();
  }

  openPointHistory(tablet: boolean): Promise<unknown> {
    return this.routes.pointHistory(this.historyPoints, tablet);
  }
}
