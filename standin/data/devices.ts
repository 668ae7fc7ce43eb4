import type { StandinState } from '../state';
import { KNOWN_RESELLER } from './members';
import { internationalPhone } from './memberStore';
import { settings } from '../settings';

/** A phone's device login at the backend. */
export interface DeviceLogin {
  noHp: string;
  packageName: string;
  isLogin: '0' | '1';
  deviceId: string;
  createDate: string;
}

/** The device id on which the seeded reseller is signed in. */
export const OTHER_DEVICE_ID = 'other-device-123';

/** Device logins by phone in international form. The known customer has none. */
export function devicesOf(state: StandinState): Map<string, DeviceLogin> {
  const data = state.data as { devices?: Map<string, DeviceLogin> };
  if (!data.devices) {
    data.devices = new Map();
    data.devices.set(internationalPhone(KNOWN_RESELLER.phone), {
      noHp: KNOWN_RESELLER.phone,
      packageName: settings.applicationId,
      isLogin: '1',
      deviceId: OTHER_DEVICE_ID,
      createDate: '2025-03-01 08:00:00',
    });
  }
  return data.devices;
}

/** Test switch: the phone is signed in on another handset. */
export function signInElsewhere(state: StandinState, phone: string, deviceId = OTHER_DEVICE_ID): void {
  devicesOf(state).set(internationalPhone(phone), {
    noHp: phone,
    packageName: settings.applicationId,
    isLogin: '1',
    deviceId,
    createDate: '2025-03-01 08:00:00',
  });
}
