import { getDeviceId } from '#/platform/deviceId';

/** The app's own constants and device details. */
export class Constants {
  /** Version name shown on the About screen; belongs with the version code 7. */
  static readonly versionName = '1.0.8';

  /**
   * The handset's identifier, sent with sign-in and sign-out. It comes from the device-id layer on
   * every platform (the web included), so it stays the same across starts and sign-outs; undefined
   * when the platform refuses (the layer prints "Gagal mendapat versi platform").
   */
  static getDeviceDetails(): Promise<string | undefined> {
    return getDeviceId();
  }
}
