/*
 * Checks the wishlist page against seeded menu rows, and the price text helper on its own. Each
 * page test seeds its rows first, then pushes the page over a root entry, because the list is
 * drawn from what is stored at that time. The promise returned by open settles when the page is
 * popped.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { seedMenu, usePageFixture } from '#/components/detailMenu/testFixture';
import { appNavigator, NavigatorHost } from '#/platform/navigator';
import { plainPrice, WishlistPage } from './WishlistPage';

usePageFixture();

function open() {
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    appNavigator.reset(<p>root</p>);
    result = appNavigator.push(<WishlistPage routes={{ detail: async () => true }} />);
  });
  return result;
}

describe('WishlistPage', () => {
  it('with no marked rows shows the invitation text and picture, never an empty list', async () => {
    // An unmarked row is stored, so the empty view must come from the missing mark and not from an
    // empty table.
    await seedMenu({ menuCode: 'QB-0001', isWishlist: false });
    void open();
    expect(await screen.findByText(/Pilih item kesukaanmu/)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Wishlist' })).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists each marked row with its plain price and a heart; back pops with true', async () => {
    await seedMenu({ menuCode: 'QB-0005', menuName: 'Mocha Large', price: '23000.0000', disc2: '10.0000', isWishlist: true, image: 'mocha-large.jpg' });
    await seedMenu({ menuCode: 'QB-0006', menuName: 'Teh Tarik', isWishlist: false });
    const result = open();
    const cards = await screen.findAllByTestId('wishlist-card');
    // The row has a disc2 of 10, yet the card shows the full 23.000. Comparing the whole array
    // also proves that the unmarked "Teh Tarik" is left out.
    expect(cards.map((c) => c.textContent)).toEqual(['Mocha LargeRp 23.000']);
    expect(screen.getByRole('button', { name: 'Hapus Mocha Large dari wishlist' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Kembali' }).click());
    await expect(result).resolves.toBe(true);
  });
});

describe('plainPrice', () => {
  // The price text read with every decimal (a bad text is 0), in whole rupiah.
  const LONG_DIGITS = '123456789012345678901234567890';
  // The point is a decimal sign here, so "1.000" is 1 rupiah, while a comma makes the text bad.
  // Halves round away from zero: 12.5 gives 13 and -12.5 gives -13. The 30-digit text exceeds a
  // double's precision, so its tail turns into zeros.
  it.each<[string | undefined | null, string]>([
    ['', 'Rp 0'],
    [undefined, 'Rp 0'],
    [null, 'Rp 0'],
    ['   ', 'Rp 0'],
    ['12', 'Rp 12'],
    ['12.5', 'Rp 13'],
    ['12.9999', 'Rp 13'],
    ['1.000', 'Rp 1'],
    ['15000.0000', 'Rp 15.000'],
    ['.0000', 'Rp 0'],
    ['-3', '-Rp 3'],
    ['-12.5', '-Rp 13'],
    ['+4', 'Rp 4'],
    ['-', 'Rp 0'],
    ['abc', 'Rp 0'],
    ['12abc', 'Rp 0'],
    [' 7 ', 'Rp 7'],
    ['1e3', 'Rp 1.000'],
    ['5e-1', 'Rp 1'],
    ['0x10', 'Rp 16'],
    ['1,000', 'Rp 0'],
    ['Infinity', 'Rp 0'],
    ['12.00005', 'Rp 12'],
    [LONG_DIGITS, 'Rp 123.456.789.012.345.680.000.000.000.000'],
  ])('of %j is %s', (price, text) => {
    expect(plainPrice(price)).toBe(text);
  });
});
