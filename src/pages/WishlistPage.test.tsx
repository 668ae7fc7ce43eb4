import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { seedMenu, usePageFixture } from '#/components/detailMenu/testFixture';
import { appNavigator, NavigatorHost } from '#/platform/navigator';
import { WishlistPage } from './WishlistPage';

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
    await seedMenu({ menuCode: 'QB-0001', isWishlist: false });
    open();
    expect(await screen.findByText(/Pilih item kesukaanmu/)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Wishlist' })).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists each marked row with its plain price and a heart; back pops with true', async () => {
    await seedMenu({ menuCode: 'QB-0005', menuName: 'Mocha Large', price: '23000.0000', disc2: '10.0000', isWishlist: true, image: 'mocha-large.jpg' });
    await seedMenu({ menuCode: 'QB-0006', menuName: 'Teh Tarik', isWishlist: false });
    const result = open();
    const cards = await screen.findAllByTestId('wishlist-card');
    expect(cards.map((c) => c.textContent)).toEqual(['Mocha LargeRp 23.000']);
    expect(screen.getByRole('button', { name: 'Hapus Mocha Large dari wishlist' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Kembali' }).click());
    await expect(result).resolves.toBe(true);
  });
});
