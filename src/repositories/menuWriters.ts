// How a catalogue answer becomes local rows: the per-key mapping and what each writer stores.
import type { FieldsOf, TableMenu, TableMenuCategory, TableModifier } from '#/models/sqliteModel/schema';
import type { CategoryResponse } from '#/models/response/CategoryResponse';
import type { GetModifierResponse } from '#/models/response/GetModifierResponse';
import type { MenuResponse } from '#/models/response/MenuResponse';
import { FormatError } from '#/utils/failure';

export type MenuFields = FieldsOf<typeof TableMenu>;
export type MenuCategoryFields = FieldsOf<typeof TableMenuCategory>;
export type ModifierFields = FieldsOf<typeof TableModifier>;

/** A whole decimal number, as the backend's integer texts must be; anything else fails the sync. */
export function parseWhole(text: string | undefined, key: string): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatError(`Invalid radix-10 number (at character 1) "${key}": ${text ?? 'null'}`);
  return Number.parseInt(text, 10);
}

/** Like `parseWhole`, but an absent text stays absent. */
function wholeOrAbsent(text: string | undefined, key: string): number | undefined {
  return text === undefined ? undefined : parseWhole(text, key);
}

const processTimeOf = (t: string | undefined) => (t === '.0' || t === '0.0' ? '0' : t);

/** Every writer's common mapping of the item keys (price and item-kind columns are the writers' own). */
function fullCopy(r: MenuResponse): MenuFields {
  return {
    menuCode: r.kodemenu,
    menuName: r.namamenu,
    image: r.image,
    branchCode: r.cabang,
    price: r.harga,
    category: r.kategori,
    recommended: r.recommended,
    warehouse: r.gudang,
    createDate: r.createDate,
    info: r.info,
    point: r.point,
    itemOrder: r.urutan,
    publishToMarketPlace: r.publishToMarketPlace,
    weight: r.berat,
    variant: r.variant,
    aliasCode: r.aliasKode,
    aliasCodeDetail: r.aliasKode2,
    sizes: r.sizes,
    entryDate: r.tglentry,
    outOfOrder: r.outOfOrder,
    number: parseWhole(r.nomor, 'Nomor'),
    video: r.video,
    isVideoDownloaded: false,
    otherName: r.otherLanguageNames,
    groupModifier: r.groupModifier,
    hexColor: r.hexColor,
    disc2: r.disc2,
    discValuePost2: r.discValuePost2,
    disc3: r.disc3,
    discValuePost3: r.discValuePost3,
    processTime: processTimeOf(r.processTime),
    terjual: r.terjual,
    deskripsiMarketPlace: r.deskripsiMarketPlace,
    stokAkhir: r.stokAkhir,
    isWishlist: r.isWishList === '1',
  };
}

function without(fields: MenuFields, drop: readonly (keyof MenuFields)[]): MenuFields {
  const out = { ...fields };
  for (const k of drop) delete out[k];
  return out;
}

/** A catalogue item as the list fetch inserts it (a new row). */
export function listFetchRow(r: MenuResponse): MenuFields {
  return {
    ...fullCopy(r),
    price: r.harga === '.0000' ? '0.0000' : r.harga,
    reference: r.adaReference ?? '0',
    isParent: r.adaReference !== '0',
  };
}

/** What the list fetch writes over a row it found. */
export function listFetchChange(r: MenuResponse): MenuFields {
  return without(listFetchRow(r), ['menuCode', 'branchCode', 'video', 'isVideoDownloaded', 'otherName']);
}

/** What the category fetch writes, on a new row and over a found one alike. */
export function categoryFetchRow(r: MenuResponse): MenuFields {
  return without(listFetchRow(r), ['disc2', 'discValuePost2', 'disc3', 'discValuePost3']);
}

/** A child item as the child fetch inserts it. */
export function childRow(r: MenuResponse): MenuFields {
  return {
    ...without(fullCopy(r), ['isWishlist', 'deskripsiMarketPlace']),
    reference: r.reference ?? '',
    parentCode: r.reference,
    isParent: false,
  };
}

/** A favourite item that had no row. */
export function favouriteRow(r: MenuResponse): MenuFields {
  return {
    ...without(fullCopy(r), ['processTime', 'terjual', 'deskripsiMarketPlace', 'stokAkhir']),
    reference: r.adaReference ?? '0',
    isParent: false,
    isFavorite: true,
  };
}

export function categoryRow(c: CategoryResponse): MenuCategoryFields {
  return {
    categoryCode: c.kode,
    categoryName: c.keterangan,
    categoryOrder: wholeOrAbsent(c.urutan, 'Urutan'),
    categoryImage: c.gambarIcon,
    isSelected: false,
    isActive: wholeOrAbsent(c.aktif, 'Aktif'),
    menuCount: c.jml,
  };
}

export function modifierRow(m: GetModifierResponse): ModifierFields {
  return {
    description: m.keterangan,
    image: m.gambar,
    code: m.kode,
    warehouse: m.gudang,
    type: m.jenis,
    noPerkiraan: m.noPerkiraan,
    itemOrder: m.urutan,
    modifierGroup: m.grup?.toLowerCase(),
    outOfOrder: m.outOfOrder,
    bonus: m.bonus,
    serviceCharge: m.brgServiceCharge,
    ppn: m.brgPPN,
    category: m.kategori,
    categoryName: m.namaKategori,
    setPrint: m.setPrint,
    hint: m.hint,
    uom: m.satuan,
    maxToppingQty: m.maxToppingQty,
    isShow: m.tampilModifier,
    entryDate: m.tglEntry,
  };
}
