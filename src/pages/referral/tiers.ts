/** One tier of the reseller programme; `upTo` is the highest total (inclusive) the tier takes. */
export interface Tier {
  name: string;
  label: string;
  progress: number;
  rate: number;
  upTo: number;
}

/** The programme's tiers, lowest first; the last one takes every higher total. */
export const TIERS: readonly Tier[] = [
  { name: 'Wirausaha', label: '<25JT', progress: 0.25, rate: 0.05, upTo: 25_000_000 },
  { name: 'Juragan', label: '>25JT - 100JT', progress: 0.5, rate: 0.1, upTo: 100_000_000 },
  { name: 'Saudagar', label: '>100JT - 250JT', progress: 0.75, rate: 0.12, upTo: 250_000_000 },
  { name: 'Sultan', label: '>250JT', progress: 1.0, rate: 0.15, upTo: Number.POSITIVE_INFINITY },
];

/** The tier a month's total turnover reaches (bounds inclusive). */
export function tierOf(total: number): Tier {
  return TIERS.find((t) => total <= t.upTo) ?? TIERS[TIERS.length - 1];
}

/** The commission estimate: the tier's rate on the whole total, not band by band. */
export function commissionOf(total: number): number {
  return total * tierOf(total).rate;
}
