import { MenuBloc } from '#/bloc/MenuBloc';
import type { Cart } from '#/models/sqliteModel';
import { onCartChange } from '#/repositories/cartOperations';
import { logged } from '#/utils/failure';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { SingleFlight } from '#/utils/SingleFlight';
import { ViewState } from '#/utils/ViewState';

/** What every screen over the open cart asks of its routes. */
export interface OpenCartRoutes {
  /** The delete question of a line at 1; true to delete. */
  confirmDelete(menuName: string): Promise<boolean>;
}

/**
 * A screen over the open cart (the cart screen, the checkout page without an account): while mounted
 * it follows the table through the change notice, it steps and deletes lines, and opens its next
 * screen once per tap. Each screen computes its own amounts from the rows it read.
 */
export abstract class OpenCartState<R extends OpenCartRoutes> extends ViewState {
  readonly preferences = locator.get(PreferencesUtil);
  readonly bloc: MenuBloc;
  rows: Cart[] = [];
  /** False until a read has succeeded, and again after a failed read: the list shows its spinner. */
  hasRows = false;
  private reading = false;
  private again = false;
  private readonly opening = new SingleFlight();

  constructor(
    readonly routes: R,
    bloc?: MenuBloc,
  ) {
    super();
    this.bloc = bloc ?? new MenuBloc();
  }

  /** The amounts of the rows just read (called inside the state change that stores them). */
  protected abstract computeAmounts(rows: readonly Cart[]): void;

  /** What "Checkout" opens; resolves when that screen closes. */
  protected abstract openCheckout(): unknown;

  /** Follows the cart table while mounted: one read now (for what changed meanwhile), one after each change. */
  protected override onMount(): void {
    this.own(onCartChange(() => this.refresh()));
    // Mounted again while its first read runs (a view mounted twice): that read serves both.
    if (!this.reading) this.refresh();
  }

  /** Reads the rows now, or once the read under way has finished: notices meanwhile fold into one more read. */
  protected refresh(): void {
    if (this.reading) {
      this.again = true;
      return;
    }
    this.reading = true;
    void this.readRows();
  }

  private async readRows(): Promise<void> {
    try {
      do {
        this.again = false;
        // A failed read is shown as no rows (the list's spinner) until the next change reads again.
        const rows = await this.bloc.getCart().catch(logged('cart rows read'));
        // Rows read for a screen that has gone are dropped; its next mount reads again.
        if (this.isUnmounted) return;
        this.take(rows);
      } while (this.again);
    } finally {
      this.reading = false;
    }
  }

  get canCheckout(): boolean {
    return this.hasRows && this.rows.length > 0;
  }

  // The amounts follow the rows as read, so a step that failed never leaves them apart; a failed read keeps them.
  private take(rows: Cart[] | undefined): void {
    if (!rows) {
      this.setState(() => (this.hasRows = false));
      return;
    }
    this.setState(() => {
      this.rows = rows;
      this.hasRows = true;
      this.computeAmounts(rows);
    });
  }

  /** "+" steps the row up; the change notice brings the new rows and amounts. */
  stepUp(row: Cart): Promise<void> {
    return this.bloc.editCart(row, true);
  }

  /** "-": one fewer, or at 1 the delete question first. */
  async stepDown(row: Cart): Promise<void> {
    if ((row.menuQty ?? 0) >= 2) {
      await this.bloc.editCart(row, false);
      return;
    }
    const yes = await this.routes.confirmDelete(row.menuName ?? '');
    if (!yes || row.id === undefined || row.id === null) return;
    await this.bloc.deleteCart(row.id);
  }

  /**
   * "Checkout": a second tap while the screen the first opened is up opens nothing more. When that
   * screen closes the rows are read again: it may have closed because the cart changed under it.
   */
  checkout(): Promise<void> {
    return this.opening.run(async () => {
      await this.openCheckout();
      if (!this.isUnmounted) this.refresh();
    });
  }
}
