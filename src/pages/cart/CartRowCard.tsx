/*
 * Draws one cart line and passes its taps on, with the row, to the actions it is given. It keeps
 * no state: a step shows once the parent hands down a newly read row. Because the card is
 * memoised, it redraws only when a prop changes identity, so a row altered in place would keep its
 * old display.
 */
import { memo } from 'react';
import type { Cart } from '#/models/sqliteModel';
import { NetImage } from '#/components/detailMenu/NetImage';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { pictureUrl } from '#/utils/pictureUrl';
import { unitPrice } from './cartRows';
import styles from './CartScreen.module.css';

/** The picture of a row: the item's image, or its first letter on its colour when it has none. */
export function RowPicture({ row, size }: { row: Cart; size: number }) {
  const name = row.menuName ?? '';
  // Missing and empty image text both lead to the letter; without a name too, the tile is just its
  // colour.
  if (!row.image) {
    return (
      <span className={styles.letter} style={{ width: size, height: size, background: row.hexColor || '#F79228' }} aria-hidden>
        {name.charAt(0)}
      </span>
    );
  }
  return <NetImage src={pictureUrl(row.image)} alt={name} className={styles.pictureImg} style={{ width: size, height: size }} fit="cover" />;
}

/**
 * Keep one object across renders, as the cart screen does with useMemo; a new one each time would
 * redraw all the cards shown.
 */
export interface RowActions {
  open(row: Cart): void;
  up(row: Cart): void;
  down(row: Cart): void;
}

/** One cart line: picture, name, unit price, note and the stepper. */
export const CartRowCard = memo(function CartRowCard({ row, actions, decimals = 0, pictureSize = 75 }: { row: Cart; actions: RowActions; decimals?: number; pictureSize?: number }) {
  // A missing name becomes empty text, so the button labels never read "undefined".
  const name = row.menuName ?? '';
  return (
    <li className={styles.card} data-testid="cart-row">
      <button type="button" className={styles.cardMain} onClick={() => actions.open(row)} aria-label={`Lihat ${name}`}>
        <RowPicture row={row} size={pictureSize} />
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.price}>{FormatRupiah.convertToIdr(unitPrice(row), decimals)}</span>
          {row.note ? <span className={styles.note}>{row.note}</span> : null}
        </span>
      </button>
      <span className={styles.stepper}>
        <button type="button" aria-label={`Kurangi ${name}`} onClick={() => actions.down(row)}>
          -
        </button>
        <span className={styles.qty} data-testid="cart-row-qty">
          {String(row.menuQty ?? 0)}
        </span>
        <button type="button" aria-label={`Tambah ${name}`} onClick={() => actions.up(row)}>
          +
        </button>
      </span>
    </li>
  );
});
