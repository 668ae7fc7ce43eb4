/*
 * Mounts the item page above a root page in a real navigator and checks what a buyer sees and what
 * lands in the open cart. Each test seeds its rows before opening the page, then waits on the cart
 * badge or the price, since both appear only after asynchronous reads. The pending result of the
 * push lets a test check what leaving the page gives back.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator, NavigatorHost } from '#/platform/navigator';
import { DetailMenuPage } from './DetailMenuPage';
import { openLines, seedCartLine, seedMenu, usePageFixture } from './detailMenu/testFixture';

usePageFixture();

/**
 * Counted across the whole module and not reset between tests: the expected 1 holds because a
 * single test opens the cart.
 */
let cartOpened = 0;
const routes = {
  // Stands in for the cart page: it changes the stored cart before answering true, so a second
  // read shows up as a badge of 5.
  cart: async () => {
    cartOpened += 1;
    await seedCartLine(31, 'QB-0002', 5);
    return true;
  },
};

/** The page pushed over a root page, as the app opens it; gives the pending result. */
function openPage(props: { menuCode: string; terjual?: string }) {
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  // The callback runs synchronously, so the result is set before the return. It settles only when
  // the page is popped, so tests that stay on the page must not await it.
  act(() => {
    appNavigator.reset(<p>root</p>);
    result = appNavigator.push(<DetailMenuPage {...props} routes={routes} />);
  });
  return result;
}

describe('DetailMenuPage', () => {
  it('shows the discounted price, sold count and description, and adds the item to the cart', async () => {
    await seedMenu({ menuCode: 'QB-0004', menuName: 'Latte Regular', price: '200.0000', disc2: '10.0000', disc3: '50.0000', discValuePost2: '20.0000', discValuePost3: '10.0000', deskripsiMarketPlace: 'Satu<#13><#10>Dua', image: '' });
    await seedCartLine(21, 'QB-0001', 2);
    void openPage({ menuCode: 'QB-0004', terjual: '1234.0000' });

    await screen.findByText('Latte Regular');
    expect(screen.getByTestId('price-before').textContent).toBe('Rp 200');
    // The 60 fits both percentages taken in turn (200, 180, 90), then both amounts taken off (70,
    // 60).
    expect(screen.getByTestId('price-selling').textContent).toBe('Rp 60');
    expect(screen.getByText('Terjual 1,234')).toBeTruthy();
    expect(screen.getByTestId('description').textContent).toBe('Satu\nDua');
    expect(screen.getByTestId('letter-square').textContent).toBe('L');
    // One line of quantity 2 gives 2: the badge adds up quantities, not lines.
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('2'));

    fireEvent.click(screen.getByRole('button', { name: '+ Keranjang' }));
    await waitFor(() => expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Jumlah' }).value).toBe('1'));
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    expect((await openLines()).map((c) => [c.menuCode, c.menuQty])).toEqual([
      ['QB-0001', 2],
      ['QB-0004', 1],
    ]);
  });

  it('an unknown code keeps the spinner while the app bar works; the back arrow pops with true', async () => {
    const result = openPage({ menuCode: 'NO-SUCH' });
    // Waiting for the badge first shows that the cart read has finished, so the spinner below
    // belongs to the item alone.
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('0'));
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(result).resolves.toBe(true);
  });

  it('a plain price (first percentage 0, second 10) stands alone; the system back pops once, with true', async () => {
    await seedMenu({ menuCode: 'QB-0003', price: '15000.0000', disc2: '0.0000', disc3: '10.0000' });
    const result = openPage({ menuCode: 'QB-0003' });
    await screen.findByTestId('price');
    // With a first percentage of 0 the second is not applied either; 10% off would have given
    // 13.500.
    expect(screen.getByTestId('price').textContent).toBe('Rp 15.000');
    expect(screen.queryByTestId('price-before')).toBeNull();
    await act(() => appNavigator.back());
    await expect(result).resolves.toBe(true);
    // Only the root is left, so one back removed one page.
    expect(appNavigator.depth).toBe(1);
  });

  it('the cart icon opens the cart through its routes and a true result reads the cart again', async () => {
    await seedMenu({ menuCode: 'QB-0003', price: '15000.0000' });
    void openPage({ menuCode: 'QB-0003' });
    await screen.findByTestId('price');
    // The empty cart must be seen first; the later 5 then proves a second read.
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('0'));
    fireEvent.click(screen.getByRole('button', { name: 'Keranjang' }));
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('5'));
    expect(cartOpened).toBe(1);
  });
});
