/*
 * Reads the backend's item answer into typed catalogue items. readMenuResponses takes the whole
 * body, insists on an array and passes each element to MenuResponse.fromJson, which picks the
 * fields by the key table. The same table drives the writer and the exported field types, so a new
 * field needs an entry there and a declaration in the class.
 */
import { asObject, readTexts, writeTexts, type JsonObject } from '#/models/json';

/** JSON key of each field, in the backend's order. */
const MENU_RESPONSE_KEYS = {
  kodemenu: 'kodemenu',
  namamenu: 'namamenu',
  image: 'image',
  cabang: 'cabang',
  harga: 'harga',
  kategori: 'Kategori',
  recommended: 'recommended',
  gudang: 'Gudang',
  createDate: 'CreateDate',
  info: 'info',
  point: 'point',
  urutan: 'urutan',
  publishToMarketPlace: 'PublishToMarketPlace',
  berat: 'berat',
  variant: 'Variant',
  aliasKode: 'AliasKode',
  aliasKode2: 'AliasKode2',
  sizes: 'sizes',
  tglentry: 'tglentry',
  outOfOrder: 'OutOfOrder',
  nomor: 'Nomor',
  adaReference: 'AdaReference',
  video: 'Video',
  groupModifier: 'GroupModifier',
  otherLanguageNames: 'OtherLanguageNames',
  processTime: 'ProcessTime',
  hexColor: 'HexColor',
  reference: 'Reference',
  error: 'error',
  disc2: 'Disc2',
  discValuePost2: 'DiscValuePost2',
  disc3: 'Disc3',
  discValuePost3: 'DiscValuePost3',
  isWishList: 'IsWishList',
  terjual: 'Terjual',
  deskripsiMarketPlace: 'DeskripsiMarketPlace',
  stokAkhir: 'StokAkhir',
} as const;

/**
 * The union of the field names in the table, so code that picks a field by name is checked by the
 * compiler.
 */
export type MenuResponseField = keyof typeof MENU_RESPONSE_KEYS;
export type MenuResponseFields = { [K in MenuResponseField]?: string };

/** One catalogue item as the backend sends it; every field is text. */
export class MenuResponse implements MenuResponseFields {
  kodemenu?: string;
  namamenu?: string;
  image?: string;
  cabang?: string;
  /**
   * The price is text; convert it before calculating, since "500" + "250" gives "500250".
   */
  harga?: string;
  kategori?: string;
  recommended?: string;
  gudang?: string;
  createDate?: string;
  info?: string;
  point?: string;
  urutan?: string;
  publishToMarketPlace?: string;
  berat?: string;
  variant?: string;
  aliasKode?: string;
  aliasKode2?: string;
  sizes?: string;
  tglentry?: string;
  outOfOrder?: string;
  nomor?: string;
  adaReference?: string;
  video?: string;
  groupModifier?: string;
  otherLanguageNames?: string;
  processTime?: string;
  hexColor?: string;
  reference?: string;
  error?: string;
  disc2?: string;
  discValuePost2?: string;
  disc3?: string;
  discValuePost3?: string;
  /**
   * A flag held as text: even "0" is truthy in a condition, so compare the string instead of
   * testing it.
   */
  isWishList?: string;
  terjual?: string;
  deskripsiMarketPlace?: string;
  stokAkhir?: string;

  /**
   * Copies only what is passed, so an item can be built from a few fields and the rest stay
   * undefined.
   */
  constructor(values: MenuResponseFields = {}) {
    Object.assign(this, values);
  }

  /** Reads one element of an item answer; a value that is not text fails. */
  static fromJson(json: JsonObject): MenuResponse {
    return new MenuResponse(readTexts(asObject(json, 'MenuResponse'), MENU_RESPONSE_KEYS));
  }

  toJson(): Record<string, string | null> {
    // Required here only satisfies the writer's parameter type; it fills nothing in.
    return writeTexts(this as Required<MenuResponseFields>, MENU_RESPONSE_KEYS);
  }
}

/** Reads an item answer: a JSON array of item objects, all read before any is used. */
export function readMenuResponses(body: unknown): MenuResponse[] {
  // An object sent in place of the list stops here with "object" in the message. So does null,
  // because typeof null is "object" as well.
  if (!Array.isArray(body)) throw new TypeError(`item answer is not a list: ${typeof body}`);
  // One bad element throws out of the map, so the caller gets the full list or an error, never a
  // part of it. An empty array gives an empty list.
  return body.map((e) => MenuResponse.fromJson(asObject(e, 'item')));
}
