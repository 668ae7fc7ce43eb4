/** Pure rules of the main screen: screen classes and the sold-count text. */

/** The shortest screen side strictly between 380 and 425 logical pixels. */
export function isMidSize(width: number, height: number): boolean {
  const shortest = Math.min(width, height);
  return shortest > 380 && shortest < 425;
}

/** The tablet grid (3 columns) needs at least 550 by 900. */
export function isTabletGrid(width: number, height: number): boolean {
  return width >= 550 && height >= 900;
}

/** `value / unit` rounded half up to `decimals` (0 or 1) places, written with at least one decimal. */
function shortNumber(value: number, unit: number, decimals: 0 | 1): string {
  // Integer arithmetic: the nearest value of the exact quotient, half-way going up.
  const step = decimals === 1 ? unit / 10 : unit;
  const steps = Math.floor((value + step / 2) / step);
  return decimals === 1 ? (steps / 10).toFixed(1) : `${steps}.0`;
}

/** The sold count in short form: "999", "1.5 rb", "12.0 jt"; undefined for ten digits or more. */
export function formatTerjual(terjual: string | null | undefined): string | undefined {
  if (terjual === undefined || terjual === null) return '0';
  const whole = terjual.split('.')[0];
  const n = whole.length;
  if (n === 0) return '0';
  if (n <= 3) return whole;
  if (!/^\d+$/.test(whole)) return undefined;
  const value = Number(whole);
  if (n <= 6) return `${shortNumber(value, 1000, n === 4 ? 1 : 0)} rb`;
  if (n <= 9) return `${shortNumber(value, 1000000, n === 7 ? 1 : 0)} jt`;
  return undefined;
}

const TILE_MAX_HEIGHT = 200;
const TILE_ROW_GAP = 5;

/** The home category grid's rows: the fewest that keep each tile at most 200 high in that height. */
export function categoryRows(height: number): number {
  return Math.max(1, Math.ceil((height + TILE_ROW_GAP) / (TILE_MAX_HEIGHT + TILE_ROW_GAP)));
}
