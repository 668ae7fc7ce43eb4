/*
 * Turns the group turnover reply into one typed record per member and back. The key table covers
 * one member, the list helper applies its reader to `data`, and the shared writer shapes the outer
 * object.
 */
import { statusMessageDataToJson } from './LoginResponse';
import { asObject, str, type JsonObject } from '../json';
import { listKeepingNulls, readTextRecord, writeList, writeTextRecord, type TextValues } from './textRecord';

/**
 * Fields keep the capitalised JSON names, so they are read as `OmzetStok` and `IsParent`.
 */
const FIELDS = { CustName: 'CustName', OmzetStok: 'OmzetStok', IsParent: 'IsParent' } as const;

/**
 * IsParent is text, so compare it with "1"; a plain truth test would also accept "0".
 */
export type OmzetDataFields = TextValues<typeof FIELDS>;

/** One member of the customer's group in the period; "IsParent" "1" is the customer itself. */
export interface OmzetDataResponse extends OmzetDataFields {}
export class OmzetDataResponse {
  constructor(fields: OmzetDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OmzetDataResponse {
    return new OmzetDataResponse(readTextRecord(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}

/** The turnover of the customer and its downline in a period. */
export class OmzetQuillBarrowenResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (OmzetDataResponse | null)[],
  ) {}

  static fromJson(json: unknown): OmzetQuillBarrowenResponse {
    const o = asObject(json);
    // The customer's own row is not separated from the others here; find it by its flag, skipping
    // null entries, and not by its position.
    return new OmzetQuillBarrowenResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', OmzetDataResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
