/*
 * Checks the catalogue records against the wire format, without a database or network. Replies are
 * fed in as already decoded JSON, to show which values are read, which make the read throw a
 * TypeError, and in which order keys are written back. The last case goes the other way and
 * compares encoded request bodies character by character, because there an absent value and an
 * empty one look different.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '#/utils/formBody';
import { GetFavouriteRequest, MenuRequest } from '#/models/request/MenuRequest';
import { MenuResponse, readMenuResponses } from './MenuResponse';
import { CategoryResponse } from './CategoryResponse';
import { GetModifierResponse } from './GetModifierResponse';
import { BannerPromoResponse } from './BannerPromoResponse';
import { GetPromoVoucherCustResponse } from './GetPromoVoucherCustResponse';
import { CekPromoVoucherKembarResponse } from './CekPromoVoucherKembarResponse';

/**
 * The 37 keys in the order toJson must write them; upper and lower case are part of the key, as in
 * "Kategori" beside "kodemenu".
 */
const MENU_KEYS = [
  'kodemenu', 'namamenu', 'image', 'cabang', 'harga', 'Kategori', 'recommended', 'Gudang', 'CreateDate', 'info', 'point', 'urutan',
  'PublishToMarketPlace', 'berat', 'Variant', 'AliasKode', 'AliasKode2', 'sizes', 'tglentry', 'OutOfOrder', 'Nomor', 'AdaReference',
  'Video', 'GroupModifier', 'OtherLanguageNames', 'ProcessTime', 'HexColor', 'Reference', 'error', 'Disc2', 'DiscValuePost2', 'Disc3',
  'DiscValuePost3', 'IsWishList', 'Terjual', 'DeskripsiMarketPlace', 'StokAkhir',
];

describe('catalogue wire records', () => {
  it('MenuResponse reads every key as text and writes the 37 keys back in order', () => {
    // Each value carries its own key, so a property read from the wrong key would show up as a
    // wrong text.
    const json = Object.fromEntries(MENU_KEYS.map((k) => [k, `v-${k}`]));
    // Null must read as absent, and the number under the unknown key "extra" must be ignored,
    // although a number under a known key fails the read.
    const item = MenuResponse.fromJson({ ...json, Reference: null, extra: 5 });
    expect(item).toMatchObject({ kodemenu: 'v-kodemenu', kategori: 'v-Kategori', aliasKode2: 'v-AliasKode2', isWishList: 'v-IsWishList' });
    expect(item.reference).toBeUndefined();
    const back = item.toJson();
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(back)).toEqual(MENU_KEYS);
    expect(back.Reference).toBeNull();
  });

  it.each([
    ['Nomor', 3],
    ['IsWishList', true],
    ['harga', { v: 1 }],
  ])('an item whose %s is not text fails the whole answer', (key, value) => {
    const good = { kodemenu: 'A', Nomor: '1' };
    // One bad item after a good one is enough: there is no partial list.
    expect(() => readMenuResponses([good, { ...good, [key]: value }])).toThrow(TypeError);
    // The menu answer is a bare array, so the same items wrapped in an object are refused.
    expect(() => readMenuResponses({ data: [good] })).toThrow(TypeError);
    expect(readMenuResponses([good])).toHaveLength(1);
  });

  // Each read is wrapped in a function so that it runs inside expect, where its error can be
  // caught.
  it.each([
    ['CategoryResponse', () => CategoryResponse.fromJson({ Kode: 'K', Aktif: 1 })],
    ['GetModifierResponse', () => GetModifierResponse.fromJson({ Kode: 'M', Urutan: 2 })],
    ['BannerPromoResponse', () => BannerPromoResponse.fromJson({ id: 7 })],
    ['GetPromoVoucherCustResponse', () => GetPromoVoucherCustResponse.fromJson({ status: 'success', data: [{ Kode: 'V', Disc: 10 }] })],
    ['GetPromoVoucherCustResponse element', () => GetPromoVoucherCustResponse.fromJson({ status: 'success', data: ['V'] })],
    ['CekPromoVoucherKembarResponse', () => CekPromoVoucherKembarResponse.fromJson({ status: 'error', data: 'x' })],
  ])('%s refuses a value of another type', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reply records write their keys back in the backend order', () => {
    expect(Object.keys(new CategoryResponse().toJson())).toEqual(['Kode', 'Keterangan', 'TglEntry', 'SetPrint', 'Aktif', 'IPPrinter', 'Urutan', 'GroupKategori', 'AliasKode', 'MultiVariant', 'Jml', 'GambarIcon']);
    expect(Object.keys(new BannerPromoResponse().toJson())).toEqual(['id', 'link', 'promo', 'aktif', 'tglentry', 'warna', 'kode_barang', 'tipe', 'judul', 'isi', 'font', 'error', 'jenis']);
    // Index 7 is the eighth key.
    expect(Object.keys(new GetModifierResponse().toJson())[7]).toBe('grup');
  });

  it('voucher data: missing gives no list, an empty array an empty list', () => {
    expect(GetPromoVoucherCustResponse.fromJson({ status: 'error', message: 'data not exist' }).data).toBeUndefined();
    expect(GetPromoVoucherCustResponse.fromJson({ status: 'success', data: [] }).data).toEqual([]);
  });

  it('request bodies: bare keys for absent values, integers as text', () => {
    const child = new MenuRequest({ token: 't', branch: 'QB/01', rowspage: '500', page: '1', db: 'rivizudizu', kodemenu: '%', namabarang: '' });
    // "/" becomes %2F and "%" becomes %25. The empty namabarang keeps its "=", while the four
    // values not given end the body as bare keys.
    expect(encodeForm(child.toJson())).toBe('token=t&branch=QB%2F01&rowspage=500&page=1&db=rivizudizu&kodemenu=%25&namabarang=&reference&kodereference&kategori&kodepelanggan');
    const fav = new GetFavouriteRequest({ token: 't', branch: 'QB/01', jml: '10', db: 'rivizudizu', page: 1, rowspage: 100, kodepelanggan: '' });
    expect(encodeForm(fav.toJson())).toBe('token=t&branch=QB%2F01&jml=10&db=rivizudizu&page=1&rowspage=100&kodepelanggan=');
  });
});
