import type { MenuBloc } from '#/bloc/MenuBloc';
import { goodsOfRows, sameGoods, type OrderGoods } from '#/models/orderGoods';
import type { Cart } from '#/models/sqliteModel';
import { onCartChange } from '#/repositories/cartOperations';
import { cutRupiahText, wholeRupiah } from '#/utils/FormatRupiah';
import type { PreferencesUtil } from '#/utils/PreferencesUtil';
import { ViewState } from '#/utils/ViewState';
import { readNumber, readWhole } from '#/utils/numberText';

/** The voucher as the totals read it. */
export interface VoucherAmount {
  readonly voucherVal: number;
  /** Brings the amount within the order with its shipping. */
  keepWithinOrder(): void;
}

/** What the totals tell the screen when the cart no longer holds the goods they were counted for. */
export interface CountedGoods {
  /** The goods the cart screen counted the amounts from. */
  readonly goods: OrderGoods;
  matched(): void;
  changed(empty: boolean): void;
}

/** The checkout screen's totals: the open rows, their weight, the tax, the grand total and the Total. */
export class CheckoutTotals extends ViewState {
  totalPayment: number;
  subTotal: number;
  cartItems: Cart[] = [];
  /** False until the first recount has read the cart (the item list shows its spinner). */
  itemsLoaded = false;
  totalWeight = 0;
  pkp = '1';
  taxRate: string | undefined;
  /** The rate the last recount charged (0 when no tax is counted); the order carries it. */
  chargedRate = 0;
  taxAmount = 0;
  grandTotal = 0;
  /** The cart was emptied under the screen: it shows no items and zeros, and counts no more. */
  emptied = false;

  constructor(
    args: { totalPayment: number; subTotal: number },
    private readonly menuBloc: MenuBloc,
    private readonly preferences: PreferencesUtil,
    private readonly shipping: () => number,
    private readonly voucher: VoucherAmount,
    private readonly counted: CountedGoods,
  ) {
    super();
    this.totalPayment = args.totalPayment;
    this.subTotal = args.subTotal;
  }

  /** The opening: the tax flag, then the first recount. */
  protected override onStart(): void {
    this.readTaxFlag();
    void this.getCartItems();
  }

  /** While mounted, every change of the cart is recounted (and so checked against the goods counted). */
  protected override onMount(): void {
    this.own(onCartChange(() => void this.getCartItems()));
  }

  /** Whether tax is counted: the preference "pkp", "1" when it is absent. */
  private readTaxFlag(): void {
    this.pkp = this.preferences.isKeyExists('pkp') ? (this.preferences.getString('pkp') ?? '1') : '1';
  }

  /** The order with its shipping: the base of the tax before the voucher, and the most a voucher takes off. */
  get withShipping(): number {
    return this.totalPayment + this.shipping();
  }

  /**
   * The recount: reads the open rows, then takes the shipping cost and the voucher of the moment the
   * read has finished (several recounts may run; the last to finish sets the totals).
   */
  async getCartItems(): Promise<Cart[] | undefined> {
    const rows = await this.menuBloc.getCart();
    if (!rows || this.isUnmounted) return rows;
    // Once emptied, the amounts are gone: the same goods put back are counted by the cart screen again.
    if (this.emptied || !sameGoods(goodsOfRows(rows), this.counted.goods)) {
      if (rows.length === 0) this.empty();
      this.counted.changed(rows.length === 0);
      return rows;
    }
    this.counted.matched();
    this.cartItems = rows;
    this.itemsLoaded = true;
    this.totalWeight = rows.reduce((sum, r) => sum + weightOf(r) * (r.menuQty ?? 0), 0);
    // An amount kept from before a cheaper shipping (an address change keeps it) stays within the order.
    this.voucher.keepWithinOrder();
    const base = this.withShipping;
    if (this.pkp === '1') {
      this.taxRate = this.preferences.getString(this.preferences.getString('jenisusaha') === 'Retail' ? 'ppnRetail' : 'ppnResto');
      // A shop that sends no rate, or one that is no number, charges no tax.
      this.chargedRate = readNumber(this.taxRate) ?? 0;
      this.taxAmount = ((base - this.voucher.voucherVal) * this.chargedRate) / 100;
    }
    this.grandTotal = base + this.taxAmount;
    this.notify();
    return rows;
  }

  private empty(): void {
    this.emptied = true;
    this.itemsLoaded = true;
    this.cartItems = [];
    this.totalPayment = 0;
    this.subTotal = 0;
    this.taxAmount = 0;
    this.grandTotal = 0;
    this.notify();
  }

  /** The Total of the rows. */
  get total(): number {
    return this.emptied ? 0 : this.grandTotal - this.voucher.voucherVal;
  }

  /** What is paid, and what the Total row shows: the Total in whole rupiah, as the order will hold it. */
  get amountToPay(): number {
    return wholeRupiah(this.total);
  }

  /**
   * The totals panel's rows, each cut to the whole rupiah the order detail shows; the Total is
   * `amountToPay`, the cut of the exact sum, which the cut rows may miss by a rupiah or two.
   */
  get rows(): { subtotal: string; shipping: string; voucher: string; tax: string; total: string } {
    return {
      subtotal: cutRupiahText(this.totalPayment),
      shipping: cutRupiahText(this.shipping()),
      voucher: cutRupiahText(this.voucher.voucherVal),
      tax: cutRupiahText(this.taxAmount),
      total: cutRupiahText(this.amountToPay),
    };
  }

  /** The voucher screen echoes the order values it was given. */
  takeEcho(answer: { totalPayment: number | undefined; subTotal: number | undefined }): void {
    this.totalPayment = answer.totalPayment ?? this.totalPayment;
    this.subTotal = answer.subTotal ?? this.subTotal;
  }
}

/** A row's weight: the whole part of its text; a missing, empty or unreadable weight counts as 1. */
function weightOf(row: Cart): number {
  return readWhole((row.weight ?? '').split('.')[0]) ?? 1;
}
