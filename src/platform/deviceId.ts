import { Device } from '@capacitor/device';
import { debugPrint } from '#/utils/logMask';

let memo: Promise<string | undefined> | undefined;

/**
 * The handset identifier. On the web Capacitor keeps it in localStorage under its own key, outside
 * our "qb." preferences, so signing out (preferences clearAll) does not change it.
 */
export function getDeviceId(): Promise<string | undefined> {
  memo ??= Device.getId().then(
    ({ identifier }) => identifier,
    () => {
      debugPrint('Gagal mendapat versi platform');
      memo = undefined; // ask again next time rather than remember the refusal
      return undefined;
    },
  );
  return memo;
}

/** Tests start from a fresh process state. */
export function forgetDeviceIdForTests(): void {
  memo = undefined;
}
