import { Plus } from 'lucide-react';
import { usePopOnBack } from '#/platform/navigator';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { SizeUtil } from '#/utils/SizeUtil';
import { PageAppBar } from '#/components/PageAppBar';
import { PlaceCard } from './PlaceCard';
import { PLACEHOLDER_HOME, PLACEHOLDER_OFFICE } from './placeholderAddress';
import { contactThenCheckout } from './guestRoutes';
import styles from './GuestCheckout.module.css';

/**
 * Two decimals, as on the guest checkout page, so the amounts look alike on both screens.
 */
const idr = (n: number) => FormatRupiah.convertToIdr(n, 2);

/** "Select Shipping Address": a fixed screen with two example cards and fixed amounts. Pops with false. */
export function ShippingAddress() {
  const back = usePopOnBack(false);
  return (
    <div className={styles.page} data-testid="shipping-address-page">
      <PageAppBar title="Select Shipping Address" onBack={back} />
      <div className={styles.body}>
        <div style={{ minHeight: Math.min(SizeUtil.screenHeight, 420), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: '100%' }}>
          <PlaceCard heading="Office" street={PLACEHOLDER_OFFICE} checked />
          <PlaceCard heading="Home" street={PLACEHOLDER_HOME} checked={false} />
          <button type="button" className={styles.addNew} disabled>
            <Plus size={16} aria-hidden /> Add New Address
          </button>
        </div>
        <dl className={styles.panel}>
          <div className={styles.amount}>
            <dt>Subtotal</dt>
            <dd>{idr(30000)}</dd>
          </div>
          <div className={styles.amount}>
            <dt>Tax</dt>
            <dd>{idr(0)}</dd>
          </div>
          <div className={styles.amount}>
            <dt>Service</dt>
            <dd>{idr(0)}</dd>
          </div>
          <hr className={styles.divider} />
          <div className={styles.amount}>
            <dt>Total</dt>
            <dd>{idr(30000)}</dd>
          </div>
          <button type="button" className={styles.checkout} onClick={() => void contactThenCheckout()}>
            Checkout
          </button>
        </dl>
      </div>
    </div>
  );
}
