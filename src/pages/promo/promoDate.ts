import { isValid, parseISO } from 'date-fns';

export const MONTHS_ID = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

export interface CalendarDate {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/**
 * The calendar date of an ISO date or date-time, as written: a time with a zone is not shifted into
 * the phone's own zone, which could move the date by a day. None for a text that is no ISO date.
 */
export function isoCalendarDate(text: string | undefined): CalendarDate | undefined {
  if (!text || !isValid(parseISO(text))) return undefined;
  const d = parseISO(text.trim().split(/[T ]/)[0]);
  if (!isValid(d)) return undefined;
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

/** An ISO date or date-time as "5 Agustus 2024"; a text that is no ISO date is shown as it came. */
export function promoDateText(tglentry: string | undefined): string {
  if (!tglentry) return '';
  const d = isoCalendarDate(tglentry);
  if (!d) return tglentry;
  return `${d.day} ${MONTHS_ID[d.month]} ${d.year}`;
}

/** Whether a banner link is shown as a picture (a case-sensitive "jpg" anywhere). */
export function showsPicture(link: string | undefined): boolean {
  return (link ?? '').includes('jpg');
}

/** Whether a banner carries a voucher to claim. */
export function carriesVoucher(jenis: string | undefined): boolean {
  return jenis === '2';
}
