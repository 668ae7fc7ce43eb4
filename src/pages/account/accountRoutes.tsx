/*
 * Binds the account screen's ways out to real screens: settings and about are pushed on the app's
 * navigator, the point history opens as a dialog. The returned promises matter, since the account
 * row is read again once a menu entry's promise resolves.
 */
import { appNavigator } from '#/platform/navigator';
import { showDialog } from '#/platform/dialogs';
import { AboutPage } from '#/pages/AboutPage';
import { AccountSettingsPage } from '#/pages/AccountSettingsPage';
import { openChangeToReseller } from '#/pages/reseller/openChangeToReseller';
import type { AccountRoutes } from './AccountPageState';
import { PointHistoryDialog } from './PointHistoryDialog';
import { launchURL } from './termsPage';

/** The real screens and dialog of the account screen. */
export const accountRoutes: AccountRoutes = {
  settings: () => appNavigator.push(<AccountSettingsPage />),
  about: () => appNavigator.push(<AboutPage />),
  changeToReseller: openChangeToReseller,
  terms: () => launchURL(),
  pointHistory: (rows, tablet) => showDialog(() => <PointHistoryDialog rows={rows} tablet={tablet} />, { barrierDismissible: true }),
};
