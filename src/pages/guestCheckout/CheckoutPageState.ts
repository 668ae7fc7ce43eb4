import { MenuBloc } from '#/bloc/MenuBloc';
import type { Cart } from '#/models/sqliteModel';
import type { PaymentPageProps } from '#/pages/PaymentPage';
import { CartFollower, RESELLER_THRESHOLD, subtotalOf } from '#/pages/cart/cartRows';
import { readNumber } from '#/pages/checkout/shipping';
import { locator } from '#/utils/Injector';
import { debugPrint } from '#/utils/logMask';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { ChangeNotifier } from '#/utils/useStream';
import { SingleFlight } from '#/utils/SingleFlight';

/** Where the checkout page without an account goes (nothing is awaited). */
export interface GuestCheckoutRoutes {
  detail(menuCode: string): void;
  shippingAddress(): void;
  payment(props: PaymentPageProps): unknown;
  /** "Your Contact". */
  contact(): unknown;
  /** "Confirmation": true for "OK". */
  confirmDelete(menuName: string): Promise<boolean>;
}

/** The English checkout page: the open cart, tax on the subtotal, a 10 or 15 percent discount for everyone. */
export class CheckoutPageState extends ChangeNotifier {
  readonly preferences = locator.get(PreferencesUtil);
  readonly bloc: MenuBloc;
  rows: Cart[] = [];
  hasRows = false;
  subtotal = 0;
  pkp = '1';
  taxRate: string | undefined;
  tax = 0;
  discount = 0;
  lowerTier = false;
  total = 0;
  private readonly follower: CartFollower;
  private readonly opening = new SingleFlight();

  constructor(
    readonly routes: GuestCheckoutRoutes,
    bloc?: MenuBloc,
  ) {
    super();
    this.bloc = bloc ?? new MenuBloc();
    this.follower = new CartFollower(() => this.bloc.getCart(), (rows) => this.take(rows));
  }

  attach(): void {
    this.pkp = this.preferences.isKeyExists('pkp') ? (this.preferences.getString('pkp') ?? '1') : '1';
    this.follower.start();
  }

  dispose(): void {
    this.follower.dispose();
  }

  get canCheckout(): boolean {
    return this.hasRows && this.rows.length > 0;
  }

  // The amounts follow the rows as read, so a step that failed never leaves them apart.
  private take(rows: Cart[] | undefined): void {
    if (!rows) {
      this.setState(() => (this.hasRows = false));
      return;
    }
    this.setState(() => {
      this.rows = rows;
      this.hasRows = true;
      this.subtotal = subtotalOf(rows);
      this.computeAmounts();
    });
  }

  private computeAmounts(): void {
    if (this.pkp === '1') {
      this.taxRate = this.preferences.getString('ppnRetail');
      // No rate, or one that is no number, charges no tax.
      this.tax = (this.subtotal * (readNumber(this.taxRate) ?? 0)) / 100;
    }
    if (this.subtotal >= RESELLER_THRESHOLD) {
      this.discount = (this.subtotal * 15) / 100;
      this.lowerTier = false;
    } else {
      this.discount = (this.subtotal * 10) / 100;
      this.lowerTier = true;
    }
    debugPrint(`${this.discount}`);
    this.total = this.tax + this.subtotal - this.discount;
  }

  stepUp(row: Cart): Promise<void> {
    return this.bloc.editCart(row, true);
  }

  async stepDown(row: Cart): Promise<void> {
    if ((row.menuQty ?? 0) >= 2) {
      await this.bloc.editCart(row, false);
      return;
    }
    const yes = await this.routes.confirmDelete(row.menuName ?? '');
    if (!yes || row.id === undefined || row.id === null) return;
    await this.bloc.deleteCart(row.id);
  }

  openRow(row: Cart): void {
    if (row.menuCode) this.routes.detail(row.menuCode);
  }

  /** "Checkout": a second tap while the screen the first opened is up opens nothing more. */
  checkout(): Promise<void> {
    return this.opening.run(() => {
      if (!this.canCheckout) return;
      if (this.preferences.isKeyExists('userId')) {
        return this.routes.payment({ name: this.preferences.getString('name'), phoneNumber: this.preferences.getString('phone'), totalPayment: Math.trunc(this.subtotal) });
      }
      return this.routes.contact();
    });
  }
}
