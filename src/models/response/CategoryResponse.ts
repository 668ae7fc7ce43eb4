/*
 * Reads a menu category from JSON and writes it back through one key table, from which the field
 * type is also derived.
 */
import { asObject, readTexts, writeTexts, type JsonObject } from '#/models/json';

/**
 * Wire keys are case-sensitive and do not follow one pattern: ipPrinter pairs with IPPrinter,
 * while tglEntry pairs with TglEntry.
 */
const CATEGORY_KEYS = {
  kode: 'Kode',
  keterangan: 'Keterangan',
  tglEntry: 'TglEntry',
  setPrint: 'SetPrint',
  aktif: 'Aktif',
  ipPrinter: 'IPPrinter',
  urutan: 'Urutan',
  groupKategori: 'GroupKategori',
  aliasKode: 'AliasKode',
  multiVariant: 'MultiVariant',
  jml: 'Jml',
  gambarIcon: 'GambarIcon',
} as const;

type CategoryFields = { [K in keyof typeof CATEGORY_KEYS]?: string };

/** One category of the "getkategori" answer; every field is text. */
export class CategoryResponse implements CategoryFields {
  kode?: string;
  keterangan?: string;
  tglEntry?: string;
  setPrint?: string;
  aktif?: string;
  ipPrinter?: string;
  /**
   * Being text, two values compared directly order "10" before "9"; convert them first where
   * numeric order is wanted.
   */
  urutan?: string;
  groupKategori?: string;
  aliasKode?: string;
  multiVariant?: string;
  jml?: string;
  gambarIcon?: string;

  constructor(values: CategoryFields = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): CategoryResponse {
    return new CategoryResponse(readTexts(asObject(json, 'CategoryResponse'), CATEGORY_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this as Required<CategoryFields>, CATEGORY_KEYS);
  }
}
