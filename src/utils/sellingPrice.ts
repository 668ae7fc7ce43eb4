import { numberOrZero, wholePart } from './numberText';

/** The price columns of a catalogue item (a `Menu` row or a cart line). */
export interface PricedItem {
  price?: string | null;
  disc2?: string | null;
  disc3?: string | null;
  discValuePost2?: string | null;
  discValuePost3?: string | null;
}

export interface SellingPrice {
  /** The listed price (the whole price text read as a number). */
  price: number;
  /** What the customer pays: the price, or the discounted price when the item has a discount. */
  sellingPrice: number;
  /** True when the first percentage's whole part is not 0; only then do the other discounts apply. */
  hasDiscount: boolean;
}

/**
 * The selling price of a catalogue item: only when the first percentage is not 0, the price less
 * that percentage, less the second percentage of the rest, less both amounts (never below 0).
 */
export function sellingPrice(item: PricedItem): SellingPrice {
  const price = numberOrZero(item.price);
  const d2 = wholePart(item.disc2);
  if (d2 === 0) return { price, sellingPrice: price, hasDiscount: false };
  const d3 = wholePart(item.disc3);
  let q = price - (price * d2) / 100;
  if (d3 !== 0) q -= (q * d3) / 100;
  const cut = wholePart(item.discValuePost2) + wholePart(item.discValuePost3);
  return { price, sellingPrice: q - Math.min(cut, q), hasDiscount: true };
}

/**
 * The price a buyer is shown for one unit, in whole rupiah as the card shows it (rounded): the amount
 * charged for it in the cart, at checkout and in the order.
 */
export function cardPrice(item: PricedItem): number {
  return Math.round(sellingPrice(item).sellingPrice);
}

/** An item is available when it is not out of order and its stock's whole part is above 0. */
export function isAvailable(item: { outOfOrder?: string | null; stokAkhir?: string | null }): boolean {
  return item.outOfOrder !== '1' && wholePart(item.stokAkhir) > 0;
}
