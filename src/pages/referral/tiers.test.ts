/*
 * Checks tier choice and commission at each bound and one rupiah above it. At 25,000,000 the rate
 * is still 5%, giving 1,250,000; at 25,000,001 the 10% covers the whole total, giving 2,500,000.1.
 */
import { describe, expect, it } from 'vitest';
import { commissionOf, tierOf } from './tiers';

describe('programme tiers', () => {
  // The bounds belong to the lower tier; the rate applies to the whole total.
  it.each([
    [0, 'Wirausaha', 0.25, 0],
    [25_000_000, 'Wirausaha', 0.25, 1_250_000],
    [25_000_001, 'Juragan', 0.5, 2_500_000.1],
    [100_000_000, 'Juragan', 0.5, 10_000_000],
    [100_000_001, 'Saudagar', 0.75, 12_000_000.12],
    [250_000_000, 'Saudagar', 0.75, 30_000_000],
    [250_000_001, 'Sultan', 1.0, 37_500_000.15],
  ])('a total of %i is %s at %f with a commission of %f', (total, name, progress, commission) => {
    expect(tierOf(total).name).toBe(name);
    expect(tierOf(total).progress).toBe(progress);
    // Products such as 250,000,001 * 0.15 carry binary rounding, so the amount is compared to
    // within half a hundredth.
    expect(commissionOf(total)).toBeCloseTo(commission, 2);
  });
});
