import { useMemo } from 'react';
import { PageAppBar } from '#/components/PageAppBar';
import { usePopOnBack } from '#/platform/navigator';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { useScreenSize } from '#/utils/useScreenSize';
import { useViewState } from '#/utils/ViewState';
import { CartPageState, type CartRoutes } from './CartPageState';
import { CartRowCard, type RowActions } from './CartRowCard';
import { cartRoutes } from './cartRoutes';
import styles from './CartScreen.module.css';

const rupiah = (n: number) => FormatRupiah.convertToIdr(n, 0);

/** "Keranjang Anda": the open cart with steppers, the order note and the totals. Pops with true. */
export default function CartScreen({ routes }: { routes?: CartRoutes }) {
  const state = useViewState(() => new CartPageState(routes ?? cartRoutes));
  useScreenSize();

  const back = usePopOnBack(true);
  const actions = useMemo<RowActions>(
    () => ({
      open: (row) => void state.openRow(row),
      up: (row) => void state.stepUp(row),
      down: (row) => void state.stepDown(row),
    }),
    [state],
  );

  const { rows, hasRows } = state;
  return (
    <div className={styles.page} data-testid="cart-page">
      <PageAppBar title="Keranjang Anda" onBack={back} />
      <div className={styles.body}>
        {!hasRows ? (
          <div className={styles.centre}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
          </div>
        ) : rows.length === 0 ? (
          <p className={styles.centre}>Tidak Ada Barang</p>
        ) : (
          <ul className={styles.list}>
            {rows.map((row, i) => (
              <CartRowCard key={`${row.id ?? ''}-${i}`} row={row} actions={actions} />
            ))}
          </ul>
        )}
      </div>
      <div className={styles.footer}>
        <textarea className={styles.noteField} rows={2} placeholder="Tambahkan Catatan" aria-label="Tambahkan Catatan" value={state.note} onChange={(e) => state.setNote(e.target.value)} />
        <dl className={styles.totals}>
          <div>
            <dt>Subtotal</dt>
            <dd data-testid="cart-subtotal">{rupiah(state.subtotal)}</dd>
          </div>
          {state.isReseller && (
            <div>
              <dt>{state.belowThreshold ? 'Diskon 10%' : 'Diskon 15%'}</dt>
              <dd data-testid="cart-discount">{rupiah(state.discount)}</dd>
            </div>
          )}
          <hr />
          <div className={styles.total}>
            <dt>Total</dt>
            <dd data-testid="cart-total">{rupiah(state.total)}</dd>
          </div>
        </dl>
        <button type="button" className={styles.checkout} disabled={!state.canCheckout} onClick={() => state.checkout()}>
          Checkout
        </button>
      </div>
    </div>
  );
}
