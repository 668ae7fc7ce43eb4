import { showDialog } from '#/platform/dialogs';
import { exitApp } from '#/platform/appLifecycle';
import hostStyles from '#/platform/host.module.css';
import styles from '../referral/referral.module.css';
import type { ChangeToResellerRoutes } from './ChangeToResellerPageState';

export const RESTART_TEXT = 'Akun berhasil di ubah menjadi Reseller, silahkan muat ulang applikasi untuk menerapkan perubahan!';

/** "Muat Ulang" closes the app (a no-op on the web, where the user reloads the page); the dialog stays. */
export const resellerRoutes: ChangeToResellerRoutes = {
  showRestartDialog() {
    void showDialog<void>(
      () => (
        <div className={hostStyles.alert} role="alertdialog" aria-modal="true" aria-labelledby="restart-title" tabIndex={-1} autoFocus>
          <h2 id="restart-title" className={hostStyles.alertTitle}>
            Muat Ulang
          </h2>
          <div className={hostStyles.alertContent}>{RESTART_TEXT}</div>
          <div className={`${hostStyles.alertActions} ${styles.dialogActions}`}>
            <button type="button" onClick={() => void exitApp()}>
              Muat Ulang
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false },
    );
  },
};
