import type { Cart } from '#/models/sqliteModel';
import { headText, readWhole } from '#/utils/numberText';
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
