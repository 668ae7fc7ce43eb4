import { describe, expect, it } from 'vitest';
import { cutRupiahText, FormatRupiah } from './FormatRupiah';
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

describe('cutRupiahText', () => {
  it.each([
    // A reseller's 10% of 299999 and what is left: cut, where rounding would show 30.000 and 270.000 apart from the order.
    [29999.9, 'Rp 29.999'],
    [269999.1, 'Rp 269.999'],
    // A sum a hair below a whole rupiah keeps it.
    [133100 - 1e-9, 'Rp 133.100'],
  ])('%d is %s', (amount, text) => {
    expect(cutRupiahText(amount)).toBe(text);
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
