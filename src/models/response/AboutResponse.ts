/*
 * Converts the shop-information reply to a typed record and back. One table pairs property names
 * with wire keys; reading and writing both go through it, so the two directions stay in step. The
 * static and instance methods merely forward to the exported functions, which hold the conversion.
 */
import { readTexts, writeTexts, type JsonObject } from '#/models/json';

const FIELDS = {
  alamat: 'alamat',
  longlat: 'longlat',
  notelp: 'notelp',
  wa: 'wa',
  noWANotif1: 'NoWANotif1',
  noWANotif2: 'NoWANotif2',
  loyaltyVersion: 'LoyaltyVersion',
  loyaltyVersionCode: 'LoyaltyVersionCode',
  androidID: 'AndroidID',
  iOSID: 'iOSID',
  pajakPOSResto: 'PajakPOSResto',
  pajakPOSRetail: 'PajakPOSRetail',
  jenisPekerjaanJasaKirim: 'JenisPekerjaanJasaKirim',
  apiKeyMutasiBankcoid: 'APIKeyMutasiBankcoid',
} as const;

/**
 * The keys are required although their values may be undefined, so a name added to the table fails
 * to compile until AboutResponse declares it too.
 */
type AboutFields = Record<keyof typeof FIELDS, string | undefined>;

/** The shop-information record of the branch (the `about` reply, which has no envelope). */
export class AboutResponse implements AboutFields {
  alamat: string | undefined = undefined;
  /** "latitude,longitude". */
  longlat: string | undefined = undefined;
  notelp: string | undefined = undefined;
  wa: string | undefined = undefined;
  noWANotif1: string | undefined = undefined;
  noWANotif2: string | undefined = undefined;
  loyaltyVersion: string | undefined = undefined;
  /** Version code of the newest app, in decimal digits. */
  loyaltyVersionCode: string | undefined = undefined;
  androidID: string | undefined = undefined;
  iOSID: string | undefined = undefined;
  pajakPOSResto: string | undefined = undefined;
  pajakPOSRetail: string | undefined = undefined;
  jenisPekerjaanJasaKirim: string | undefined = undefined;
  /** A credential: kept only in the credential store. */
  apiKeyMutasiBankcoid: string | undefined = undefined;

  static fromJson(json: JsonObject): AboutResponse {
    return _$AboutResponseFromJson(json);
  }

  toJson(): Record<string, string | null> {
    return _$AboutResponseToJson(this);
  }
}

/**
 * Copying onto a new instance, instead of returning the plain object that was read, gives the
 * result its toJson method; a property the reader does not set keeps its initial undefined.
 */
export function _$AboutResponseFromJson(json: JsonObject): AboutResponse {
  return Object.assign(new AboutResponse(), readTexts(json, FIELDS));
}

export function _$AboutResponseToJson(record: AboutResponse): Record<string, string | null> {
  return writeTexts<keyof typeof FIELDS>(record, FIELDS);
}
