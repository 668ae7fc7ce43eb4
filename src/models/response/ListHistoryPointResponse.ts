/*
 * Turns the point history reply into typed movements and back. Each row is mapped by the key
 * table, the list helper applies that to `data`, and the writer converts the rows before the
 * shared function builds the outer object.
 */
import { asObject, str, type JsonObject } from '../json';
import { statusMessageDataToJson } from './LoginResponse';
import { listKeepingNulls, readTextRecord, writeList, writeTextRecord, type TextValues } from './textRecord';

const FIELDS = {
  urutan: 'Urutan',
  module: 'Module',
  tgl: 'Tgl',
  kodeNota: 'KodeNota',
  keterangan: 'Keterangan',
  debet: 'Debet',
  kredit: 'Kredit',
  balance: 'Balance',
} as const;

/**
 * Amounts are text too: joining debet "10" and kredit "5" with + gives "105", not 15, so convert
 * them before any arithmetic.
 */
export type DataHistoryPointFields = TextValues<typeof FIELDS>;

/** One point movement. */
export interface DataHistoryPointResponse extends DataHistoryPointFields {}
/**
 * The merged interface declares the fields; only the constructor's assign gives an instance its
 * values.
 */
export class DataHistoryPointResponse {
  constructor(fields: DataHistoryPointFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DataHistoryPointResponse {
    return new DataHistoryPointResponse(readTextRecord(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}

/** The point history of the last days; a JSON null row stays a null entry. */
export class ListHistoryPointResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (DataHistoryPointResponse | null)[],
  ) {}

  static fromJson(json: unknown): ListHistoryPointResponse {
    const o = asObject(json);
    // The row reader is handed over without its class, which works because its body names the
    // class and never uses `this`.
    return new ListHistoryPointResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', DataHistoryPointResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
