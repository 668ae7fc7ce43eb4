// The launch screen that index.html paints before any script runs (the start-up screen's first frame).

const LAUNCH_SCREEN_ID = 'launch-screen';

/** Takes the launch screen away: the start-up screen is drawn in its place, or no screen at all. */
export function removeLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/** Takes the launch screen away once the frame being drawn (the start-up screen under it) is painted. */
export function removeLaunchScreenAfterPaint(): void {
  if (typeof requestAnimationFrame === 'undefined') return removeLaunchScreen();
  requestAnimationFrame(() => setTimeout(removeLaunchScreen, 0));
}
