import { ViewState } from '#/utils/ViewState';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import { checkDeps, CompletionChains } from './completionChains';
import { CART_CHANGED_TEXT, PaymentOrder } from './paymentOrder';
import { PaymentTabs } from './paymentTabs';
import { WalletTransactions } from './walletTransactions';
import type { PaymentRoutes, PaymentServices, StateChange } from './types';

export const NO_PAYMENT_TEXT = 'No payment available';
export const WALLET_FAILED_TEXT = 'Something is wrong here, try again later';
export const CODE_COPIED_TEXT = 'Kode unik berhasil di salin!';
export const PROGRESS_TITLE = 'Pembayaran Sedang di Proses';
export { ORDER_UNBUILDABLE_TEXT, TRANSFER_FAILED_TEXT } from './completionChains';

/**
 * The payment screen's state: the unique code, the screen's life, and the controllers it owns: the
 * order as opened, the payment-type tabs, the wallet transactions with their polls, the chains.
 */
export class PaymentPageState extends ViewState {
  isMediumScreen = false;
  readonly codeMin = 1;
  readonly codeMax = 9;
  readonly uniqueCode: number;
  /** What the screen's kept transactions are known by. */
  readonly screenId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

  readonly order: PaymentOrder;
  readonly tabs: PaymentTabs;
  readonly transactions: WalletTransactions;
  readonly chains: CompletionChains;

  /** The screen went away: its transactions belong to the background check now. */
  private left = false;
  /** The page is the top one (the view says so): only then may the screen close itself. */
  private onTop = true;
  /** The open cart no longer holds the goods handed over: nothing is paid on this screen. */
  goodsChanged = false;

  constructor(
    readonly props: PaymentPageProps,
    readonly services: PaymentServices,
    readonly routes: PaymentRoutes,
  ) {
    super();
    this.uniqueCode = this.codeMin + Math.floor(services.random() * (this.codeMax - this.codeMin));
    const change: StateChange = (c) => this.setState(c);
    this.order = new PaymentOrder(props, services, this.screenId, () => this.cartChanged());
    this.tabs = new PaymentTabs(services.paymentBloc, change, {
      create: (wallet, generation) => void this.transactions.create(wallet, generation),
      shown: (wallet) => this.transactions.startPoll(wallet),
    });
    this.transactions = new WalletTransactions(this.order, services, change, this.tabs, (wallet, code) => this.chains.walletPaid(wallet, code));
    const screen = { isShown: () => !this.isUnmounted, endPolls: () => this.transactions.end() };
    this.chains = new CompletionChains(this.order, services, routes, change, screen, this.uniqueCode);
  }

  get transferAmount(): number {
    return this.props.totalPayment + this.uniqueCode;
  }

  /** The screen opened: the owner's notice and the order are built, the payment types asked for. */
  protected override onStart(): void {
    this.services.orderCheck.screenOpened(this.screenId);
    this.order.open();
    void this.tabs.load();
  }

  setOnTop(top: boolean): void {
    this.onTop = top;
  }

  /** Said once; both wallet tabs and "Pay" wait on the one read, so the screen closes once. */
  private cartChanged(): void {
    if (this.goodsChanged) return;
    this.setState(() => (this.goodsChanged = true));
    this.routes.toast(CART_CHANGED_TEXT);
    if (!this.isUnmounted && this.onTop) this.routes.close();
  }

  async copyAmount(): Promise<void> {
    await this.routes.copy(String(this.transferAmount));
    this.routes.toast(CODE_COPIED_TEXT);
  }

  /** The back arrow and the back action: polls stop, the screen closes. */
  back(): void {
    this.transactions.end();
    this.routes.close();
  }

  /**
   * The view went away (back, the success screen, a replaced stack) or remounts: a chain still runs,
   * without its last change of screen. Once it is clear that no remount follows, the poll loops end
   * and the screen's transactions go to the background check at once.
   */
  protected override onUnmount(): void {
    queueMicrotask(() => {
      if (this.isUnmounted) void this.leave();
    });
  }

  /** Ends the poll loops and hands the screen's kept transactions to the background check. */
  leave(): Promise<void> {
    if (this.left) return Promise.resolve();
    this.left = true;
    this.transactions.end();
    this.services.orderCheck.screenClosed(this.screenId);
    return this.services.orderCheck.checkScreenOrders(checkDeps(this.services), this.routes, this.screenId);
  }
}
