import { FormatRupiah, wholePart } from '#/utils/FormatRupiah';

/** A money text as rupiah: its whole part before the first "." (an empty part is 0), with `decimals` digits. */
export function rupiahOf(text: string | null | undefined, decimals: number): string {
  return FormatRupiah.convertToIdr(wholePart(text), decimals);
}

/** A money text's whole part as a bare whole number ("12345.6789" → "12345", ".0000" → "0"). */
export function wholeText(text: string | null | undefined): string {
  return String(wholePart(text));
}
