// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { carriesVoucher, promoDateText, showsPicture } from './promoDate';

describe('promotion detail rules', () => {
  // A date-time is cut at its "T" or space before the day is read, so 23:30 stays on the 5th. A
  // text that does not parse comes back unchanged, and undefined gives an empty text.
  it.each([
    ['2024-08-05', '5 Agustus 2024'],
    ['2024-08-05T23:30:00', '5 Agustus 2024'],
    ['2023-01-31 08:00:00', '31 Januari 2023'],
    ['2025-12-01', '1 Desember 2025'],
    ['bukan tanggal', 'bukan tanggal'],
    [undefined, ''],
  ])('entry date %s shows %s', (text, shown) => {
    expect(promoDateText(text)).toBe(shown);
  });

  // Shifted to UTC, 03:00+07:00 would fall on 4 August and 22:00-05:00 on 6 August; both must
  // still read as the 5th.
  it.each([
    ['2024-08-05T03:00:00+07:00', '5 Agustus 2024'],
    ['2024-08-05T22:00:00-05:00', '5 Agustus 2024'],
    ['2024-08-05T23:59:59Z', '5 Agustus 2024'],
    ['2024-08-05 00:30:00+0800', '5 Agustus 2024'],
  ])('a zoned entry time %s keeps its written date: %s', (text, shown) => {
    expect(promoDateText(text)).toBe(shown);
  });

  // The match is a plain substring: a "jpg" folder counts even for a png, while "jpeg" does not
  // contain "jpg".
  it.each([
    ['https://x/promo.jpg', true],
    ['https://x/promo.jpg?v=2', true],
    ['https://x/jpg/promo.png', true],
    ['https://x/promo.jpeg', false],
    ['https://x/promo.JPG', false],
    [undefined, false],
  ])('link %s is a picture: %s', (link, picture) => {
    expect(showsPicture(link)).toBe(picture);
  });

  it.each([
    ['2', true],
    [' 2', false],
    ['2 ', false],
    ['02', false],
    ['', false],
    [undefined, false],
  ])('jenis %j carries a voucher: %s', (jenis, shown) => {
    expect(carriesVoucher(jenis)).toBe(shown);
  });
});
