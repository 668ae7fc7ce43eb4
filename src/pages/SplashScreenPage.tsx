import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { KelvoLogo } from '#/components/art/KelvoLogo';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { KeyboardVisibilityProvider } from '#/platform/keyboard';
import { appNavigator } from '#/platform/navigator';
import { showAlertDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';
import { exitApp } from '#/platform/appLifecycle';
import { removeLaunchScreenAfterPaint } from '#/platform/launchScreen';
import { markStartup, markWhenSettled } from '#/platform/startupMarks';
import { useScreenSize } from '#/utils/useScreenSize';
import { debugPrint } from '#/utils/logMask';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { useViewState } from '#/utils/ViewState';
import { VantereskaLogo } from '#/components/art/VantereskaLogo';
import type { BottomNavBarProps } from './BottomNavBar';
import { UNSTABLE_INTERNET_TEXT, type SplashScreens } from './splash/SplashScreenPageState';
import { waitBeforeNextScreen, type StartUpRoad } from './splash/startUpRoad';
import { openAppStorePage } from './splash/storePage';
import styles from './SplashScreenPage.module.css';

// Loaded apart from the start-up screen so it shows sooner. The main screen's code is asked for
// when the road's last wait starts, not earlier: compiling it would hold up the road's own steps.
const mainScreen = () => markWhenSettled('main-code', import('#/pages/BottomNavBar'));
const signInScreen = () => import('#/pages/LoginPage');

/** Opens the next screen; code that cannot be fetched leaves the start-up screen with the unstable-connection toast. */
function replaceWith(load: () => Promise<void>): void {
  void load().catch((error: unknown) => {
    debugPrint('error open screen', error);
    appNavigator.asShownPage(() => showToast(UNSTABLE_INTERNET_TEXT, { look: 'dark' }));
  });
}

// The first money text of the main screen's cards costs the locale's set-up: paid once the main
// screen is built, before it is used.
const setUpMoneyText = () => setTimeout(() => FormatRupiah.convertToIdr(0, 0), 0);

function mainScreenPage(BottomNavBar: ComponentType<BottomNavBarProps>): ReactNode {
  return (
    <KeyboardVisibilityProvider>
      <BottomNavBar isPaymentSuccessful={false} />
    </KeyboardVisibilityProvider>
  );
}

/** The start-up screen's ways out, on the app's navigator, dialogs and toasts. */
export const splashScreens = (road: StartUpRoad): SplashScreens => ({
  openMain: () =>
    replaceWith(async () => {
      const prepared = await road.preparedMain;
      road.preparedMain = undefined;
      markStartup('main-pushed');
      if (prepared) return void prepared.reveal();
      void appNavigator.pushReplacement(mainScreenPage((await mainScreen()).BottomNavBar));
      setUpMoneyText();
    }),
  // The page mounts now: its loads start, and it is built and laid out while the wait runs.
  prepareMain: () => {
    // A warm-up: without a prepared state the page starts its own, and a failed load shows again in `openMain`.
    road.preparedMain = mainScreen().then(
      ({ BottomNavBar }) => {
        const prepared = appNavigator.prepareReplacement(mainScreenPage(BottomNavBar));
        setUpMoneyText();
        return prepared;
      },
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
  // The road's own: never held for the main screen prepared beneath.
  alert: (title, content, buttons) =>
    appNavigator.asShownPage(() =>
      showAlertDialog<string>({ title, content, actions: buttons.map((text) => ({ text, value: text })), barrierDismissible: false }),
    ),
  toast: (text) => appNavigator.asShownPage(() => showToast(text, { look: 'dark' })),
  delay: waitBeforeNextScreen,
});

/** The first screen: logo and spinner while the start-up checks run. */
export function SplashScreenPage({ road }: { road: StartUpRoad }) {
  useScreenSize();
  // main has started the road while the launch screen stood for this screen; mounting it starts it otherwise.
  const screens = useMemo(() => splashScreens(road), [road]);
  useViewState(() => road.takeStarted() ?? road.stateFor(screens));

  useEffect(() => {
    markStartup('splash-mounted');
    // Drawn exactly like the launch screen of index.html, which it now replaces.
    removeLaunchScreenAfterPaint();
    // The guest road ends on the sign-in screen: a warm-up load whose failure shows again when it opens.
    if (!locator.get(PreferencesUtil).isKeyExists('phone')) void signInScreen().catch(() => undefined);
    road.splashScreenShown(screens);
  }, [road, screens]);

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
