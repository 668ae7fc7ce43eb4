/*
 * Turns a status, message and data reply into typed bank account records and back. The reply
 * reader hands the record reader to the list helper; on the way out the list is converted first
 * and the shared writer then puts null for undefined parts.
 */
import { statusMessageDataToJson } from './LoginResponse';
import { asObject, str, type JsonObject } from '../json';
import { listKeepingNulls, readTextRecord, writeList, writeTextRecord, type TextValues } from './textRecord';

const FIELDS = { cust: 'Cust', accountNo: 'AccountNo', jenis: 'Jenis', namaAccount: 'NamaAccount' } as const;

export type GetAccountNoDataFields = TextValues<typeof FIELDS>;

/** One stored own bank account. */
export interface GetAccountNoDataResponse extends GetAccountNoDataFields {}
/**
 * The fields come from the merged interface; the constructor's assign is what fills them.
 */
export class GetAccountNoDataResponse {
  constructor(fields: GetAccountNoDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GetAccountNoDataResponse {
    return new GetAccountNoDataResponse(readTextRecord(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}

/**
 * Entries of `data` may be null and the list itself undefined, so test both before reading an
 * account.
 */
export class GetAccountNoResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (GetAccountNoDataResponse | null)[],
  ) {}

  static fromJson(json: unknown): GetAccountNoResponse {
    const o = asObject(json);
    // The record reader is passed detached from its class, so it must keep naming the class
    // instead of using `this`.
    return new GetAccountNoResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', GetAccountNoDataResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
