// The launch screen that index.html paints before any script runs (the start-up screen's first frame).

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
