/*
 * Pins the boundaries of the main screen's pure rules: the short sold count, the two screen
 * classes and the number of category rows. Each table puts values on both sides of a limit, so a
 * changed comparison or rounding step fails a named case. The functions take plain values, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { categoryRows, formatTerjual, isMidSize, isTabletGrid } from './screenRules';

describe('formatTerjual', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['.0000', '0'],
    ['7', '7'],
    ['999', '999'],
    ['999.0000', '999'],
    ['1000', '1.0 rb'],
    ['1500', '1.5 rb'],
    ['1050', '1.1 rb'],
    ['12345', '12.0 rb'],
    ['12500', '13.0 rb'],
    ['999999', '1000.0 rb'],
    ['2500000', '2.5 jt'],
    ['12345678', '12.0 jt'],
    ['1234567890', undefined],
    ['12ab', undefined],
  ])('%s gives %s', (count, text) => {
    // The digit count picks the unit before rounding, so 999999 becomes '1000.0 rb' and not a 'jt'
    // text. 1050 rounds in steps of 100: floor(1100 / 100) = 11, hence '1.1 rb'.
    expect(formatTerjual(count)).toBe(text);
  });
});

describe('screen classes', () => {
  it.each([
    [380, 800, false],
    [381, 800, true],
    [424, 900, true],
    [425, 900, false],
    [900, 400, true],
  ])('a %s by %s screen is mid-size: %s', (w, h, mid) => {
    // Both limits are excluded, and only the shorter side counts: 900 by 400 is judged by 400.
    expect(isMidSize(w, h)).toBe(mid);
  });

  it.each([
    [600, 1000, true],
    [550, 900, true],
    [600, 850, false],
    [540, 1000, false],
  ])('a %s by %s screen uses the three-column grid: %s', (w, h, tablet) => {
    expect(isTabletGrid(w, h)).toBe(tablet);
  });
});

describe('categoryRows', () => {
  // The home panel is 0.3 of the screen high, less its padding: 237 at 844 high gives two rows.
  it.each([
    [100, 1],
    [200, 1],
    [237, 2],
    [405, 2],
    [420, 3],
  ])('a grid %d high has %d rows of tiles at most 200 high', (height, rows) => {
    expect(categoryRows(height)).toBe(rows);
    // At 405 high, two rows leave (405 - 5) / 2 = 200, exactly the limit; at 420 two would give
    // 207.5, so a third is needed.
    expect((height - 5 * (rows - 1)) / rows).toBeLessThanOrEqual(200);
  });
});
