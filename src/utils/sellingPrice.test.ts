/*
 * Checks the discount arithmetic and the availability rule on the backend's number texts.
 * Percentages, amounts and stock count by their whole part, while the listed price keeps its
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { isAvailable, sellingPrice } from './sellingPrice';

describe('sellingPrice', () => {
  // First row: 200 less 10% is 180, less 50% is 90, less 20 and 10 is 60. In the second the
  // amounts total 100, more than the 90 left, so the result stops at 0.
  it.each([
    // price, disc2, disc3, post2, post3 → selling price, discounted
    ['200', '10', '50', '20', '10', 60, true],
    ['200', '10', '50', '30', '70', 0, true],
    ['10000.0000', '10.0000', '0', '500.0000', '0', 8500, true],
    ['10000', '50', '50', '', '', 2500, true],
    ['10000', '0', '10', '500', '0', 10000, false],
    ['10000', '0.0000', '10.0000', '', '', 10000, false],
    ['10000', '10.9000', '', '', '', 9000, true],
    ['', '10', '', '', '', 0, true],
    ['abc', '', '', '', '', 0, false],
  ])('price %s with %s%%, %s%%, -%s, -%s sells for %d', (price, disc2, disc3, discValuePost2, discValuePost3, expected, discounted) => {
    const result = sellingPrice({ price, disc2, disc3, discValuePost2, discValuePost3 });
    expect(result.sellingPrice).toBeCloseTo(expected, 6);
    expect(result.hasDiscount).toBe(discounted);
  });

  it('keeps the listed price beside the selling price', () => {
    expect(sellingPrice({ price: '12500.5000', disc2: '20' })).toEqual({ price: 12500.5, sellingPrice: 10000.4, hasDiscount: true });
    expect(sellingPrice({})).toEqual({ price: 0, sellingPrice: 0, hasDiscount: false });
  });
});

describe('isAvailable', () => {
  // A stock of 0.5000 has the whole part 0, so it counts as none.
  it.each([
    [{ outOfOrder: '0', stokAkhir: '7.0000' }, true],
    [{ outOfOrder: '1', stokAkhir: '7' }, false],
    [{ outOfOrder: '0', stokAkhir: '0.5000' }, false],
    [{ outOfOrder: '0', stokAkhir: '' }, false],
    [{ stokAkhir: undefined }, false],
  ])('%o is available: %s', (item, expected) => {
    expect(isAvailable(item)).toBe(expected);
  });
});
