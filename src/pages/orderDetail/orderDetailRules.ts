import { format } from 'date-fns';
import type { GetDetailOrderRecipientResponse, GetDetailOrderResponse, GetDetailSORecipientResponse, GetDetailSOResponse } from '#/models/response/OrderDetailResponses';
import { numberOrZero, wholePart } from '#/utils/numberText';

/** What the order detail screen is opened with (the transactions tab's tapped order). */
export interface OrderHistoryDetailArgs {
  alasanBatal: string | undefined;
  reorder: boolean;
  kodeUnik: string | undefined;
  kodenota: string | undefined;
  draftDetail: GetDetailOrderRecipientResponse | undefined;
  soDetail: GetDetailSORecipientResponse | undefined;
  ketStatus: string | undefined;
  tgl: string | undefined;
  totalBayar: number;
  totalKredit: string;
  totalTransfer: string;
}

export const WAITING_PAYMENT = 'Menunggu Pembayaran';

/** The status label by exact status text; the unpaid waiting order reads "Menunggu Pembayaran". */
export function detailStatusLabel(ketStatus: string | undefined, totalKredit: string, totalTransfer: string): string {
  switch (ketStatus) {
    case 'Waiting for Confirmation':
      return totalKredit === '0' && totalTransfer === '0' ? WAITING_PAYMENT : 'Menunggu Konfirmasi';
    case 'Order Complete':
      return 'Pesanan Selesai';
    case 'Orders Processed':
      return 'Dalam Proses';
    case 'Canceled':
      return 'Batal';
    default:
      return ketStatus ?? '';
  }
}

const LABEL_COLOURS: Record<string, string> = { 'Menunggu Konfirmasi': '#2196F3', 'Pesanan Selesai': '#4CAF50', 'Dalam Proses': '#FF9800', Batal: '#F44336' };

/** The label's colour follows its text; every other label is grey. */
export function labelColour(label: string): string {
  return LABEL_COLOURS[label] ?? '#9E9E9E';
}

/** A sales-order line's price: its whole price less its discount amount. */
export function salesLinePrice(line: GetDetailSOResponse): number {
  return wholePart(line.price) - numberOrZero(line.disc);
}

/** A draft line's price: the base, and the discounted price when its first percent is set. */
export function draftLinePrice(line: GetDetailOrderResponse): { base: number; discounted?: number } {
  const base = wholePart(line.price);
  const d2 = wholePart(line.disc2);
  const d3 = wholePart(line.disc3);
  const dv = wholePart(line.discValuePost);
  if (d2 === 0) return { base };
  let p = numberOrZero(line.price) - (d2 / 100) * base;
  if (d3 !== 0) p -= (d3 / 100) * p;
  return { base, discounted: dv > p ? 0 : p - dv };
}

/** The initials of an item without a picture: one word gives one letter, more give two. */
export function initials(menuName: string | undefined): string {
  const parts = (menuName ?? '').trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length < 2) return (parts[0] ?? '').charAt(0).toUpperCase();
  return (parts[0].charAt(0) + parts[1].charAt(0)).toUpperCase();
}

/** "dd-MM-yyyy" of a date-and-time text; the text itself when it is no date. */
export function purchaseDate(tgl: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(tgl ?? '');
  if (!m) return tgl ?? '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? (tgl ?? '') : format(d, 'dd-MM-yyyy');
}

/** The payment guide's amount: the amount to pay plus the unique code, as plain digits. */
export function guideAmount(totalBayar: number, kodeUnik: string | undefined): string {
  return String(totalBayar + wholePart(kodeUnik));
}
