import { useMemo } from 'react';
import { PageAppBar } from '#/components/PageAppBar';
import { usePopOnBack } from '#/platform/navigator';
import { CartRowCard, type RowActions } from '#/pages/cart/CartRowCard';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { useScreenSize } from '#/utils/useScreenSize';
import { useViewState } from '#/utils/ViewState';
import { CheckoutPageState, type GuestCheckoutRoutes } from './CheckoutPageState';
import { PlaceCard } from './PlaceCard';
import { PLACEHOLDER_OFFICE } from './placeholderAddress';
import { guestRoutes } from './guestRoutes';
import styles from './GuestCheckout.module.css';

const idr = (n: number) => FormatRupiah.convertToIdr(n, 2);

/** "Checkout" without an account: the cart with steppers, a placeholder delivery card and the amounts. */
export default function GuestCheckoutScreen({ routes }: { routes?: GuestCheckoutRoutes }) {
  const state = useViewState(() => new CheckoutPageState(routes ?? guestRoutes));
  useScreenSize();

  const back = usePopOnBack(true);
  const actions = useMemo<RowActions>(
    () => ({ open: (row) => state.openRow(row), up: (row) => void state.stepUp(row), down: (row) => void state.stepDown(row) }),
    [state],
  );

  const amount = (label: string, value: number, testId: string) => (
    <div className={styles.amount}>
      <dt>{label}</dt>
      <dd data-testid={testId}>{idr(value)}</dd>
    </div>
  );

  return (
    <div className={styles.page} data-testid="guest-checkout-page">
      <PageAppBar title="Checkout" onBack={back} />
      <div className={styles.body}>
        {!state.hasRows ? (
          <div className={styles.spinner} role="progressbar" aria-label="Loading" />
        ) : state.rows.length === 0 ? (
          <p className={styles.centre}>No Items</p>
        ) : (
          <ul className={styles.list}>
            {state.rows.map((row, i) => (
              <CartRowCard key={`${row.id ?? ''}-${i}`} row={row} actions={actions} decimals={2} pictureSize={50} />
            ))}
          </ul>
        )}
        <PlaceCard heading="Office" street={PLACEHOLDER_OFFICE} checked onTap={() => state.routes.shippingAddress()} />
        <dl className={styles.panel}>
          {amount('Subtotal', state.subtotal, 'guest-subtotal')}
          {amount('Tax', state.tax, 'guest-tax')}
          {amount('Service', 0, 'guest-service')}
          {amount(state.lowerTier ? 'Discount 10%' : 'Discount 15%', state.discount, 'guest-discount')}
          <hr className={styles.divider} />
          {amount('Total', state.total, 'guest-total')}
          <button type="button" className={styles.checkout} disabled={!state.canCheckout} onClick={() => void state.checkout()}>
            Checkout
          </button>
        </dl>
      </div>
    </div>
  );
}
