/*
 * Connects the sign-in state to the real navigator and dialog: the code screen takes the place of
 * the current screen, while the registration form goes on top, so the sign-in screen is still
 * there beneath it.
 */
import { appNavigator } from '#/platform/navigator';
import { showAlertDialog } from '#/platform/dialogs';
import { RegisterPage } from '#/pages/RegisterPage';
import { OTPPage } from '#/pages/OTPPage';
import { registerRoutesOverSignIn } from '#/pages/register/registerRoutes';
import type { LoginRoutes } from './LoginPageState';

/** The real screens and dialog of the sign-in screen. */
export const loginRoutes: LoginRoutes = {
  openOTP(props) {
    void appNavigator.pushReplacement(<OTPPage {...props} />);
  },
  pushRegister(isNew, phone, email) {
    void appNavigator.push(<RegisterPage isNew={isNew} phone={phone} email={email} routes={registerRoutesOverSignIn} />);
  },
  async confirmMoveDevice() {
    const answer = await showAlertDialog({
      title: 'Informasi',
      content: 'Akun Anda digunakan pada perangkat lain, lanjutkan pindah keperangkat ini?',
      actions: [
        { text: 'Ya', value: true },
        { text: 'Batal', value: false },
      ],
      barrierDismissible: true,
    });
    // Closing the dialog by its barrier presses neither button, so only a strict true counts as
    // consent.
    return answer === true;
  },
};
