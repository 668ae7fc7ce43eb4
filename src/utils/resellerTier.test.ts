import { describe, expect, it } from 'vitest';
import { resellerTier } from './resellerTier';

describe('resellerTier', () => {
  // The threshold belongs to the larger discount; a fraction below it does not reach it.
  it.each([
    [0, 10, true],
    [1, 10, true],
    [299999, 10, true],
    [299999.5, 10, true],
    [300000, 15, false],
    [300000.5, 15, false],
    [300001, 15, false],
    [5_000_000, 15, false],
  ])('a subtotal of %d gives %d%% (below the threshold: %s)', (subtotal, percentage, belowThreshold) => {
    expect(resellerTier(subtotal)).toEqual({ percentage, belowThreshold });
  });
});
