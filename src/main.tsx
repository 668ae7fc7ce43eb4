import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './global.css';
import { Injector } from '#/utils/Injector';
import { MyHttpOverrides } from '#/utils/MyHttpOverrides';
import { debugPrint } from '#/utils/logMask';
import { LoyaltyDBModel } from '#/models/sqliteModel/LoyaltyDBModel';
import { SECOND_TAB_MESSAGE } from '#/platform/sqlite/workerDriver';
import { removeLaunchScreen, screensLoader } from '#/platform/launchScreen';
import { startRoadHeadStart } from '#/pages/splash/roadHeadStart';
import { StartUpRoad, startUpRoadState } from '#/pages/splash/startUpRoad';
import { markStartup } from '#/platform/startupMarks';
import { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

/**
 * Start-up order: preferences, shared client, HTTP settings, database; only then the root. The
 * database worker was started by index.html, so opening it here mostly waits for what is under way;
 * the start-up road's network requests are started beside it.
 * Once the database is open the start-up road starts at once, with the launch screen standing for
 * the start-up screen, and the root (React and the screens, a chunk of their own) loads beside it:
 * this script holds only what the road needs, and the road does not wait for the screens' code.
 * A database that cannot be opened leaves no screen: the launch screen goes too.
 */
export async function main(): Promise<void> {
  markStartup('app-script');
  await Injector.setupLocator();
  markStartup('preferences-loaded');
  await Injector.baseDio();
  MyHttpOverrides.install();
  // The road's first checks need no database: they run while it opens.
  startRoadHeadStart();
  let ready: boolean;
  try {
    ready = await new LoyaltyDBModel().initialize();
  } catch (error) {
    removeLaunchScreen();
    if (String((error as Error)?.message ?? error).includes('DATABASE_LOCKED')) showBlocked(SECOND_TAB_MESSAGE);
    else console.error(error);
    return;
  }
  if (!ready) {
    removeLaunchScreen();
    debugPrint('Gagal membuat tabel sqlite!');
    return;
  }
  markStartup('db-open');
  const root = document.getElementById('root')!;
  root.dataset.dbReady = 'true';
  // The one check of kept payments for the app's life, shared by the start-up road and every payment screen.
  const orderCheck = new PendingOrderCheck();
  const road = new StartUpRoad((screens) => startUpRoadState(screens, orderCheck));
  const showScreens = screensLoader(() => import('./root').then(({ showRoot }) => showRoot(root, road, orderCheck)));
  road.start(showScreens);
  void showScreens();
}

function showBlocked(message: string): void {
  const root = document.getElementById('root')!;
  root.innerHTML = '';
  const p = document.createElement('p');
  p.setAttribute('role', 'alert');
  p.style.cssText = 'margin:40vh 24px 0;text-align:center;font:16px Roboto,sans-serif;color:#222';
  p.textContent = message;
  root.appendChild(p);
}

void main();
