/*
 * Connects the order detail screen to the app's navigator, dialogs, toasts and clipboard through
 * one plain object of callbacks. The loading callbacks share a dialog key created for that object,
 * so a dialog opened through one routes object has to be closed through the same one. The reorder
 * question is answered as a promise of a boolean, which the caller awaits before it goes on.
 */
import { appNavigator } from '#/platform/navigator';
import { DefaultLoadingDialog, DialogKey } from '#/components/DefaultLoadingDialog';
import { showDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';
import { copyText } from '#/platform/clipboard';
import { CartPage } from '#/pages/CartPage';
import { REORDER_QUESTION, type OrderDetailRoutes } from './OrderHistoryDetailPageState';
import styles from './OrderHistoryDetailPage.module.css';

/** The reorder question: a tap outside does not close it. */
function confirmReorder(): Promise<boolean> {
  // Comparing with true turns any other result, undefined included, into a plain false.
  return showDialog<boolean>(
    (close) => (
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby="reorder-title">
        <h2 id="reorder-title" className={styles.dialogTitle}>
          Confirmation
        </h2>
        <p>{REORDER_QUESTION}</p>
        <div className={styles.dialogActions}>
          <button type="button" className={styles.textButton} onClick={() => close(true)}>
            Yes
          </button>
          <button type="button" className={styles.textButton} onClick={() => close(false)}>
            Cancel
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  ).then((v) => v === true);
}

/** The detail screen's navigation, loading dialog, toasts and clipboard. */
export function orderDetailRoutes(): OrderDetailRoutes {
  // Must stay outside the callbacks: a key made inside showLoading would be unknown to
  // closeLoading.
  const loading = new DialogKey();
  return {
    close: (result) => void appNavigator.pop(result),
    openCart: () => appNavigator.push(<CartPage />),
    showLoading: () => void DefaultLoadingDialog.showLoadingDialog(loading),
    closeLoading: () => loading.close(),
    confirmReorder,
    toast: (text, look) => showToast(text, { look }),
    copy: (text) => copyText(text),
  };
}
