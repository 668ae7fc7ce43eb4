import { appNavigator, type AppNavigator } from './AppNavigator';

let historyInstalled = false;

/** The browser's back button reaches the navigator: one guard entry is kept on top of the history. */
export function installBrowserBack(nav: AppNavigator = appNavigator): void {
  if (historyInstalled || typeof window === 'undefined') return;
  historyInstalled = true;
  window.history.pushState({ qbGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ qbGuard: true }, '');
    void nav.back();
  });
}
