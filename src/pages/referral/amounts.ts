import { FormatRupiah } from '#/utils/FormatRupiah';
import { wholePart } from '#/utils/numberText';

/** A money text as rupiah: its whole part before the first "." (an empty part is 0), with `decimals` digits. */
export function rupiahOf(text: string | null | undefined, decimals: number): string {
  return FormatRupiah.convertToIdr(wholePart(text), decimals);
}
