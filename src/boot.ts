// The first module of the page. In development index.html loads it at once and it starts the database
// worker; in a build the page has started the worker already and loads this only once the launch
// screen has been painted, so the app's script (and its stylesheet) start now and that paint waited
// for neither.
import { getDriver } from '#/platform/sqlite';
import { markStartup } from '#/platform/startupMarks';

markStartup('boot-script');

// A failure here shows again, and is handled, when the app opens the database itself.
void getDriver()
  .query('SELECT 1')
  .catch(() => undefined);

const boot = document.querySelector<HTMLScriptElement>('script[data-app]')?.dataset;
const app = boot?.app;
if (app) {
  // The app's stylesheet, kept out of index.html so that the launch screen's paint does not wait for it.
  for (const href of (boot.styles ?? '').split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  markStartup('app-script-asked');
  void import(/* @vite-ignore */ app);
}
