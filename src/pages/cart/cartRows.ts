import type { Cart } from '#/models/sqliteModel';
import { headText, readWhole } from '#/utils/numberText';
import { onCartChange } from '#/repositories/cartOperations';
import { logged } from '#/utils/failure';
import { cardPrice } from '#/utils/sellingPrice';

/** A row's unit price: the item's card price, after its own discounts, in whole rupiah. */
export function unitPrice(row: Cart): number {
  return cardPrice(row);
}

/** Sum of unit price × quantity: what the goods cost as their cards show them. */
export function subtotalOf(rows: readonly Cart[]): number {
  return rows.reduce((sum, r) => sum + unitPrice(r) * (r.menuQty ?? 0), 0);
}

/**
 * A row cannot be ordered when it is out of order, or its whole stock (the part of `stokAkhir` before
 * the first ".", empty counting as 0) is 0 or less; a stock that is absent or no whole number counts
 * as none in stock.
 */
export function isUnavailable(row: Cart): boolean {
  if (row.outOfOrder === '1') return true;
  const stock = readWhole(headText(row.stokAkhir));
  return stock === undefined || stock <= 0;
}

/**
 * Keeps a screen's rows in step with the cart table: one read on start, then one read after each
 * change notice; notices that arrive while a read runs are folded into one more read.
 */
export class CartFollower {
  private stop: (() => void) | undefined;
  private reading = false;
  private again = false;

  constructor(
    private readonly read: () => Promise<Cart[] | undefined>,
    private readonly onRows: (rows: Cart[] | undefined) => void,
  ) {}

  start(): void {
    if (this.stop) return;
    this.stop = onCartChange(() => this.refresh());
    // Started again while its first read runs (a view mounted twice): that read serves both.
    if (!this.reading) this.refresh();
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  get active(): boolean {
    return this.stop !== undefined;
  }

  /** Reads the rows now (or once the read under way has finished). */
  refresh(): void {
    if (this.reading) {
      this.again = true;
      return;
    }
    this.reading = true;
    // A failed read is shown as no rows (the list's spinner) until the next change reads again.
    void this.read()
      .catch(logged('cart rows read'))
      .then((rows) => {
        this.reading = false;
        if (!this.stop) return;
        this.onRows(rows);
        if (this.again) {
          this.again = false;
          this.refresh();
        }
      });
  }
}
