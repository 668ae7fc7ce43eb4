/*
 * Maps one modifier between the backend's JSON keys and optional text fields. The key table is the
 * single source for reading, writing and the field type, while the class repeats the fields so
 * that callers can use them.
 */
import { asObject, readTexts, writeTexts, type JsonObject } from '#/models/json';

/**
 * The backend's capitalisation is uneven: "grup" and "satuan" are lower case while the others
 * start with a capital. Keep each value exactly as sent, because JSON keys are case-sensitive.
 */
const MODIFIER_KEYS = {
  keterangan: 'Keterangan',
  gambar: 'Gambar',
  kode: 'Kode',
  gudang: 'Gudang',
  jenis: 'Jenis',
  noPerkiraan: 'NoPerkiraan',
  urutan: 'Urutan',
  grup: 'grup',
  outOfOrder: 'OutOfOrder',
  bonus: 'Bonus',
  brgServiceCharge: 'BrgServiceCharge',
  brgPPN: 'BrgPPN',
  kategori: 'Kategori',
  namaKategori: 'NamaKategori',
  setPrint: 'SetPrint',
  hint: 'Hint',
  satuan: 'satuan',
  maxToppingQty: 'MaxToppingQty',
  tampilModifier: 'TampilModifier',
  tglEntry: 'TglEntry',
} as const;

type ModifierFields = { [K in keyof typeof MODIFIER_KEYS]?: string };

/** One modifier of the "get_modifier" answer; every field is text. */
export class GetModifierResponse implements ModifierFields {
  keterangan?: string;
  gambar?: string;
  kode?: string;
  gudang?: string;
  jenis?: string;
  noPerkiraan?: string;
  urutan?: string;
  grup?: string;
  outOfOrder?: string;
  bonus?: string;
  brgServiceCharge?: string;
  brgPPN?: string;
  kategori?: string;
  namaKategori?: string;
  setPrint?: string;
  hint?: string;
  satuan?: string;
  /**
   * A quantity held as text: compared as strings, "10" sorts before "9", so convert it first.
   */
  maxToppingQty?: string;
  tampilModifier?: string;
  tglEntry?: string;

  constructor(values: ModifierFields = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): GetModifierResponse {
    // The parameter type checks nothing at run time, hence the asObject call before the keys are
    // read.
    return new GetModifierResponse(readTexts(asObject(json, 'GetModifierResponse'), MODIFIER_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this as Required<ModifierFields>, MODIFIER_KEYS);
  }
}
