import { useEffect } from 'react';
import { KelvoLogo } from '#/components/art/KelvoLogo';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { KeyboardVisibilityProvider } from '#/platform/keyboard';
import { appNavigator } from '#/platform/navigator';
import { showAlertDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';
import { exitApp } from '#/platform/appLifecycle';
import { removeLaunchScreenAfterPaint } from '#/platform/launchScreen';
import { useScreenSize } from '#/utils/useScreenSize';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { debugPrint } from '#/utils/logMask';
import { useViewState } from '#/utils/ViewState';
import { VantereskaLogo } from '#/components/art/VantereskaLogo';
import type { BottomNavBarState } from './bottomNavBar/BottomNavBarState';
import { SplashScreenPageState, type SplashScreens } from './splash/SplashScreenPageState';
import { splashServices } from './splash/splashServices';
import { openAppStorePage } from './splash/storePage';
import styles from './SplashScreenPage.module.css';

// Loaded apart from the start-up screen so it shows sooner; asked for early so the change of screen does not wait.
const mainScreen = () => import('#/pages/BottomNavBar');
const signInScreen = () => import('#/pages/LoginPage');

function replaceWith(load: () => Promise<void>): void {
  void load().catch((error: unknown) => debugPrint('error open screen', error));
}

// The main screen's state started during the start-up screen's last wait, taken by the page once.
let preparedMain: Promise<BottomNavBarState | undefined> | undefined;

/** The start-up screen's ways out, on the app's navigator, dialogs and toasts. */
export const splashScreens: SplashScreens = {
  openMain: () =>
    replaceWith(async () => {
      const { BottomNavBar } = await mainScreen();
      const state = await preparedMain;
      preparedMain = undefined;
      void appNavigator.pushReplacement(
        <KeyboardVisibilityProvider>
          <BottomNavBar isPaymentSuccessful={false} state={state} />
        </KeyboardVisibilityProvider>,
      );
    }),
  prepareMain: () => {
    // A warm-up: without a prepared state the page starts its own, and a failed load shows again in `openMain`.
    preparedMain = mainScreen().then(
      ({ startMainScreenState }) => startMainScreenState(false),
      () => undefined,
    );
  },
  openLogin: () =>
    replaceWith(async () => {
      const { LoginPage } = await signInScreen();
      void appNavigator.pushReplacement(<LoginPage />);
    }),
  openStore: (androidId, iosId) => void openAppStorePage(androidId, iosId),
  // Phones close the app; a browser tab cannot close itself, so the start-up screen stays.
  closeSelf: () => void exitApp(),
  alert: (title, content, buttons) =>
    showAlertDialog<string>({ title, content, actions: buttons.map((text) => ({ text, value: text })), barrierDismissible: false }),
  toast: (text) => showToast(text, { look: 'dark' }),
  delay: (ms) => {
    // The wait before the next screen: the first money text of its cards costs the locale's set-up; do it now.
    setTimeout(() => FormatRupiah.convertToIdr(0, 0), 0);
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};

/** The first screen: logo and spinner while the start-up checks run. */
export function SplashScreenPage({ screens = splashScreens }: { screens?: SplashScreens }) {
  useScreenSize();
  useEffect(() => {
    // Drawn exactly like the launch screen of index.html, which it now replaces.
    removeLaunchScreenAfterPaint();
    // Warm-up loads of the next screens' code: a failure shows again, and is handled, when a screen is opened.
    void mainScreen().catch(() => undefined);
    void signInScreen().catch(() => undefined);
  }, []);
  // Mounted after the effect above: the road starts once the next screens' code is asked for.
  useViewState(() => new SplashScreenPageState(splashServices(), screens));

  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.card}>
        <div className={styles.logo}>
          <QuillbarrowenLogo height="min(160px, 100%)" />
        </div>
        <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
        <p className={styles.wait}>Mohon tunggu sebentar... </p>
      </div>
      <div className={styles.footer}>
        <p>Diberdaya oleh </p>
        <div className={styles.partners}>
          <KelvoLogo height={25} />
          <VantereskaLogo height={25} />
        </div>
      </div>
    </div>
  );
}
