import { isValid, parseISO } from 'date-fns';

export const MONTHS_ID = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** An ISO date or date-time as "5 Agustus 2024"; a text that is no ISO date is shown as it came. */
export function promoDateText(tglentry: string | undefined): string {
  if (!tglentry) return '';
  const d = parseISO(tglentry);
  if (!isValid(d)) return tglentry;
  return `${d.getDate()} ${MONTHS_ID[d.getMonth()]} ${d.getFullYear()}`;
}

/** Whether a banner link is shown as a picture (a case-sensitive "jpg" anywhere). */
export function showsPicture(link: string | undefined): boolean {
  return (link ?? '').includes('jpg');
}

/** Whether a banner carries a voucher to claim. */
export function carriesVoucher(jenis: string | undefined): boolean {
  return jenis === '2';
}
