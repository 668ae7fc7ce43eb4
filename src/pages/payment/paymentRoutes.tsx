/*
 * Supplies the payment screen's ways out and its messages as one object of callbacks, so that the
 * screen's logic needs no navigator or dialog of its own. Both success routes build the same
 * success element and differ only in whether the payment screen is replaced or stays beneath it.
 * The progress dialog is opened and closed through a key that belongs to one `paymentRoutes()`
 * call, so both must come from the same object.
 */
import { appNavigator } from '#/platform/navigator';
import { DialogKey, showAlertDialog, showDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';
import { copyText } from '#/platform/clipboard';
import { PaymentSuccessful } from '#/components/PaymentSuccessful';
import { toldPageCodeFailure } from '#/pages/lazyPage';
import hostStyles from '#/platform/host.module.css';
import { PROGRESS_TITLE } from './PaymentPageState';
import type { PaymentRoutes } from './types';

/** Closes every screen above the first one, the main screen. */
const backToFirst = () => appNavigator.popToFirst();

/** The success screen's ways out: the main screen on its transactions tab, or back to the first screen. */
function successScreen() {
  // The main screen's code is loaded only when the buyer asks for it. The failure handler is the
  // second argument of `then`, so it handles a failed import but not an error thrown while
  // navigating.
  return (
    <PaymentSuccessful
      openTransactions={() =>
        import('#/pages/BottomNavBar').then(({ BottomNavBar }) => void appNavigator.pushReplacement(<BottomNavBar isPaymentSuccessful={true} />), toldPageCodeFailure)
      }
      backToFirst={backToFirst}
    />
  );
}

/** The payment screen's navigation, dialogs, toasts and clipboard. */
export function paymentRoutes(): PaymentRoutes {
  // Created outside the callbacks so that `closeProgress` reaches the dialog `openProgress`
  // showed.
  const progress = new DialogKey();
  return {
    replaceWithSuccess: () => void appNavigator.pushReplacement(successScreen()),
    pushSuccess: () => void appNavigator.push(successScreen()),
    close: () => void appNavigator.pop(),
    backToMain: backToFirst,
    openProgress: () =>
      void showDialog(
        () => (
          <div className={hostStyles.loading} role="dialog" aria-modal="true" aria-labelledby="payment-progress-title">
            <h2 id="payment-progress-title">{PROGRESS_TITLE}</h2>
            <div className={hostStyles.spinner} role="progressbar" />
          </div>
        ),
        { barrierDismissible: false },
        progress,
      ),
    closeProgress: () => progress.close(),
    alert: (text) => showAlertDialog({ title: 'Informasi', content: text, actions: [{ text: 'OK', value: true }], barrierDismissible: false }),
    toast: (text) => showToast(text, { look: 'dark' }),
    copy: (text) => copyText(text),
  };
}
