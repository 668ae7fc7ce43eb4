/*
 * Turns the downline reply into typed member records and back. The record reader works on one
 * element and the reply reader applies it through the list helper; writing converts the list
 * before the shared writer sets null for undefined parts.
 */
import { statusMessageDataToJson } from './LoginResponse';
import { asObject, str, type JsonObject } from '../json';
import { listKeepingNulls, readTextRecord, writeList, writeTextRecord, type TextValues } from './textRecord';

/**
 * Field names equal the JSON keys here, capitals included, so callers read `CustName` and not
 * `custName`.
 */
const FIELDS = { Kode: 'Kode', CustName: 'CustName', Telp: 'Telp', Kota: 'Kota', OmzetStok: 'OmzetStok' } as const;

/**
 * OmzetStok is text like the rest; convert it before adding or comparing turnovers.
 */
export type DataListDownlineFields = TextValues<typeof FIELDS>;

/** One member of the downline with its turnover. */
export interface DataListDownlineResponse extends DataListDownlineFields {}
export class DataListDownlineResponse {
  constructor(fields: DataListDownlineFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DataListDownlineResponse {
    return new DataListDownlineResponse(readTextRecord(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}

/**
 * A null entry is part of the type, so code that walks `data` has to skip or handle it.
 */
export class GetListDownlineResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (DataListDownlineResponse | null)[],
  ) {}

  static fromJson(json: unknown): GetListDownlineResponse {
    const o = asObject(json);
    // The reader goes in as a plain function; using `this` inside it would break.
    return new GetListDownlineResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', DataListDownlineResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
