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
