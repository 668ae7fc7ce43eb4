// Loaded by index.html ahead of the app's script: the database worker starts fetching the engine and
// opening the file at once, and (in a build) the app's script starts once the launch screen has been
// painted, so that paint does not wait for the script's work.
import { getDriver } from '#/platform/sqlite';

// A failure here shows again, and is handled, when the app opens the database itself.
void getDriver()
  .query('SELECT 1')
  .catch(() => undefined);

const app = document.querySelector<HTMLScriptElement>('script[data-app]')?.dataset.app;
if (app) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void import(/* @vite-ignore */ app);
  };
  // After the next frame; a page that draws no frames (hidden) starts it all the same.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 100);
}
