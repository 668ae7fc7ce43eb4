/*
 * Pins the pure shipping helpers with tables of inputs: the own courier's flat rate by city and
 * district, the code looked up for a courier name, and the text form of an amount.
 */
import { describe, expect, it } from 'vitest';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { courierCodeOf, moneyText, ownCourierRate } from './shipping';

describe('own-courier areas', () => {
  // Surabaya needs no district, and case is ignored. Gresik and Sidoarjo count only with a listed
  // district, so Kebomas and Candi give undefined, not 0.
  it.each([
    ['Kota Surabaya', 'Genteng', 15000],
    ['KOTA SURABAYA', '', 15000],
    ['GRESIK', 'Menganti', 25000],
    ['Kabupaten Gresik', 'Kebomas', undefined],
    ['Kabupaten Sidoarjo', 'Waru', 25000],
    ['Kabupaten Sidoarjo', 'Krian', 25000],
    ['Kabupaten Sidoarjo', 'Candi', undefined],
    ['Kota Malang', 'Klojen', undefined],
  ])('%s, %s', (kota, kecamatan, rate) => {
    expect(ownCourierRate(new CustomerAddressResponse({ kota, kecamatan }))).toBe(rate);
  });

  it('any name not in the table has the own courier\'s code', () => {
    expect([courierCodeOf('J&T'), courierCodeOf('Pos Indonesia'), courierCodeOf('QB Courier'), courierCodeOf('Kilat')]).toEqual(['jnt', 'pos', 'QB Courier', 'QB Courier']);
  });
});

describe('money handed to the payment screen', () => {
  it.each([
    [15000, '15000.0'],
    [12345.6, '12345.6'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (n, text) => {
    expect(moneyText(n)).toBe(text);
    // Reading the text back must give the identical number, which is why 0.1 + 0.2 keeps its long
    // tail instead of being rounded.
    expect(Number(moneyText(n))).toBe(n);
  });
});
