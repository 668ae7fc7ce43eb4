/*
 * Turns the turnover history reply into one typed record per month and back. The record class
 * handles a single month by its key table; the reply class applies it to the list and leaves the
 * outer status, message and data shape to the shared writer.
 */
import { statusMessageDataToJson } from './LoginResponse';
import { asObject, str, type JsonObject } from '../json';
import { listKeepingNulls, readTextRecord, writeList, writeTextRecord, type TextValues } from './textRecord';

const FIELDS = {
  bulan: 'Bulan',
  omzetPribadi: 'OmzetPribadi',
  omzetDownline: 'OmzetDownline',
  totalOmzet: 'TotalOmzet',
  komisi: 'Komisi',
  isPengajuan: 'IsPengajuan',
  isCair: 'IsCair',
} as const;

/**
 * With the year first, "202312" sorts before "202401" even as plain text, so months can be ordered
 * without parsing.
 */
export type HistoryOmzetDataFields = TextValues<typeof FIELDS>;

/** One month of the history: "Bulan" is four digits of the year, then the month. */
export interface HistoryOmzetDataResponse extends HistoryOmzetDataFields {}
/**
 * Field types come from the merged interface, and the constructor copies in the values.
 */
export class HistoryOmzetDataResponse {
  constructor(fields: HistoryOmzetDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): HistoryOmzetDataResponse {
    return new HistoryOmzetDataResponse(readTextRecord(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}

/** Twelve months of turnover, commission and payout state. */
export class HistoryOmzetResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (HistoryOmzetDataResponse | null)[],
  ) {}

  static fromJson(json: unknown): HistoryOmzetResponse {
    const o = asObject(json);
    // The number of months is not checked here, and an entry may be null, so do not index the list
    // as if it held twelve records.
    return new HistoryOmzetResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', HistoryOmzetDataResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
