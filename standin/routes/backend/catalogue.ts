// Catalogue endpoints: categories, items, child items, modifiers, favourites and the wishlist.
import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { settings } from '../../settings';
import { addSeeder, area, type StandinState } from '../../state';
import { buildCatalogue, buildPromotions, findItem, forCustomer, type CatalogueData, type PromotionData, type WireRecord } from '../../data/catalogue';

addSeeder((state) => {
  state.data.catalogue = buildCatalogue();
  state.data.promo = buildPromotions();
});

/** Benchmarks and screen tests ask for a catalogue of another size. */
export function useCatalogueSize(state: StandinState, itemCount: number): CatalogueData {
  const data = buildCatalogue(itemCount);
  state.data.catalogue = data;
  return data;
}

function catalogue(req: BackendRequest): CatalogueData {
  const data = area<CatalogueData>(req.state, 'catalogue');
  data.requests.push({ name: req.c.req.path.split('/').at(-1) ?? '', raw: req.raw, body: req.body });
  return data;
}

const ownOutlet = () => `${settings.branchCode}/01`;

/** A positive whole number from a text field, or the fallback. */
function whole(value: string, fallback: number): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The backend's name filter: a LIKE pattern where "%" and "_" are wildcards, letters without case. */
function nameMatcher(pattern: string): (name: string) => boolean {
  if (pattern === '' || pattern === '%') return () => true;
  const source = pattern
    .split('')
    .map((ch) => (ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  const re = new RegExp(`^.*${source}.*$`, 'is');
  return (name) => re.test(name);
}

function page<T>(rows: T[], rowsPerPage: number, pageNo: number): T[] {
  return rows.slice((pageNo - 1) * rowsPerPage, pageNo * rowsPerPage);
}

function promotions(req: BackendRequest): PromotionData {
  const data = area<PromotionData>(req.state, 'promo');
  data.requests.push({ name: req.c.req.path.split('/').at(-1) ?? '', raw: req.raw, body: req.body });
  return data;
}

function holds(data: PromotionData, customer: string, code: string): boolean {
  return (data.vouchers[customer] ?? []).some((v) => v.Kode === code);
}

function sameBranch(req: BackendRequest): boolean {
  return text(req, 'branch') === ownOutlet();
}

addBackendRoutes({
  // A bare array of categories; another branch has none.
  getkategori: (req) => {
    const data = catalogue(req);
    requireToken(req);
    return text(req, 'cabang') === ownOutlet() ? structuredClone(data.categories) : [];
  },

  // Top-level items, one page; "namabarang" filters by name, "kategori" by category code.
  getbarang2: (req) => {
    const data = catalogue(req);
    requireToken(req);
    if (!sameBranch(req)) return [];
    const matches = nameMatcher(text(req, 'namabarang'));
    const categoryCode = text(req, 'kategori');
    const categoryName = categoryCode ? data.categories.find((c) => c.Kode === categoryCode)?.Keterangan : undefined;
    const customer = text(req, 'kodepelanggan');
    const rows = data.items.filter((i) => matches(i.namamenu ?? '') && (!categoryCode || i.Kategori === categoryName));
    return page(rows, whole(text(req, 'rowspage'), 500), whole(text(req, 'page'), 1)).map((i) => forCustomer(i, data, customer));
  },

  // Child items; the real backend sends this JSON as plain text.
  getbarang_reference_all2: (req) => {
    const data = catalogue(req);
    requireToken(req);
    const rows = sameBranch(req) ? page(data.children, whole(text(req, 'rowspage'), 500), whole(text(req, 'page'), 1)) : [];
    return new Response(JSON.stringify(rows), { headers: { 'content-type': 'text/html; charset=UTF-8' } });
  },

  // A bare array of modifiers.
  get_modifier: (req) => {
    const data = catalogue(req);
    requireToken(req);
    return text(req, 'cabang') === ownOutlet() ? structuredClone(data.modifiers) : [];
  },

  // The best sellers ("jml" of them), plus the seasonal items only this answer carries.
  getFavouriteItem: (req) => {
    const data = catalogue(req);
    requireToken(req);
    if (!sameBranch(req)) return [];
    const count = whole(text(req, 'jml'), 10);
    const customer = text(req, 'kodepelanggan');
    const sold = (i: WireRecord) => Number.parseInt(i.Terjual ?? '0', 10) || 0;
    const best = data.items
      .filter((i) => i.PublishToMarketPlace === '1')
      .sort((a, b) => sold(b) - sold(a))
      .slice(0, Math.max(0, count - data.favouriteOnly.length));
    return [...best, ...data.favouriteOnly].map((i) => forCustomer(i, data, customer));
  },

  // Marks or unmarks an item for the customer's wishlist.
  setWishList: (req) => {
    const data = catalogue(req);
    requireToken(req);
    const customer = text(req, 'cust');
    const code = text(req, 'brg');
    const mode = text(req, 'mode');
    if (!customer) return { status: 'error', message: 'customer not found' };
    if (!findItem(data, code)) return { status: 'error', message: 'item not found' };
    if (mode !== 'insert' && mode !== 'delete') return { status: 'error', message: 'unknown mode' };
    const list = (data.wishlists[customer] ??= []);
    const at = list.indexOf(code);
    if (mode === 'insert' && at < 0) list.push(code);
    if (mode === 'delete' && at >= 0) list.splice(at, 1);
    return { status: 'success', message: mode === 'insert' ? 'wishlist saved' : 'wishlist deleted' };
  },

  // The customer's vouchers; the voucher calls carry the branch without the outlet suffix.
  getPromoVoucherCust: (req) => {
    const data = promotions(req);
    requireToken(req);
    const held = text(req, 'branch') === settings.branchCode ? (data.vouchers[text(req, 'cust')] ?? []) : [];
    return held.length ? { status: 'success', message: 'data exist', data: structuredClone(held) } : { status: 'error', message: 'data not exist' };
  },

  // "success" when the customer has not claimed this voucher yet.
  CekPromoVoucherKembar: (req) => {
    const data = promotions(req);
    requireToken(req);
    const customer = text(req, 'cust');
    const code = text(req, 'voucher');
    if (!customer || !data.claimable[code]) return { status: 'error', message: 'voucher not found' };
    if (holds(data, customer, code)) return { status: 'error', message: 'voucher sudah pernah diklaim', data: [{ Cust: customer }] };
    return { status: 'success', message: 'data not exist' };
  },

  // The claim; a second claim of the same voucher answers as a duplicate.
  insertDetailPromoVoucher: (req) => {
    const data = promotions(req);
    requireToken(req);
    const customer = text(req, 'cust');
    const code = text(req, 'voucher');
    const offered = data.claimable[code];
    if (!customer || !offered) return { status: 'error', message: 'voucher not found' };
    if (holds(data, customer, code)) return { status: 'error', message: 'voucher sudah pernah diklaim' };
    (data.vouchers[customer] ??= []).push(structuredClone(offered));
    return { status: 'success', message: 'voucher berhasil diklaim' };
  },
});
