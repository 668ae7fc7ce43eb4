// Resellers' turnover as the backend keeps it: this month's figures and twelve months of history,
// counted back from the stand-in's date.
import { settings } from '../settings';
import type { StandinState } from '../state';
import { SOLO_RESELLER, TURNOVER_RESELLER } from './members';
import type { StandinDownline } from './registration';

/** One month of a reseller's history, by how many months before the stand-in's month it lies. */
export interface MonthSeed {
  own: string;
  downline: string;
  /** The backend's commission; when absent it is the tier rate times the total. */
  komisi?: string;
  isPengajuan: '0' | '1';
  isCair: '0' | '1';
}

/** Downline members of the turnover reseller: one with the city " ", one without turnover. */
export const TURNOVER_DOWNLINE: readonly StandinDownline[] = [
  { Kode: 'CUST-0211', CustName: 'Fitri Handayani', Telp: '081244400211', Kota: 'Kota Surabaya', OmzetStok: '18250000.0000', upline: TURNOVER_RESELLER.kodePelanggan },
  { Kode: 'CUST-0212', CustName: 'Joko Susilo', Telp: '081244400212', Kota: ' ', OmzetStok: '9800500.0000', upline: TURNOVER_RESELLER.kodePelanggan },
  { Kode: 'CUST-0213', CustName: 'Maya Anggraini', Telp: '081244400213', Kota: 'Kabupaten Sidoarjo', OmzetStok: '.0000', upline: TURNOVER_RESELLER.kodePelanggan },
];

const paid = { isPengajuan: '1', isCair: '1' } as const;
const open = { isPengajuan: '0', isCair: '0' } as const;

/**
 * Index 0 is the stand-in's month (its downline figure comes from the downline members). With the
 * date in September: August and July payable, June requested, May paid out, April a downline of
 * ".0000", March one of "0.0000", February without commission, last December past its time.
 */
export const TURNOVER_HISTORY: Record<string, readonly MonthSeed[]> = {
  [TURNOVER_RESELLER.kodePelanggan]: [
    { own: '4200000.0000', downline: '', ...open },
    { own: '3500000.0000', downline: '12400000.0000', ...open },
    { own: '2000000.0000', downline: '30000000.0000', ...open },
    { own: '2500000.0000', downline: '8000000.0000', isPengajuan: '1', isCair: '0' },
    { own: '1800000.0000', downline: '6500000.0000', ...paid },
    { own: '1500000.0000', downline: '.0000', ...open },
    { own: '900000.0000', downline: '0.0000', ...open },
    { own: '700000.0000', downline: '5000000.0000', komisi: '.0000', ...open },
    { own: '1200000.0000', downline: '4000000.0000', ...paid },
    { own: '3000000.0000', downline: '9000000.0000', ...open },
    { own: '2200000.0000', downline: '7000000.0000', ...paid },
    { own: '1000000.0000', downline: '3000000.0000', ...paid },
  ],
  [SOLO_RESELLER.kodePelanggan]: Array.from({ length: 12 }, (_, i) => ({ own: `${2750000 - i * 100000}.0000`, downline: '.0000', ...open })),
};

/** The stand-in's date: the `today` setting, or the real date. */
export function standinToday(): { year: number; month: number; day: number } {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(settings.today);
  if (m) return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const d = new Date();
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The month `back` months before the stand-in's month, named as the backend writes it (no leading zero). */
export function monthLabel(back: number): string {
  const { year, month } = standinToday();
  const index = year * 12 + (month - 1) - back;
  return `${Math.floor(index / 12)}${(index % 12) + 1}`;
}

/** How many months before the stand-in's month a "yyyy-MM-dd" day lies (negative: later). */
export function monthsBack(day: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(day);
  if (!m) return undefined;
  const { year, month } = standinToday();
  return year * 12 + month - (Number(m[1]) * 12 + Number(m[2]));
}

/** A whole amount written as the backend does: four decimals, and zero as ".0000". */
export function amountText(n: number): string {
  return n === 0 ? '.0000' : `${n}.0000`;
}

export function whole(text: string): number {
  const head = text.split('.')[0];
  return head === '' ? 0 : Number(head);
}

/** The programme's rate on the whole total. */
export function commissionRate(total: number): number {
  if (total <= 25_000_000) return 0.05;
  if (total <= 100_000_000) return 0.1;
  if (total <= 250_000_000) return 0.12;
  return 0.15;
}

/** Payout requests made since the seed, as "cust|month". */
export function payoutRequestsOf(state: StandinState): Set<string> {
  const data = state.data as { payoutRequests?: Set<string> };
  data.payoutRequests ??= new Set();
  return data.payoutRequests;
}
