// The start-up road ahead of its screen. main starts it once the database is open, and loads the
// app's screens (React and the start-up screen) beside it: the launch screen of index.html, drawn
// exactly as the start-up screen, stands for that screen meanwhile, and whatever the road asks of a
// screen (a dialog, a toast, the next screen) waits until the start-up screen shows. The start-up
// screen, once it mounts, shows the road already under way.
import { exitApp } from '#/platform/appLifecycle';
import { markStartup } from '#/platform/startupMarks';
import { debugPrint } from '#/utils/logMask';
import { SplashScreenPageState, type SplashScreens } from './SplashScreenPageState';
import { markedRoad } from './markedRoad';
import { splashServices } from './splashServices';
import { openAppStorePage } from './storePage';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

let started: SplashScreenPageState | undefined;
let shown: () => void = () => {};
const splashShown = new Promise<void>((resolve) => (shown = resolve));

/** The road's services as the app runs them. */
export function startUpRoadState(screens: SplashScreens, orderCheck: PendingOrderCheck): SplashScreenPageState {
  return new SplashScreenPageState(markedRoad(splashServices(orderCheck)), screens);
}

/** Starts the road once; `showScreens` loads and shows the app's root (once), whose first screen is the start-up screen. */
export function startStartUpRoad(showScreens: () => Promise<void>, orderCheck: PendingOrderCheck): void {
  if (started) return;
  started = startUpRoadState(roadScreens(showScreens), orderCheck);
  started.start();
}

/** The road started ahead of the start-up screen, for that screen to take over, once. */
export function takeStartedRoad(): SplashScreenPageState | undefined {
  const road = started;
  started = undefined;
  return road;
}

/** Called by the start-up screen once it is mounted: the screens the road asks for can show now. */
export function splashScreenShown(): void {
  shown();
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

/** The start-up screen's ways out, each once the screens have loaded and the start-up screen shows. */
function roadScreens(showScreens: () => Promise<void>): SplashScreens {
  const views = async () => {
    void showScreens();
    await splashShown;
    return (await import('#/pages/SplashScreenPage')).splashScreens;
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
