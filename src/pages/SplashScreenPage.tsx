import { useEffect, useState } from 'react';
import { KelvoLogo } from '#/components/art/KelvoLogo';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { KeyboardVisibilityProvider } from '#/platform/keyboard';
import { appNavigator } from '#/platform/navigator';
import { showAlertDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';
import { exitApp } from '#/platform/appLifecycle';
import { removeLaunchScreenAfterPaint } from '#/platform/launchScreen';
import { markStartup, markWhenSettled } from '#/platform/startupMarks';
import { SizeUtil } from '#/utils/SizeUtil';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { debugPrint } from '#/utils/logMask';
import { VantereskaLogo } from '#/components/art/VantereskaLogo';
import type { BottomNavBarState } from './bottomNavBar/BottomNavBarState';
import { SplashScreenPageState, type SplashScreens } from './splash/SplashScreenPageState';
import { splashServices } from './splash/splashServices';
import { markedRoad } from './splash/markedRoad';
import { openAppStorePage } from './splash/storePage';
import styles from './SplashScreenPage.module.css';

// Loaded apart from the start-up screen so it shows sooner; asked for early so the change of screen does not wait.
const mainScreen = () => markWhenSettled('main-code', import('#/pages/BottomNavBar'));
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
      markStartup('main-pushed');
      void appNavigator.pushReplacement(
        <KeyboardVisibilityProvider>
          <BottomNavBar isPaymentSuccessful={false} state={state} />
        </KeyboardVisibilityProvider>,
      );
    }),
  prepareMain: () => {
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
    markStartup('wait-start');
    return new Promise((resolve) =>
      setTimeout(() => {
        markStartup('wait-end');
        resolve();
      }, ms),
    );
  },
};

/** The first screen: logo and spinner while the start-up checks run. */
export function SplashScreenPage({ screens = splashScreens }: { screens?: SplashScreens }) {
  SizeUtil.init();
  const [state] = useState(() => new SplashScreenPageState(markedRoad(splashServices()), screens));

  useEffect(() => {
    markStartup('splash-mounted');
    // Drawn exactly like the launch screen of index.html, which it now replaces.
    removeLaunchScreenAfterPaint();
    void mainScreen().catch(() => undefined);
    void signInScreen().catch(() => undefined);
    void state.initState();
  }, [state]);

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
