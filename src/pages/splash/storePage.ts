import { Capacitor } from '@capacitor/core';
import { encodeText, launchUrl } from '#/platform/launcher';

/** The app's page (not its review page) in the platform's store, from the store identifiers the backend names. */
export async function openAppStorePage(androidId: string, iosId: string, platform: string = Capacitor.getPlatform()): Promise<boolean> {
  if (platform === 'ios') return launchUrl(`itms-apps://apps.apple.com/app/id${encodeText(iosId)}`);
  const play = `https://play.google.com/store/apps/details?id=${encodeText(androidId)}`;
  if (platform === 'android' && (await launchUrl(`market://details?id=${encodeText(androidId)}`))) return true;
  return launchUrl(play);
}
