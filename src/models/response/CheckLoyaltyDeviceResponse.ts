import { readTexts, writeTexts, type JsonObject } from '#/models/json';

const FIELDS = {
  noHp: 'NoHp',
  packageName: 'PackageName',
  isLogin: 'IsLogin',
  deviceID: 'DeviceID',
  createDate: 'CreateDate',
} as const;

/** One device sign-in record of a phone number. */
export class CheckLoyaltyDeviceResponse {
  noHp: string | undefined = undefined;
  packageName: string | undefined = undefined;
  /** "1" while the phone is signed in on `deviceID`. */
  isLogin: string | undefined = undefined;
  deviceID: string | undefined = undefined;
  createDate: string | undefined = undefined;

  static fromJson(json: JsonObject): CheckLoyaltyDeviceResponse {
    return Object.assign(new CheckLoyaltyDeviceResponse(), readTexts(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts<keyof typeof FIELDS>(this, FIELDS);
  }
}
