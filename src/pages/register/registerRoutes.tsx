import { appNavigator } from '#/platform/navigator';
import { KeyboardVisibilityProvider } from '#/platform/keyboard';
import { BottomNavBar } from '#/pages/BottomNavBar';
import { LoginPage } from '#/pages/LoginPage';
import { confirmPhoneByCode } from '#/pages/OTPPage';
import type { RegisterRoutes } from './types';

/** The real screens around the registration form. */
export const registerRoutes: RegisterRoutes = {
  confirmPhone: (phone) => confirmPhoneByCode(phone),
  openMain() {
    void appNavigator.pushReplacement(
      <KeyboardVisibilityProvider>
        <BottomNavBar isPaymentSuccessful={false} />
      </KeyboardVisibilityProvider>,
    );
  },
  openLogin() {
    void appNavigator.pushReplacement(<LoginPage />);
  },
};

/** Opened over the sign-in screen: the way back is that screen, with what was typed in it, not a second one. */
export const registerRoutesOverSignIn: RegisterRoutes = {
  ...registerRoutes,
  openLogin() {
    appNavigator.pop();
  },
};
