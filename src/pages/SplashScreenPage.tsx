import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { KelvoLogo } from '#/components/art/KelvoLogo';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { KeyboardVisibilityProvider } from '#/platform/keyboard';
import { appNavigator, type PreparedPage } from '#/platform/navigator';
import { showAlertDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';
import { exitApp } from '#/platform/appLifecycle';
import { removeLaunchScreenAfterPaint } from '#/platform/launchScreen';
import { markStartup, markWhenSettled } from '#/platform/startupMarks';
import { SizeUtil } from '#/utils/SizeUtil';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { debugPrint } from '#/utils/logMask';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { VantereskaLogo } from '#/components/art/VantereskaLogo';
import type { BottomNavBarProps } from './BottomNavBar';
import { SplashScreenPageState, type SplashScreens } from './splash/SplashScreenPageState';
import { splashServices } from './splash/splashServices';
import { markedRoad } from './splash/markedRoad';
import { openAppStorePage } from './splash/storePage';
import styles from './SplashScreenPage.module.css';

// Loaded apart from the start-up screen so it shows sooner. The main screen's code is asked for
// when the road's last wait starts, not earlier: compiling it would hold up the road's own steps.
const mainScreen = () => markWhenSettled('main-code', import('#/pages/BottomNavBar'));
const signInScreen = () => import('#/pages/LoginPage');

function replaceWith(load: () => Promise<void>): void {
  void load().catch((error: unknown) => debugPrint('error open screen', error));
}

function mainScreenPage(BottomNavBar: ComponentType<BottomNavBarProps>): ReactNode {
  return (
    <KeyboardVisibilityProvider>
      <BottomNavBar isPaymentSuccessful={false} />
    </KeyboardVisibilityProvider>
  );
}

// The main screen built under the start-up screen during its last wait, revealed once.
let preparedMain: Promise<PreparedPage | undefined> | undefined;

/** The start-up screen's ways out, on the app's navigator, dialogs and toasts. */
export const splashScreens: SplashScreens = {
  openMain: () =>
    replaceWith(async () => {
      const prepared = await preparedMain;
      preparedMain = undefined;
      markStartup('main-pushed');
      if (prepared) void prepared.reveal();
      else void appNavigator.pushReplacement(mainScreenPage((await mainScreen()).BottomNavBar));
    }),
  // The page mounts now: its loads start, and it is built and laid out while the wait runs.
  prepareMain: () => {
    preparedMain = mainScreen().then(
      ({ BottomNavBar }) => appNavigator.prepareReplacement(mainScreenPage(BottomNavBar)),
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
    // The guest road ends on the sign-in screen.
    if (!locator.get(PreferencesUtil).isKeyExists('phone')) void signInScreen().catch(() => undefined);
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
