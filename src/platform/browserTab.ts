import { Browser } from '@capacitor/browser';
import { debugPrint } from '#/utils/logMask';

/** Opens an http(s) page in the in-app browser tab (a new tab on the web); false when refused. */
export async function openInAppBrowser(url: string, options: { toolbarColor?: string } = {}): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url, typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return false;
  }
  // Addresses may come from the backend: only web pages, never javascript:/data: and the like.
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  try {
    await Browser.open({ url: parsed.href, ...options });
    return true;
  } catch (e) {
    debugPrint('openInAppBrowser failed', e);
    return false;
  }
}
