/*
 * Reads a promotion banner from JSON and writes it back, using one key table for both directions.
 * fromJson reads the texts and passes them to the constructor, which copies them onto the instance
 * for toJson to write later.
 */
import { asObject, readTexts, writeTexts, type JsonObject } from '#/models/json';

const BANNER_KEYS = {
  id: 'id',
  link: 'link',
  promo: 'promo',
  aktif: 'aktif',
  tglentry: 'tglentry',
  warna: 'warna',
  kodeBarang: 'kode_barang',
  tipe: 'tipe',
  judul: 'judul',
  isi: 'isi',
  font: 'font',
  error: 'error',
  jenis: 'jenis',
} as const;

type BannerFields = { [K in keyof typeof BANNER_KEYS]?: string };

/** One promotion banner; "jenis" "2" carries a voucher to claim, whose code is "id". */
export class BannerPromoResponse implements BannerFields {
  id?: string;
  link?: string;
  promo?: string;
  aktif?: string;
  tglentry?: string;
  warna?: string;
  kodeBarang?: string;
  tipe?: string;
  judul?: string;
  isi?: string;
  font?: string;
  error?: string;
  jenis?: string;

  constructor(values: BannerFields = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): BannerPromoResponse {
    return new BannerPromoResponse(readTexts(asObject(json, 'BannerPromoResponse'), BANNER_KEYS));
  }

  toJson(): Record<string, string | null> {
    // The cast only satisfies the writer's parameter type; it fills nothing in, so an unset field
    // still reaches the writer as undefined.
    return writeTexts(this as Required<BannerFields>, BANNER_KEYS);
  }
}
