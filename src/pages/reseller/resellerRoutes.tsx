import { showDialog } from '#/platform/dialogs';
import { exitApp } from '#/platform/appLifecycle';
import { NamedAlert } from '#/components/NamedAlert';
import type { ChangeToResellerRoutes } from './ChangeToResellerPageState';

export const RESTART_TEXT = 'Akun berhasil di ubah menjadi Reseller, silahkan muat ulang applikasi untuk menerapkan perubahan!';

/** "Muat Ulang" closes the app (a no-op on the web, where the user reloads the page); the dialog stays. */
export const resellerRoutes: ChangeToResellerRoutes = {
  showRestartDialog() {
    void showDialog<void>(
      () => (
        <NamedAlert
          title="Muat Ulang"
          actions={
            <button type="button" onClick={() => void exitApp()}>
              Muat Ulang
            </button>
          }
        >
          {RESTART_TEXT}
        </NamedAlert>
      ),
      { barrierDismissible: false },
    );
  },
};
