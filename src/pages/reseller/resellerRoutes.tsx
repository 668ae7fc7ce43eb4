/*
 * Supplies the last step of becoming a reseller: once the segment change has succeeded, the page
 * state calls this route, which opens a modal alert whose one button restarts the app.
 */
import { showDialog } from '#/platform/dialogs';
import { restartApp } from '#/platform/appLifecycle';
import { NamedAlert } from '#/components/NamedAlert';
import type { ChangeToResellerRoutes } from './ChangeToResellerPageState';

export const RESTART_TEXT = 'Akun berhasil di ubah menjadi Reseller, silahkan muat ulang applikasi untuk menerapkan perubahan!';

/** "Muat Ulang" starts the app again: a phone closes it, a page reloads. */
export const resellerRoutes: ChangeToResellerRoutes = {
  showRestartDialog() {
    // The dialog's promise is dropped, since the page state has nothing left to do after opening
    // it.
    void showDialog<void>(
      () => (
        <NamedAlert
          title="Muat Ulang"
          actions={
            <button type="button" onClick={() => void restartApp()}>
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
