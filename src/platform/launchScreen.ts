// The launch screen that index.html paints before any script runs (the start-up screen's first frame).
import { debugPrint } from '#/utils/logMask';

const LAUNCH_SCREEN_ID = 'launch-screen';
const STYLES_WAIT_MS = 5000;

/** Takes the launch screen away: the start-up screen is drawn in its place, or no screen at all. */
export function removeLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/** True once every stylesheet of the page applies (index.html loads the app's one without blocking the first paint). */
function stylesApplied(): boolean {
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet !== null && link.media !== 'print');
}

/**
 * Takes the launch screen away once the start-up screen under it is styled and its frame painted,
 * so the one gives way to the other without a change on screen.
 */
export function removeLaunchScreenAfterPaint(): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof document === 'undefined') return removeLaunchScreen();
  // A stylesheet that never arrives must not keep the app covered.
  const giveUpAt = Date.now() + STYLES_WAIT_MS;
  const attempt = () => requestAnimationFrame(() => (stylesApplied() || Date.now() > giveUpAt ? setTimeout(removeLaunchScreen, 0) : setTimeout(attempt, 16)));
  attempt();
}

export const SCREENS_FAILED_TEXT = 'Aplikasi tidak dapat dimuat. Periksa koneksi internet Anda, lalu buka kembali aplikasi ini.';

/** Says in the launch screen, in place of its spinner and its wait line, that the app could not load. */
export function showLaunchFailure(text: string): void {
  if (typeof document === 'undefined') return;
  const launch = document.getElementById(LAUNCH_SCREEN_ID);
  if (!launch) return;
  launch.removeAttribute('aria-hidden');
  launch.querySelector('.spinner')?.remove();
  const line = launch.querySelector('.wait');
  if (!line) return;
  line.textContent = text;
  line.setAttribute('role', 'alert');
  (line as HTMLElement).style.textAlign = 'center';
}

/**
 * The screens' code, loaded and shown once. There is no toast before the screens exist: a failed load
 * is tried a few times, a little later each time, then the launch screen says so; no reload, which
 * offline would only fail again. The next call tries again.
 */
export function screensLoader(load: () => Promise<void>, tries = 3, waitMs = 1000): () => Promise<void> {
  let shown: Promise<void> | undefined;
  const attempt = async () => {
    for (let n = 1; ; n++) {
      try {
        return await load();
      } catch (error) {
        if (n >= tries) {
          shown = undefined;
          showLaunchFailure(SCREENS_FAILED_TEXT);
          debugPrint('error load screens', error);
          return;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, waitMs * n));
    }
  };
  return () => (shown ??= attempt());
}
