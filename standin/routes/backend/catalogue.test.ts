// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server';
import '../all';
import { buildCatalogue } from '../../data/catalogue';
import { KNOWN_CUSTOMER } from '../../data/members';
import { encodeForm } from '../../../src/utils/formBody';

/**
 * Shared by the endpoint cases below, so what one of them changes in the state stays for the next.
 */
const { app } = createStandin({ log: () => {} });
const post = async (name: string, fields: Record<string, string | null>) => {
  const res = await app.request(`/backend/v1/apinew/${name}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: encodeForm(fields) });
  return JSON.parse(await res.text()) as unknown;
};
/**
 * The branch carries the outlet suffix, without which getbarang2 answers an empty list. A case's
 * own fields are spread last and so replace these defaults.
 */
const items = (fields: Record<string, string | null>) =>
  post('getbarang2', { token: 'standin-backend-token', branch: 'QB/01', rowspage: '500', page: '1', db: 'rivizudizu', kodemenu: '%', namabarang: '', reference: '1', kodereference: null, kategori: null, kodepelanggan: '', ...fields }) as Promise<Record<string, string>[]>;

describe('stand-in catalogue', () => {
  it('seeds a believable shop', () => {
    const c = buildCatalogue();
    expect(c.items.filter((i) => i.PublishToMarketPlace === '1').length).toBeGreaterThanOrEqual(60);
    expect(c.children.length).toBeGreaterThan(0);
    // Counts distinct combinations of the three discount fields, so items with the same discounts
    // add only one.
    expect(new Set(c.items.map((i) => `${i.Disc2}|${i.Disc3}|${i.DiscValuePost2}`)).size).toBeGreaterThanOrEqual(4);
    expect(c.items.some((i) => i.OutOfOrder === '1')).toBe(true);
    expect(c.items.some((i) => i.StokAkhir?.startsWith('0.'))).toBe(true);
    expect(c.items.some((i) => i.image === '')).toBe(true);
    expect(c.categories.some((k) => k.Aktif === '0')).toBe(true);
    expect(c.categories.some((k) => k.Keterangan === 'Open Menu')).toBe(true);
    expect(buildCatalogue(5000).items).toHaveLength(5000);
    // A second build must equal the first by value, which rules out random or clock-based seed
    // data.
    expect(buildCatalogue()).toEqual(c);
  });

  // A count of -1 asks only for a non-empty answer. Page 2 of 10 rows is slice(10, 20), so it
  // opens with the eleventh item, QB-0011. In "K_pi%Regular" the underscore stands for one
  // character and the percent sign for any run of them.
  it.each<[Record<string, string>, number, string | undefined]>([
    [{ rowspage: '10', page: '2' }, 10, 'QB-0011'],
    [{ namabarang: 'kopi susu' }, -1, undefined],
    [{ namabarang: 'K_pi%Regular' }, -1, undefined],
    [{ kategori: 'KT02' }, -1, undefined],
  ])('getbarang2 honours %o', async (fields, count, first) => {
    const rows = await items(fields);
    if (count > 0) expect(rows).toHaveLength(count);
    else expect(rows.length).toBeGreaterThan(0);
    if (first) expect(rows[0].kodemenu).toBe(first);
    if (fields.namabarang === 'kopi susu') expect(rows.every((r) => /kopi susu/i.test(r.namamenu))).toBe(true);
    // The request filters by category code while the rows carry the category's name, so KT02 is
    // checked as "Teh".
    if (fields.kategori) expect(rows.every((r) => r.Kategori === 'Teh')).toBe(true);
  });

  it('setWishList keeps a per-customer wishlist that IsWishList reflects', async () => {
    // The handler decides by mode alone; favourite is sent along but not read.
    const mark = (mode: string) => post('setWishList', { token: 'standin-backend-token', brg: 'QB-0010', cust: KNOWN_CUSTOMER.kodePelanggan, favourite: String(mode === 'insert'), mode });
    // Gives undefined if the item is not among the returned rows, which fails the checks for "1"
    // and "0" alike.
    const flag = async (cust: string) => (await items({ kodepelanggan: cust })).find((r) => r.kodemenu === 'QB-0010')?.IsWishList;
    expect(await mark('insert')).toEqual({ status: 'success', message: 'wishlist saved' });
    expect(await flag(KNOWN_CUSTOMER.kodePelanggan)).toBe('1');
    // Wishlists are keyed by customer code, so another customer's flag stays "0".
    expect(await flag('CUST-OTHER')).toBe('0');
    expect((await mark('delete')) as { status: string }).toMatchObject({ status: 'success' });
    expect(await flag(KNOWN_CUSTOMER.kodePelanggan)).toBe('0');
    expect(await post('setWishList', { token: 'standin-backend-token', brg: 'NOPE', cust: KNOWN_CUSTOMER.kodePelanggan, favourite: 'true', mode: 'insert' })).toMatchObject({ status: 'error' });
  });

  it('refuses a wrong token', async () => {
    // Sent without the post helper, which drops the HTTP status this case needs. The branch is a
    // valid one, so the token alone causes the refusal.
    const res = await app.request('/backend/v1/apinew/getkategori', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=wrong&cabang=QB%2F01' });
    expect(res.status).toBe(401);
  });
});
