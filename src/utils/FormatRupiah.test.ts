/*
 * Checks the rupiah text of amounts at a given number of decimals, and the screen sizing for one
 * portrait and one landscape screen, each from a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { FormatRupiah } from './FormatRupiah';
import { SizeUtil } from './SizeUtil';

describe('FormatRupiah.convertToIdr', () => {
  // Digits are rounded, not cut: 1499.6 without decimals becomes 1.500.
  it.each([
    [0, 0, 'Rp 0'],
    [999, 0, 'Rp 999'],
    [1000, 0, 'Rp 1.000'],
    [15000, 0, 'Rp 15.000'],
    [15000, 2, 'Rp 15.000,00'],
    [1234567.891, 2, 'Rp 1.234.567,89'],
    [1499.6, 0, 'Rp 1.500'],
  ])('%d with %d decimals is %s', (amount, decimals, text) => {
    expect(FormatRupiah.convertToIdr(amount, decimals)).toBe(text);
  });
});

describe('SizeUtil.init', () => {
  it.each([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
  ])('a %dx%d screen gives defaultSize 9.6 (%s)', (width, height, orientation) => {
    SizeUtil.init({ width, height });
    expect(SizeUtil.orientation).toBe(orientation);
    expect(SizeUtil.defaultSize).toBeCloseTo(9.6);
  });
});
