/*
 * Turns the outcomes of the OTP page into moves of the app navigator: the main screen through
 * pushAndRemoveUntil, registration in place of the current page with the phone and email passed
 * on, or a pop that carries the result.
 */
import { appNavigator } from '#/platform/navigator';
import { KeyboardVisibilityProvider } from '#/platform/keyboard';
import { BottomNavBar } from '#/pages/BottomNavBar';
import { RegisterPage } from '#/pages/RegisterPage';
import type { OTPRoutes } from './OTPPageState';

/** The real screens after a confirmed code. */
export const otpRoutes: OTPRoutes = {
  openMain() {
    void appNavigator.pushAndRemoveUntil(
      <KeyboardVisibilityProvider>
        <BottomNavBar isPaymentSuccessful={false} />
      </KeyboardVisibilityProvider>,
    );
  },
  openRegister(phone, email) {
    void appNavigator.pushReplacement(<RegisterPage isNew={false} phone={phone} email={email} />);
  },
  finishConfirm(confirmed) {
    appNavigator.pop(confirmed);
  },
};
