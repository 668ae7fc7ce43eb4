import { App, type BackButtonListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '#/utils/logMask';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export async function exitApp(): Promise<void> {
  if (!isNativePlatform()) {
    debugPrint('exitApp (web: no-op)');
    return;
  }
  await App.exitApp();
}

/**
 * Starts the app again, so that every screen takes up a changed account: a phone closes the app (the
 * user opens it again); a page, which cannot close itself, reloads and runs the start-up road again.
 */
export async function restartApp(): Promise<void> {
  if (!isNativePlatform()) {
    window.location.reload();
    return;
  }
  await App.exitApp();
}

export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) {
    // Browsers only lock in full screen; the web build's layout is portrait anyway.
    debugPrint('lockPortrait (web: no-op)');
    return;
  }
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    debugPrint('lockPortrait failed', e);
  }
}

/**
 * Calls `handler` on the hardware back key; answers the unsubscribe. On the web nothing is
 * registered: the navigator follows the browser history instead.
 */
export function onHardwareBack(handler: (event: BackButtonListenerEvent) => void): () => void {
  if (!isNativePlatform()) return () => {};
  let removed = false;
  const handle = App.addListener('backButton', (event) => {
    if (!removed) handler(event);
  });
  return () => {
    removed = true;
    // The registration may still be on its way; remove it once it has arrived. A failed removal
    // changes nothing: `removed` already keeps the handler from running.
    void handle.then((h) => h.remove()).catch(() => {});
  };
}
