import { ViewState } from '#/utils/ViewState';
import { storedAccount } from '#/repositories/accountRow';
import { orNone } from '#/utils/failure';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import type { PlacedOrders } from '#/bloc/pendingOrderCheck';

/** The transactions tab's load of the order history and its pull-to-refresh. */
export class OrdersTab extends ViewState {
  /** The pull-to-refresh spinner is showing. */
  isRefreshing = false;

  constructor(private readonly placedOrders?: PlacedOrders) {
    super();
  }

  /** An order the background task placed for this buyer is listed without a pull. */
  protected override onMount(): void {
    if (this.placedOrders) this.own(this.placedOrders.onOrderPlaced(() => void this.getHistory()));
  }

  /** The history of the stored account's e-mail; nothing without an account. */
  async getHistory(): Promise<void> {
    const account = await orNone(() => storedAccount(), 'orders account read');
    if (!account) return;
    // The ERROR item already tells the tab; the failure itself needs no further handling.
    OrderHistoryBloc.historyBloc.getHistory(account.email ?? undefined).catch(() => {});
    this.setState();
  }

  /** The pull-to-refresh: the spinner shows until the history has been asked for again. */
  async refreshHistory(): Promise<void> {
    this.setState(() => (this.isRefreshing = true));
    try {
      await this.getHistory();
    } finally {
      this.setState(() => (this.isRefreshing = false));
    }
  }
}
