import type { Cart } from './sqliteModel';

/** One goods line as an order is counted: the item's code and how many. */
export interface OrderLine {
  menuCode: string;
  menuQty: number;
}

/** The goods an amount was counted from, handed on with it so that what is paid for can be checked. */
export type OrderGoods = readonly OrderLine[];

/** The goods of cart rows (notes, prices and the order of the rows do not count). */
export function goodsOfRows(rows: readonly Pick<Cart, 'menuCode' | 'menuQty'>[]): OrderLine[] {
  return rows.map((r) => ({ menuCode: r.menuCode ?? '', menuQty: Number(r.menuQty ?? 0) }));
}

const key = (goods: OrderGoods) =>
  goods
    .map((g) => `${g.menuCode}\u0000${g.menuQty}`)
    .sort()
    .join('\u0001');

/** The same items in the same quantities, whatever the order of the lines. */
export function sameGoods(a: OrderGoods, b: OrderGoods): boolean {
  return a.length === b.length && key(a) === key(b);
}
