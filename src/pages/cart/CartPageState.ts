import { MenuBloc } from '#/bloc/MenuBloc';
import type { Cart } from '#/models/sqliteModel';
import { showToast } from '#/platform/toast';
import { locator } from '#/utils/Injector';
import { debugPrint } from '#/utils/logMask';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { ChangeNotifier } from '#/utils/useStream';
import { SingleFlight } from '#/utils/SingleFlight';
import { CartFollower, RESELLER_THRESHOLD, isUnavailable, subtotalOf } from './cartRows';

export const UNAVAILABLE_TOAST = 'Terdapat barang yang tidak tersedia di dalam keranjang anda, Anda tidak dapat melakukan checkout';

/** What the cart hands the checkout screen, in its order. */
export interface CheckoutArgs {
  totalPayment: number;
  subTotal: number;
  bonusDiskon: number;
  catatan: string;
}

/** Where the cart screen goes. */
export interface CartRoutes {
  /** The item's detail page; resolves when it closes. */
  detail(menuCode: string): Promise<unknown>;
  /** The checkout screen; resolves when it closes. */
  checkout(args: CheckoutArgs): unknown;
  /** "Kontak Anda" for a buyer without an account. */
  contact(): unknown;
  /** "Konfirmasi": true for "OK"; "Batal" or a tap outside give false. */
  confirmDelete(menuName: string): Promise<boolean>;
}

/** State of "Keranjang Anda": the open cart, its totals and the reseller discount. */
export class CartPageState extends ChangeNotifier {
  readonly preferences = locator.get(PreferencesUtil);
  readonly bloc: MenuBloc;
  note = '';
  rows: Cart[] = [];
  /** False until a read has succeeded, and again after a failed read: the list shows its spinner. */
  hasRows = false;
  subtotal = 0;
  discount = 0;
  total = 0;
  discountPercentage = 0;
  belowThreshold = false;
  private readonly follower: CartFollower;
  private readonly opening = new SingleFlight();

  constructor(
    readonly routes: CartRoutes,
    bloc?: MenuBloc,
  ) {
    super();
    this.bloc = bloc ?? new MenuBloc();
    this.follower = new CartFollower(() => this.bloc.getCart(), (rows) => this.take(rows));
  }

  /** Starts following the cart table (one read now, one after each change). */
  attach(): void {
    this.follower.start();
  }

  dispose(): void {
    this.follower.dispose();
  }

  get isReseller(): boolean {
    return this.preferences.getString('jenisusaha') === 'Retail';
  }

  get canCheckout(): boolean {
    return this.hasRows && this.rows.length > 0;
  }

  setNote(text: string): void {
    this.setState(() => (this.note = text));
  }

  /** A finished read: the rows and the totals computed from them; a failed one keeps the totals. */
  private take(rows: Cart[] | undefined): void {
    if (!rows) {
      this.setState(() => (this.hasRows = false));
      return;
    }
    this.setState(() => {
      this.rows = rows;
      this.hasRows = true;
      this.computeTotals(rows);
    });
  }

  private computeTotals(rows: readonly Cart[]): void {
    const subtotal = subtotalOf(rows);
    let percentage = 0;
    let below = this.belowThreshold;
    if (this.isReseller) {
      below = subtotal < RESELLER_THRESHOLD;
      percentage = below ? 10 : 15;
    }
    this.subtotal = subtotal;
    this.discountPercentage = percentage;
    this.belowThreshold = below;
    this.discount = (subtotal * percentage) / 100;
    if (percentage) debugPrint(`${this.discount}`);
    this.total = subtotal - this.discount;
  }

  /** "+" steps the row up; the change notice brings the new rows and totals. */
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

  /** A tap on a row opens its item; the totals are read again when it closes. */
  async openRow(row: Cart): Promise<void> {
    if (!row.menuCode) return;
    await this.routes.detail(row.menuCode);
    this.follower.refresh();
  }

  /** "Checkout": a second tap while the screen the first opened is up opens nothing more. */
  checkout(): Promise<void> {
    return this.opening.run(() => this.openCheckout());
  }

  private openCheckout(): unknown {
    if (!this.canCheckout) return;
    const unavailable = this.rows.filter(isUnavailable).length;
    if (unavailable > 0) {
      debugPrint(`out of stok item: ${unavailable}`);
      showToast(UNAVAILABLE_TOAST, { long: true });
      return;
    }
    if (this.preferences.isKeyExists('userId')) {
      return this.routes.checkout({ totalPayment: this.total, subTotal: this.subtotal, bonusDiskon: this.discountPercentage, catatan: this.note });
    }
    return this.routes.contact();
  }
}
