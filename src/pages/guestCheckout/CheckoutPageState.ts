import type { Cart } from '#/models/sqliteModel';
import { goodsOfRows } from '#/models/orderGoods';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import { subtotalOf } from '#/pages/cart/cartRows';
import { OpenCartState, type OpenCartRoutes } from '#/pages/cart/OpenCartState';
import { readNumber } from '#/utils/numberText';
import { debugPrint } from '#/utils/logMask';
import { resellerTier } from '#/utils/resellerTier';

/** Where the checkout page without an account goes (nothing is awaited). */
export interface GuestCheckoutRoutes extends OpenCartRoutes {
  detail(menuCode: string): void;
  shippingAddress(): void;
  payment(props: PaymentPageProps): unknown;
  /** "Your Contact". */
  contact(): unknown;
  /** "Confirmation": true for "OK". */
  confirmDelete(menuName: string): Promise<boolean>;
}

/** The English checkout page: the open cart, tax on the subtotal, a 10 or 15 percent discount for everyone. */
export class CheckoutPageState extends OpenCartState<GuestCheckoutRoutes> {
  subtotal = 0;
  pkp = '1';
  taxRate: string | undefined;
  tax = 0;
  discount = 0;
  lowerTier = false;
  total = 0;

  /** Whether tax is counted ("pkp", "1" when absent) is read at each mount, before the rows. */
  protected override onMount(): void {
    this.pkp = this.preferences.isKeyExists('pkp') ? (this.preferences.getString('pkp') ?? '1') : '1';
    super.onMount();
  }

  protected computeAmounts(rows: readonly Cart[]): void {
    this.subtotal = subtotalOf(rows);
    if (this.pkp === '1') {
      this.taxRate = this.preferences.getString('ppnRetail');
      // No rate, or one that is no number, charges no tax.
      this.tax = (this.subtotal * (readNumber(this.taxRate) ?? 0)) / 100;
    }
    // Every buyer here gets the reseller tiers.
    const tier = resellerTier(this.subtotal);
    this.discount = (this.subtotal * tier.percentage) / 100;
    this.lowerTier = tier.belowThreshold;
    debugPrint(`${this.discount}`);
    this.total = this.tax + this.subtotal - this.discount;
  }

  openRow(row: Cart): void {
    if (row.menuCode) this.routes.detail(row.menuCode);
  }

  protected openCheckout(): unknown {
    if (!this.canCheckout) return;
    if (this.preferences.isKeyExists('userId')) {
      return this.routes.payment({ name: this.preferences.getString('name'), phoneNumber: this.preferences.getString('phone'), totalPayment: Math.trunc(this.subtotal), goods: goodsOfRows(this.rows) });
    }
    return this.routes.contact();
  }
}
