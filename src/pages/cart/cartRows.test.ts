import { describe, expect, it } from 'vitest';
import type { Cart } from '#/models/sqliteModel';
import { unitPrice } from './cartRows';

const LONG_DIGITS = '123456789012345678901234567890';

describe('unitPrice', () => {
  // A row without discounts: its price text read with every decimal (a bad text is 0), rounded to the rupiah.
  it.each<[string | undefined | null, number]>([
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['   ', 0],
    ['12', 12],
    ['12.5', 13],
    ['12.9999', 13],
    ['1.000', 1],
    ['15000.0000', 15000],
    ['.0000', 0],
    ['-3', -3],
    ['-12.5', -12],
    ['+4', 4],
    ['-', 0],
    ['abc', 0],
    ['12abc', 0],
    [' 7 ', 7],
    ['1e3', 1000],
    ['5e-1', 1],
    ['0x10', 16],
    ['1,000', 0],
    ['Infinity', 0],
    ['12.00005', 12],
    [LONG_DIGITS, 1.2345678901234568e29],
  ])('of a row priced %j is %d', (price, expected) => {
    expect(unitPrice({ price } as Cart)).toBe(expected);
  });
});
