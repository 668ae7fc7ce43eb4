/*
 * Maps one voucher between the backend's JSON keys and optional text fields, with one key table
 * serving the reader, the writer and the field type.
 */
import { asObject, readTexts, writeTexts, type JsonObject } from '#/models/json';

const VOUCHER_KEYS = {
  kode: 'Kode',
  title: 'Title',
  note: 'Note',
  tglMulai: 'TglMulai',
  tglAkhir: 'TglAkhir',
  disc: 'Disc',
  discInNominal: 'DiscInNominal',
  minPurchase: 'MinPurchase',
  gambar: 'Gambar',
} as const;

/**
 * Since every field is optional, a key added to the table compiles even when the class does not
 * declare it; add the field there as well.
 */
type VoucherFields = { [K in keyof typeof VOUCHER_KEYS]?: string };

/** One voucher of the customer; "DiscInNominal" "0" means "Disc" is a percentage. */
export class DataVoucherCustResponse implements VoucherFields {
  kode?: string;
  title?: string;
  note?: string;
  tglMulai?: string;
  tglAkhir?: string;
  disc?: string;
  discInNominal?: string;
  minPurchase?: string;
  gambar?: string;

  constructor(values: VoucherFields = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): DataVoucherCustResponse {
    return new DataVoucherCustResponse(readTexts(asObject(json, 'DataVoucherCustResponse'), VOUCHER_KEYS));
  }

  toJson(): Record<string, string | null> {
    // The cast changes the type only: a field that was never set is still undefined when the
    // writer gets it.
    return writeTexts(this as Required<VoucherFields>, VOUCHER_KEYS);
  }
}
