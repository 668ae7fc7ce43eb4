/*
 * Sets the page title and primary colour, puts the first screen on an empty navigation stack, and
 * renders the navigator host with the toasts inside it.
 */
import { useEffect } from 'react';
import { NavigatorHost, appNavigator, installBrowserBack } from '#/platform/navigator';
import { ToastHost } from '#/platform/toast';
import { SplashScreenPage } from '#/pages/SplashScreenPage';
import type { StartUpRoad } from '#/pages/splash/startUpRoad';
import { theme } from './theme';

/** The app's root: theme, the navigator host and the first screen. */
export function MyApp({ road }: { road: StartUpRoad }) {
  useEffect(() => {
    document.title = theme.title;
    document.documentElement.style.setProperty('--primary', theme.primary);
    // Only an empty stack is reset, so a rerun for a changed road keeps the open screens.
    if (appNavigator.depth === 0) appNavigator.reset(<SplashScreenPage road={road} />);
    installBrowserBack();
  }, [road]);
  return (
    <div style={{ fontFamily: theme.fontFamily, height: '100%' }}>
      <NavigatorHost>
        <ToastHost />
      </NavigatorHost>
    </div>
  );
}
