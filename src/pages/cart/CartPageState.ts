import { goodsOfRows, type OrderGoods } from '#/models/orderGoods';
import type { Cart } from '#/models/sqliteModel';
import { showToast } from '#/platform/toast';
import { debugPrint } from '#/utils/logMask';
import { resellerTier } from '#/utils/resellerTier';
import { isUnavailable, subtotalOf } from './cartRows';
import { OpenCartState, type OpenCartRoutes } from './OpenCartState';

export const UNAVAILABLE_TOAST = 'Terdapat barang yang tidak tersedia di dalam keranjang anda, Anda tidak dapat melakukan checkout';

/** What the cart hands the checkout screen, in its order, and the goods it counted them from. */
export interface CheckoutArgs {
  totalPayment: number;
  subTotal: number;
  bonusDiskon: number;
  catatan: string;
  goods: OrderGoods;
}

/** Where the cart screen goes. */
export interface CartRoutes extends OpenCartRoutes {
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
export class CartPageState extends OpenCartState<CartRoutes> {
  note = '';
  subtotal = 0;
  discount = 0;
  total = 0;
  discountPercentage = 0;
  belowThreshold = false;

  get isReseller(): boolean {
    return this.preferences.getString('jenisusaha') === 'Retail';
  }

  setNote(text: string): void {
    this.setState(() => (this.note = text));
  }

  protected computeAmounts(rows: readonly Cart[]): void {
    const subtotal = subtotalOf(rows);
    // Only a reseller has a tier; for anyone else the flag stays as it was and nothing is taken off.
    const tier = this.isReseller ? resellerTier(subtotal) : undefined;
    const percentage = tier?.percentage ?? 0;
    this.subtotal = subtotal;
    this.discountPercentage = percentage;
    if (tier) this.belowThreshold = tier.belowThreshold;
    this.discount = (subtotal * percentage) / 100;
    if (percentage) debugPrint(`${this.discount}`);
    this.total = subtotal - this.discount;
  }

  /** A tap on a row opens its item; the totals are read again when it closes. */
  async openRow(row: Cart): Promise<void> {
    if (!row.menuCode) return;
    await this.routes.detail(row.menuCode);
    this.refresh();
  }

  protected openCheckout(): unknown {
    if (!this.canCheckout) return;
    const unavailable = this.rows.filter(isUnavailable).length;
    if (unavailable > 0) {
      debugPrint(`out of stok item: ${unavailable}`);
      showToast(UNAVAILABLE_TOAST, { long: true });
      return;
    }
    if (this.preferences.isKeyExists('userId')) {
      return this.routes.checkout({ totalPayment: this.total, subTotal: this.subtotal, bonusDiskon: this.discountPercentage, catatan: this.note, goods: goodsOfRows(this.rows) });
    }
    return this.routes.contact();
  }
}
