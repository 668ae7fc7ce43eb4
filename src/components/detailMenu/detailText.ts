/** Texts and rules of the item detail page that do not need the database. */

/** Groups digits as "#,##,000": three in the last group, two in each group before it. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let head = digits.slice(0, -3);
  const groups: string[] = [];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head) groups.unshift(head);
  return `${groups.join(',')},${last}`;
}

/** The sold-count line: "Terjual " and the whole part of the count, grouped when longer than three. */
export function soldCountText(terjual: string | undefined): string {
  const whole = (terjual ?? '0').split('.')[0];
  if (whole.length <= 3) return `Terjual ${whole}`;
  const m = /^(-?)0*(\d+)$/.exec(whole);
  // A count that is no number is shown as it came.
  if (!m) return `Terjual ${whole}`;
  return `Terjual ${m[1]}${groupIndian(m[2].padStart(3, '0'))}`;
}

/** The description: the marketplace text with its line marks as line breaks, else the info text. */
export function descriptionText(deskripsiMarketPlace: string | undefined, info: string | undefined): string {
  if (deskripsiMarketPlace === undefined || deskripsiMarketPlace === '' || deskripsiMarketPlace === ' ') return info ?? '';
  return deskripsiMarketPlace.split('<#13><#10>').join('\n');
}

/** True exactly when the shortest side is more than 380 and less than 425. */
export function isMidSizeScreen(shortestSide: number): boolean {
  return shortestSide > 380 && shortestSide < 425;
}

export type QuantityInput = { kind: 'quantity'; value: number } | { kind: 'belowOne' } | { kind: 'notNumber' };

/** Reads the typed quantity after removing blanks, dots, commas and dashes. */
export function readQuantity(text: string): QuantityInput {
  const cleaned = text.replace(/[ .,-]/g, '');
  if (cleaned === '') return { kind: 'belowOne' };
  if (!/^\d+$/.test(cleaned)) return { kind: 'notNumber' };
  const value = Number(cleaned);
  // Beyond the exact integers a quantity cannot be stored faithfully.
  if (!Number.isSafeInteger(value)) return { kind: 'notNumber' };
  return value > 0 ? { kind: 'quantity', value } : { kind: 'belowOne' };
}

/** A colour from a hex text ("#RRGGBB", "RRGGBB" or "AARRGGBB"); grey when it is none. */
export function colorFromHex(hex: string | undefined): string {
  const h = (hex ?? '').trim().replace(/^#/, '').replace(/^0x/i, '');
  if (/^[0-9a-f]{6}$/i.test(h)) return `#${h}`;
  if (/^[0-9a-f]{8}$/i.test(h)) {
    const a = parseInt(h.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => parseInt(h.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
  }
  return '#9e9e9e';
}

export const QTY_MIN_TOAST = 'Jumlah barang minimal adalah 1!';
export const NOTE_NO_LINE_TOAST = 'Barang ini tidak ada didalam keranjang anda, Catatan tidak dapat di tambahkan.';
