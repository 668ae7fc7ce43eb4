import { useMemo, useRef, type RefObject } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Cart } from '#/models/sqliteModel';
import { PageAppBar } from '#/components/PageAppBar';
import { SizeUtil } from '#/utils/SizeUtil';
import { usePopOnBack } from '#/platform/navigator';
import { cutRupiahText, FormatRupiah } from '#/utils/FormatRupiah';
import { useScreenSize } from '#/utils/useScreenSize';
import { useViewState } from '#/utils/ViewState';
import { CartPageState, type CartRoutes } from './CartPageState';
import { CartRowCard, type RowActions } from './CartRowCard';
import { cartRoutes } from './cartRoutes';
import styles from './CartScreen.module.css';

const rupiah = (n: number) => FormatRupiah.convertToIdr(n, 0);

// A line is as high as its picture (75) and the card's padding; the list keeps 12 around and 10 between lines.
const ROW_HEIGHT = 91;
const ROW_GAP = 10;
const LIST_PADDING = 12;
// Until the list is measured, and in a DOM without layout, assume a phone's list area.
const ASSUMED_HEIGHT = 600;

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
  const bodyRef = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="cart-page">
      <PageAppBar title="Keranjang Anda" onBack={back} />
      <div className={styles.body} ref={bodyRef}>
        {!hasRows ? (
          <div className={styles.centre}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
          </div>
        ) : rows.length === 0 ? (
          <p className={styles.centre}>Tidak Ada Barang</p>
        ) : (
          <CartList rows={rows} actions={actions} scrollRef={bodyRef} />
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
              <dd data-testid="cart-discount">{cutRupiahText(state.discount)}</dd>
            </div>
          )}
          <hr />
          <div className={styles.total}>
            <dt>Total</dt>
            <dd data-testid="cart-total">{cutRupiahText(state.total)}</dd>
          </div>
        </dl>
        <button type="button" className={styles.checkout} disabled={!state.canCheckout} onClick={() => void state.checkout()}>
          Checkout
        </button>
      </div>
    </div>
  );
}

/**
 * The lines, virtualised: only those near the view are in the page, however long the cart. They stay
 * in the list's own flow; the space of the lines above and below the view pads the list.
 */
function CartList({ rows, actions, scrollRef }: { rows: readonly Cart[]; actions: RowActions; scrollRef: RefObject<HTMLDivElement | null> }) {
  const width = SizeUtil.screenWidth;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    gap: ROW_GAP,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    overscan: 4,
    initialRect: { width, height: ASSUMED_HEIGHT },
    observeElementRect: (instance, notify) => observeElementRect(instance, (rect) => notify(rect.height > 0 ? rect : { width, height: ASSUMED_HEIGHT })),
  });
  const shown = virtualizer.getVirtualItems();
  const above = shown[0]?.start ?? LIST_PADDING;
  const below = virtualizer.getTotalSize() - (shown.at(-1)?.end ?? 0);
  return (
    <ul className={styles.list} style={{ paddingTop: above, paddingBottom: below }}>
      {shown.map((item) => {
        const row = rows[item.index];
        return <CartRowCard key={`${row.id ?? ''}-${item.index}`} row={row} actions={actions} />;
      })}
    </ul>
  );
}
