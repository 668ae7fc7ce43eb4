import { config } from '#/config';
import { openInAppBrowser } from '#/platform/browserTab';

/**
 * Opens the back office's terms page in the in-app browser tab. Its address carries the backend token,
 * so it is built here, when opened, with encoded query values, and kept nowhere else.
 */
export function launchURL(open: (url: string) => Promise<boolean> = openInAppBrowser): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(config.termsUrl, typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return Promise.resolve(false);
  }
  url.searchParams.set('token', config.backendToken);
  url.searchParams.set('branch', config.termsBranch);
  return open(url.href);
}
