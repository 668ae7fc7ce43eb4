// The start-up road ahead of its screen. main starts it once the database is open, and loads the
// app's screens (React and the start-up screen) beside it: the launch screen of index.html, drawn
// exactly as the start-up screen, stands for that screen meanwhile, and whatever the road asks of a
// screen (a dialog, a toast, the next screen) waits until the start-up screen shows. The start-up
// screen, once it mounts, shows the road already under way.
import { exitApp } from '#/platform/appLifecycle';
import { markStartup } from '#/platform/startupMarks';
import { debugPrint } from '#/utils/logMask';
import type { PreparedPage } from '#/platform/navigator';
import { SplashScreenPageState, type SplashScreens } from './SplashScreenPageState';
import { markedRoad } from './markedRoad';
import { splashServices } from './splashServices';
import { openAppStorePage } from './storePage';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

/** The road's services as the app runs them. */
export function startUpRoadState(screens: SplashScreens, orderCheck: PendingOrderCheck): SplashScreenPageState {
  return new SplashScreenPageState(markedRoad(splashServices(orderCheck)), screens);
}

/**
 * The start-up road of one run of the app: made once where the app starts and handed to the
 * start-up screen, which takes the road over once it shows.
 */
export class StartUpRoad {
  private started: SplashScreenPageState | undefined;
  private begun = false;
  private shown: (screens: SplashScreens) => void = () => {};
  private readonly splashShown = new Promise<SplashScreens>((resolve) => (this.shown = resolve));
  /** The main screen built under the start-up screen during its last wait, revealed once. */
  preparedMain: Promise<PreparedPage | undefined> | undefined;

  /** `roadState` builds the road's state from the ways out it is handed (main gives it the app's services). */
  constructor(private readonly roadState: (screens: SplashScreens) => SplashScreenPageState) {}

  /** A road of its own for a start-up screen that mounts with none started ahead of it. */
  stateFor(screens: SplashScreens): SplashScreenPageState {
    return this.roadState(screens);
  }

  /** Starts the road once; `showScreens` loads and shows the app's root (once), whose first screen is the start-up screen. */
  start(showScreens: () => Promise<void>): void {
    if (this.begun) return;
    this.begun = true;
    this.started = this.roadState(roadScreens(showScreens, this.splashShown));
    this.started.start();
  }

  /** The road started ahead of the start-up screen, for that screen to take over, once. */
  takeStarted(): SplashScreenPageState | undefined {
    const road = this.started;
    this.started = undefined;
    return road;
  }

  /** Called by the start-up screen once it is mounted, with its ways out: what the road asks for can show now. */
  splashScreenShown(screens: SplashScreens): void {
    this.shown(screens);
  }
}

/** The wait before the next screen. */
export function waitBeforeNextScreen(ms: number): Promise<void> {
  markStartup('wait-start');
  return new Promise((resolve) =>
    setTimeout(() => {
      markStartup('wait-end');
      resolve();
    }, ms),
  );
}

/**
 * The start-up screen's ways out while the launch screen stands for it: each is deferred until the
 * screens' code has loaded and the start-up screen shows.
 */
function roadScreens(showScreens: () => Promise<void>, splashShown: Promise<SplashScreens>): SplashScreens {
  // The start-up screen hands its ways out over when it shows, so this file needs none of the screens' code.
  const views = () => {
    void showScreens();
    return splashShown;
  };
  const failed = (error: unknown) => debugPrint('error open screen', error);
  const later = (act: (screens: SplashScreens) => void) => void views().then(act, failed);
  return {
    openMain: () => later((s) => s.openMain()),
    prepareMain: () => later((s) => s.prepareMain?.()),
    openLogin: () => later((s) => s.openLogin()),
    openStore: (androidId, iosId) => void openAppStorePage(androidId, iosId),
    // Phones close the app; a browser tab cannot close itself, so the start-up screen stays.
    closeSelf: () => void exitApp(),
    alert: (title, content, buttons) =>
      views().then(
        (s) => s.alert(title, content, buttons),
        (error: unknown) => void failed(error),
      ),
    toast: (text) => later((s) => s.toast(text)),
    // The next screen is built during the wait.
    delay: (ms) => {
      void showScreens();
      return waitBeforeNextScreen(ms);
    },
  };
}
