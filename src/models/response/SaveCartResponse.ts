/*
 * Turns a decoded reply into a typed object: fromJson reads the texts named in FIELDS and assigns
 * them onto a fresh instance. The subclass repeats fromJson so that its own class gets built, not
 * the parent.
 */
import { asObject } from '#/models/json';
import { readTextRecord } from './textRecord';

const FIELDS = { status: 'status', message: 'message', kodenota: 'kodenota' } as const;

/** The reply of "cart2" (and of "insertpiutangdraftso"): three texts, each may be missing. */
export class SaveCartResponse {
  status?: string;
  message?: string;
  kodenota?: string;
  static fromJson(value: unknown): SaveCartResponse {
    return Object.assign(new SaveCartResponse(), readTextRecord(asObject(value), FIELDS));
  }
}

export class InsertPiutangDraftSOResponse extends SaveCartResponse {
  static fromJson(value: unknown): InsertPiutangDraftSOResponse {
    return Object.assign(new InsertPiutangDraftSOResponse(), readTextRecord(asObject(value), FIELDS));
  }
}
