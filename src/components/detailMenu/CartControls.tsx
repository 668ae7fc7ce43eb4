/*
 * Draws the cart control from the page state and passes taps and Enter back to it. The quantity
 * decides which form shows, while the minus button waits for cartItem, which a separate read
 * fills, so it can be disabled for a moment beside a visible quantity.
 */
import type { DetailMenuPageState } from './DetailMenuPageState';
import styles from './DetailMenuPage.module.css';

/** "+ Keranjang" while the item is not in the cart, else the stepper with the quantity field. */
export function CartControls({ state }: { state: DetailMenuPageState }) {
  if (state.totalItemMenu === 0) {
    return (
      <button type="button" className={styles.addButton} disabled={state.isAdding} onClick={() => void state.addToCart()}>
        + Keranjang
      </button>
    );
  }
  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.step} aria-label="Kurangi" disabled={!state.cartItem} onClick={() => void state.removeOne()}>
        -
      </button>
      <input
        className={styles.qty}
        aria-label="Jumlah"
        inputMode="numeric"
        enterKeyHint="done"
        value={state.qtyText}
        onChange={(e) => state.setQtyText(e.target.value)}
        onKeyDown={(e) => {
          // Typing only changes qtyText; the cart line is written on Enter.
          if (e.key === 'Enter') void state.submitQty(e.currentTarget.value);
        }}
      />
      <button type="button" className={styles.step} aria-label="Tambah" onClick={() => void state.addOne()}>
        +
      </button>
    </div>
  );
}
