import { useId } from 'react';
import { DefaultLoadingDialog, DialogKey } from '#/components/DefaultLoadingDialog';
import { showDialog } from '#/platform/dialogs';
import { appNavigator } from '#/platform/navigator';
import { DeliveryAddressPage } from '#/pages/DeliveryAddressPage';
import { PaymentPage } from '#/pages/PaymentPage';
import { VoucherDetailPage } from '#/pages/VoucherDetailPage';
import { openChangeToReseller } from '#/pages/reseller/openChangeToReseller';
import type { CheckoutRoutes, JoinAnswer } from './SelectShippingAddressPageState';
import styles from './CheckoutScreen.module.css';

function JoinDialog({ text, close }: { text: string; close: (answer: JoinAnswer) => void }) {
  const title = useId();
  return (
    <div className={styles.join} role="alertdialog" aria-modal="true" aria-labelledby={title}>
      <h2 id={title}>Ayo Bergabung!</h2>
      <p>{text}</p>
      <div className={styles.joinActions}>
        <button type="button" onClick={() => close('join')}>
          Bergabung
        </button>
        <button type="button" onClick={() => close('skip')}>
          Lewati
        </button>
      </div>
    </div>
  );
}

/** The real screens and dialogs of the checkout screen. */
export const checkoutRoutes: CheckoutRoutes = {
  selectAddress: () => appNavigator.push(<DeliveryAddressPage isSelect={true} />),
  pickVoucher: (values) => appNavigator.push(<VoucherDetailPage {...values} />),
  payment: (props) => appNavigator.push(<PaymentPage {...props} />),
  join: (text) => showDialog<JoinAnswer>((close) => <JoinDialog text={text} close={close} />, { barrierDismissible: false }),
  changeToReseller() {
    void openChangeToReseller();
  },
  toMain: () => appNavigator.popToFirst(),
  backToCart: () => void appNavigator.pop(true),
  showLoading() {
    const key = new DialogKey();
    void DefaultLoadingDialog.showLoadingDialog(key);
    return () => key.close();
  },
};
