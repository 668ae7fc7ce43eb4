// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { colorFromHex, descriptionText, isMidSizeScreen, readQuantity, soldCountText } from './detailText';

describe('item detail texts', () => {
  // Grouping takes three digits, then pairs: "1234567" splits into 567, 34 and 12. "0012" is
  // longer than three, so its zeros are dropped and 12 is padded back to 012, while "7" is shown
  // untouched.
  it.each([
    ['950.0000', 'Terjual 950'],
    ['1234.0000', 'Terjual 1,234'],
    ['12345', 'Terjual 12,345'],
    ['1234567', 'Terjual 12,34,567'],
    ['0012', 'Terjual 012'],
    ['7', 'Terjual 7'],
    [undefined, 'Terjual 0'],
    ['', 'Terjual '],
  ])('sold count %s', (terjual, text) => {
    expect(soldCountText(terjual)).toBe(text);
  });

  // Only undefined, an empty text or exactly one blank falls back to the info text; two blanks
  // count as a description.
  it.each([
    ['Baris satu<#13><#10>Baris dua<#13><#10>', 'lain', 'Baris satu\nBaris dua\n'],
    ['', 'info saja', 'info saja'],
    [' ', 'info saja', 'info saja'],
    [undefined, 'info saja', 'info saja'],
    ['  ', 'info saja', '  '],
    [undefined, undefined, ''],
  ])('description %j / %j', (desc, info, text) => {
    expect(descriptionText(desc, info)).toBe(text);
  });

  // Both limits are excluded: 380 and 425 fail, 381 and 424 pass.
  it.each([
    [380, false],
    [381, true],
    [424, true],
    [425, false],
    [360, false],
  ])('shortest side %d is mid-size: %s', (side, mid) => {
    expect(isMidSizeScreen(side)).toBe(mid);
  });

  // The twenty nines are all digits but exceed the exact integer range.
  it.each([
    ['1.5', { kind: 'quantity', value: 15 }],
    ['-5', { kind: 'quantity', value: 5 }],
    ['1,000', { kind: 'quantity', value: 1000 }],
    [' 3 ', { kind: 'quantity', value: 3 }],
    ['0', { kind: 'belowOne' }],
    ['', { kind: 'belowOne' }],
    ['-', { kind: 'belowOne' }],
    ['3a', { kind: 'notNumber' }],
    ['99999999999999999999', { kind: 'notNumber' }],
  ])('quantity text %j', (text, read) => {
    expect(readQuantity(text)).toEqual(read);
  });

  // Eight digits carry alpha first: FF gives 1, then FF, 88, 00 give 255, 136, 0.
  it.each([
    ['#FF8800', '#FF8800'],
    ['ff8800', '#ff8800'],
    ['FFFF8800', 'rgba(255, 136, 0, 1)'],
    ['nope', '#9e9e9e'],
    [undefined, '#9e9e9e'],
  ])('colour of %j', (hex, css) => {
    expect(colorFromHex(hex)).toBe(css);
  });
});
