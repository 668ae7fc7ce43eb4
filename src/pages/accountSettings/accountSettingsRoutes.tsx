/*
 * Connects the settings screen's routes to the app's navigator and dialogs, so the page state can
 * ask for a screen or an answer without knowing any component. The state arrives as a function
 * because it takes these routes in its own constructor and so cannot exist before them; the
 * function is called only when a dialog is drawn.
 */
import { appNavigator } from '#/platform/navigator';
import { showAlertDialog, showDialog } from '#/platform/dialogs';
import { DeliveryAddressPage } from '#/pages/DeliveryAddressPage';
import { OTPPage } from '#/pages/OTPPage';
import { LoginPage } from '#/pages/LoginPage';
import type { AccountSettingsPageState, AccountSettingsRoutes } from './AccountSettingsPageState';
import { AddAccountDialog, ShowAccountDialog } from './accountDialogs';

/** The real screens and dialogs of the settings screen. */
export function accountSettingsRoutes(state: () => AccountSettingsPageState): AccountSettingsRoutes {
  return {
    addresses: () => appNavigator.push(<DeliveryAddressPage isSelect={false} />),
    addAccountDialog: () => showDialog((close) => <AddAccountDialog state={state()} close={() => close()} />, { barrierDismissible: false }),
    showAccountDialog: (account) => showDialog(() => <ShowAccountDialog state={state()} account={account} />, { barrierDismissible: true }),
    async confirmDeleteAccount() {
      const answer = await showAlertDialog({
        title: 'Peringatan',
        content: 'Menghapus akun Anda juga akan menghapus poin, deposit, dan keanggotaan Anda. Apakah Anda yakin ingin menghapus akun Anda?',
        actions: [
          { text: 'Ya', value: true },
          { text: 'Batal', value: false },
        ],
        barrierDismissible: true,
      });
      // The dialog can be closed by a tap outside, without choosing a button. Only an explicit
      // "Ya" counts as consent; any other result means no.
      return answer === true;
    },
    async confirmSignOut() {
      const answer = await showAlertDialog({
        title: 'Konfirmasi',
        content: 'Anda yakin ingin keluar?',
        actions: [
          { text: 'Ya', value: true },
          { text: 'Tidak', value: false },
        ],
        barrierDismissible: true,
      });
      // The same strict comparison as for deletion: leaving the dialog without an answer keeps the
      // user signed in.
      return answer === true;
    },
    openOTP: (props) => appNavigator.push(<OTPPage {...props} />),
    // Removes the pages below, so there is no way back into the account after signing out. The
    // route returns nothing, hence the dropped result.
    signIn: () => void appNavigator.pushAndRemoveUntil(<LoginPage />),
  };
}
