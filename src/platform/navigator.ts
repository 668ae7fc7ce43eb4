// The one door to navigation: the page stack, the dialogs, what a prepared page asks to show, the
// back handlers, the browser's history and the React host each live in their own module under navigation/.
export { AppNavigator, appNavigator, type NavigatorSnapshot, type PreparedPage } from './navigation/AppNavigator';
export type { DialogEntry } from './navigation/dialogStack';
export type { BackHandler } from './navigation/backHandlers';
export { installBrowserBack } from './navigation/browserHistory';
export { NavigatorHost, useBackHandler, useIsTopRoute, usePopOnBack, useRouteId } from './navigation/host';
