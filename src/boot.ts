// Loaded by index.html ahead of the app's script: the database worker starts fetching the engine and
// opening the file at once, and (in a build) the app's script starts once the launch screen has been
// painted, so that paint does not wait for the script's work.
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
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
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
  };
  // After the next frame; a page that draws no frames (hidden) starts it all the same.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 100);
}
