const formatters = new Map<number, Intl.NumberFormat>();

export class FormatRupiah {
  /** An amount as Indonesian currency text: "Rp " and id-ID grouping, with exactly `decimals` digits. */
  static convertToIdr(amount: number, decimals: number): string {
    let f = formatters.get(decimals);
    if (!f) {
      f = new Intl.NumberFormat('id-ID', { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: true });
      formatters.set(decimals, f);
    }
    const value = Number.isFinite(amount) ? amount : 0;
    const text = f.format(value);
    // Intl puts the minus before the digits; keep it before the symbol, and drop a negative zero.
    if (text.startsWith('-')) return /[1-9]/.test(text) ? `-Rp ${text.slice(1)}` : `Rp ${text.slice(1)}`;
    return `Rp ${text}`;
  }
}

/**
 * The whole rupiah of an amount, cut toward zero, as the backend's money (four decimals) holds it: a
 * sum that lands a hair below a whole rupiah (133099.99999999999 for 133100) keeps its rupiah.
 */
export function wholeRupiah(amount: number): number {
  return Math.trunc(Math.round(amount * 10000) / 10000);
}

/** An amount as the whole rupiah an order keeps and its detail shows (cut, not rounded), as currency text. */
export function cutRupiahText(amount: number): string {
  return FormatRupiah.convertToIdr(wholeRupiah(amount), 0);
}
