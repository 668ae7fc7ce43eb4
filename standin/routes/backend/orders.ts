import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { addSeeder, area } from '../../state';
import { line, seedOrderBook, seedOrders, type OrderBook, type OrderLists, type SeedOrder, type SeedDetail } from '../../data/orders';
import { settings } from '../../settings';
import { findItem, type CatalogueData } from '../../data/catalogue';

addSeeder((state) => {
  state.data.orders = seedOrders();
  state.data.orderBook = seedOrderBook();
});

function ordersOf(req: BackendRequest): OrderLists {
  return area<OrderLists>(req.state, 'orders');
}

export function orderBook(req: { state: BackendRequest['state'] }): OrderBook {
  return area<OrderBook>(req.state, 'orderBook');
}

/** The order with that number, in whichever customer's list. */
export function findOrder(lists: OrderLists, kodenota: string): SeedOrder | undefined {
  for (const list of Object.values(lists)) {
    if (!Array.isArray(list)) continue;
    const found = list.find((o) => o.Kodenota === kodenota);
    if (found) return found;
  }
  return undefined;
}

/** An amount as the backend's money columns hold it: four decimals. */
const money = (n: number) => (Math.round(n * 10000) / 10000).toFixed(4);
/** The whole rupiah of an amount (cut, after the four-decimal rounding), as money text. */
const wholeMoney = (n: number) => `${Math.trunc(Math.round(n * 10000) / 10000)}.0000`;
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/** A body field as text: a number as its digits, anything else but text as the fallback. */
const textOf = (v: unknown, fallback = '') => (isText(v) ? v : typeof v === 'number' ? String(v) : fallback);
const num = (v: unknown) => (isText(v) && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Turns a cart2 body into a draft order of the e-mail's list; a body it cannot read is refused.
 * Each line field applies as its name says: goods = Σ quantity × max(0, amount × (1 − disc2/100) ×
 * (1 − disc3/100) − discvaluepost); tax = (goods + shipping − potongan) × ppn/100; to pay = the whole
 * part of goods + shipping + tax − potongan. The unique code is kept beside it, not added to it.
 */
function placeOrder(req: BackendRequest): { status: string; message: string; kodenota?: string } {
  const book = orderBook(req);
  book.cart2Bodies.push(req.raw);
  if (book.cart2Refusal) return { status: 'error', message: book.cart2Refusal };
  const b = req.body;
  const detail = b.detail;
  if (b.cabang !== `${settings.branchCode}/01` || !isText(b.email) || !Array.isArray(detail)) return { status: 'error', message: 'invalid order' };
  const now = new Date();
  const kodenota = `DSO-${settings.branchCode}-${pad(now.getFullYear() % 100)}${pad(now.getMonth() + 1)}-9${pad(book.nextNumber++, 3)}`;
  let goods = 0;
  let shipping = 0;
  let courier = '';
  const lines = [];
  const shop = area<CatalogueData>(req.state, 'catalogue');
  for (const [i, raw] of detail.entries()) {
    const d = raw as Record<string, unknown>;
    if (d.tipe === 'nonstok') {
      shipping += num(d.amount);
      courier = isText(d.note) ? d.note : '';
      continue;
    }
    const qty = num(d.quantity);
    const base = num(d.amount) * (1 - num(d.disc2) / 100);
    goods += Math.max(0, base * (1 - num(d.disc3) / 100) - num(d.discvaluepost)) * qty;
    const code = textOf(d.product_uid);
    // A code the catalogue lacks (an item retired since) keeps its code as its name.
    const name = findItem(shop, code)?.namamenu || code;
    lines.push(line(kodenota, true, { kodemenu: code, namamenu: name, harga: money(num(d.amount)), qty: `${qty}.0000`, disc2: textOf(d.disc2, '0'), disc3: textOf(d.disc3, '0'), dv: textOf(d.discvaluepost, '0') }, i + 1));
  }
  const potongan = num(b.potongan);
  const ppn = ((goods + shipping - potongan) * num(b.ppn)) / 100;
  const kodeunik = num(b.kodeunik);
  const bayar = wholeMoney(Math.max(0, goods + shipping + ppn - potongan));
  const list = (ordersOf(req)[b.email] ??= []);
  list.push({
    Total: bayar, Batal: '0', Closed: '0', MakeMyOrder: '1', Kodenota: kodenota, CreateDate: stamp(now), TotalBayar: bayar, Tgl: stamp(now),
    TglKirimPreOrder: '', KetStatus: 'Waiting for Confirmation', AlasanBatal: '', KodeNotaJual: '', KodeUnik: String(kodeunik),
    TotalKredit: '0.0000', BankKredit: '', TotalTransfer: '0.0000', BankTransfer: '',
  });
  const pickUp = b.norentobject === 'T000001';
  book.details[kodenota] = {
    Nama: textOf(b.cust_name), AlamatKirim: pickUp ? '' : textOf(b.alamat), Notlp: textOf(b.notelp), NoRentObject: textOf(b.norentobject),
    Latitude: '0', Longitude: '0', KirimVia: courier, OngkosKirim: money(shipping), NoResi: '', Total: bayar, Disc: money(potongan),
    PPN: money(ppn), TotalBayar: bayar, TotalStok: money(goods), Detail: lines,
  };
  return { status: 'success', message: 'Pesanan berhasil dibuat', kodenota };
}

function detailOf(req: BackendRequest): SeedDetail | Record<string, never> {
  requireToken(req);
  return structuredClone(orderBook(req).details[text(req, 'kodenota')]) ?? {};
}

addBackendRoutes({
  /** The customer's orders as a bare JSON array; an unknown e-mail or another branch has none. */
  getlistorder: (req) => {
    requireToken(req);
    if (text(req, 'cabang') !== `${settings.branchCode}/01`) return [];
    return ordersOf(req)[text(req, 'email')] ?? [];
  },
  // The order body carries no token (the backend takes it as it is).
  cart2: (req) => placeOrder(req),
  insertpiutangdraftso: (req) => {
    orderBook(req).creditBodies.push(req.raw);
    requireToken(req);
    const order = findOrder(ordersOf(req), text(req, 'kodenota'));
    if (!order || text(req, 'kodepayment') === '') return { status: 'error', message: 'order not found', kodenota: text(req, 'kodenota') };
    order.TotalKredit = money(num(text(req, 'amount')));
    order.BankKredit = text(req, 'bank');
    return { status: 'success', message: 'Pembayaran tercatat', kodenota: order.Kodenota };
  },
  detail_listorder: detailOf,
  detailSO_listorder: detailOf,
  setBatalDraftSO: (req) => {
    orderBook(req).cancelBodies.push(req.raw);
    requireToken(req);
    const order = findOrder(ordersOf(req), text(req, 'kodenota'));
    if (!order || order.KetStatus !== 'Waiting for Confirmation') return { status: 'error', message: 'Pesanan tidak dapat dibatalkan' };
    order.KetStatus = 'Canceled';
    order.Batal = '1';
    order.AlasanBatal = text(req, 'alasan');
    return { status: 'success', message: 'Pesanan dibatalkan' };
  },
});
