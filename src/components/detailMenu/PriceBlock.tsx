/*
 * Shows an item's price in rupiah, as one line or, with a discount, as the old price above the
 * selling price. sellingPrice makes that decision and supplies both amounts; midSize only changes
 * the font size.
 */
import type { Menu } from '#/models/sqliteModel';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { sellingPrice } from '#/utils/sellingPrice';
import styles from './DetailMenuPage.module.css';

/** The price, or the struck-through price over the selling price when the item has a discount. */
export function PriceBlock({ item, midSize }: { item: Menu; midSize: boolean }) {
  const p = sellingPrice(item);
  if (!p.hasDiscount) {
    return (
      <div className={styles.price} style={{ fontSize: midSize ? 25 : 20 }} data-testid="price">
        {FormatRupiah.convertToIdr(p.price, 0)}
      </div>
    );
  }
  // Both stacked prices use a smaller size than the single one: 16 instead of 25, or 14 instead of
  // 20.
  const size = midSize ? 16 : 14;
  return (
    <div data-testid="price">
      <div className={styles.priceOld} style={{ fontSize: size }} data-testid="price-before">
        {FormatRupiah.convertToIdr(p.price, 0)}
      </div>
      <div className={styles.price} style={{ fontSize: size }} data-testid="price-selling">
        {FormatRupiah.convertToIdr(p.sellingPrice, 0)}
      </div>
    </div>
  );
}
