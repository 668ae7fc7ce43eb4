/*
 * Renders the visible parts of the main screen in a test page, one at a time, and checks the
 * texts, cards and opened screens a user would meet. The grid gets plain rows and callbacks, while
 * the other parts get a BottomNavBarState that the tests fill by hand instead of mounting it, so
 * each loading, error or empty case is set directly. Parts that need preferences have services set
 * up before their state is made. Routes are either an empty object, where opening a screen would
 * throw, or a recorder whose list is compared as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { HomeTypeAhead } from './HomeTypeAhead';
import { Menu } from '#/models/sqliteModel';
import { BottomNavBarState } from './BottomNavBarState';
import type { MainScreenRoutes } from './mainScreenRoutes';
import { ShopGrid } from './ShopGrid';
import { SideMenu } from './SideMenu';
import { ShopTab } from './ShopTab';
import { TransactionsTab } from './TransactionsTab';
import { BaseAllResponse } from '#/models/BaseResponse';
import { OrderMenuModel } from '#/models/response/OrderMenuModel';
import { MenuCategory } from '#/models/sqliteModel';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { OrderHistoryGroupingModel } from '#/models/response/OrderHistoryGroupingModel';
import { OrderHistoryResponse } from '#/models/response/OrderHistoryResponse';
import { setupServices } from '#/test/appHarness';

/**
 * An available row with text values as the local table holds them. The given fields are applied
 * last, so a test names just what differs, such as a discount or an outOfOrder flag.
 */
const item = (i: number, fields: Partial<Menu> = {}) =>
  Object.assign(new Menu(), { id: i, menuCode: `M${i}`, menuName: `Barang ${i}`, price: '10000.0000', disc2: '0', stokAkhir: '5', outOfOrder: '0', terjual: '1500', ...fields });

describe('ShopGrid', () => {
  const noop = () => {};

  // The list is far longer than a view 350 wide could show. A grid that made a card per item would
  // give 5000 cards, and the bound of 50 leaves room for some rows beyond the visible ones.
  it('puts only the rows near the view in the page, not one card per item', () => {
    const menus = Array.from({ length: 5000 }, (_, i) => item(i));
    render(<ShopGrid menus={menus} columns={2} width={350} midSize={false} onTap={noop} onHeart={noop} />);
    const cards = screen.getAllByTestId('menu-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(50);
    expect(within(cards[0]).getByText('Barang 0')).toBeTruthy();
  });

  it('an empty list says "Tidak ada menu"', () => {
    render(<ShopGrid menus={[]} columns={3} width={500} midSize={false} onTap={noop} onHeart={noop} />);
    expect(screen.getByText('Tidak ada menu')).toBeTruthy();
    expect(screen.queryAllByTestId('menu-card')).toHaveLength(0);
  });

  it('a card shows the discounted price under the struck price, the sold count and availability', () => {
    const onTap = vi.fn();
    const onHeart = vi.fn();
    // The first card's price takes both discounts in turn: 10000 less 10% is 9000, and less the
    // fixed 500 it is 8500. The second row has no discount and carries the two flags that its card
    // must show.
    const menus = [item(1, { disc2: '10.0000', discValuePost2: '500.0000' }), item(2, { outOfOrder: '1', isWishlist: true })];
    render(<ShopGrid menus={menus} columns={2} width={350} midSize={true} onTap={onTap} onHeart={onHeart} />);
    const [first, second] = screen.getAllByTestId('menu-card');
    expect(within(first).getByText('Rp 10.000')).toBeTruthy();
    expect(within(first).getByTestId('card-price').textContent).toBe('Rp 8.500');
    // The default sold count of 1500 is written in thousands with one decimal, hence 1.5.
    expect(within(first).getByText('Terjual 1.5 rb')).toBeTruthy();
    expect(within(first).queryByText('Out of Order')).toBeNull();
    expect(within(second).getByText('Out of Order')).toBeTruthy();
    // The heart lies inside the card, so its click would also reach the card's own tap handler if
    // it were let through. That is why onTap is checked here, before the card itself is clicked.
    fireEvent.click(within(second).getByRole('button', { name: 'Hapus dari wishlist' }));
    expect(onHeart).toHaveBeenCalledWith(menus[1]);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(first);
    expect(onTap).toHaveBeenCalledWith(menus[0]);
  });
});

const services = (prefs: Record<string, string> = {}) => setupServices(prefs);

/**
 * An object without a single route: a test using it fails with a TypeError if the part under test
 * tries to open a screen.
 */
const noRoutes = {} as MainScreenRoutes;
const grid = (menus: Menu[]) => Object.assign(new OrderMenuModel(), { menus });
const all = Object.assign(new MenuCategory(), { categoryName: 'All', categoryCode: '' });

describe('ShopTab', () => {
  beforeEach(() => services());

  it.each([
    ['no item yet', undefined, 'loading'],
    ['a loading item', BaseAllResponse.loading<OrderMenuModel>(), 'loading'],
    ['an error item', BaseAllResponse.error<OrderMenuModel>(), 'Terjadi kesalahan...'],
    ['a completed item without items', BaseAllResponse.completed(grid([])), 'Tidak ada menu'],
  ])('the grid area with %s shows %s', (_n, item, shown) => {
    // The state is not mounted by the test, so the items set on its tabs stay as they are while
    // the tab is drawn. The categories are completed in each case, and just the grid's item
    // varies.
    const state = new BottomNavBarState(false, noRoutes);
    state.tabs.categoryState = BaseAllResponse.completed([all]);
    state.tabs.gridState = item;
    render(<ShopTab state={state} keyboardVisible={false} width={390} height={844} midSize={true} />);
    const area = screen.getByTestId('shop-tab');
    // Exactly one strip is expected, since the category load is already completed and has no
    // reason to show a strip of its own.
    if (shown === 'loading') expect(within(area).getAllByTestId('loading-strip')).toHaveLength(1);
    else expect(within(area).getByText(shown)).toBeTruthy();
    // The chip stays selected whatever the grid's item is: a failed or empty grid must not take
    // the categories away.
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
  });

  it('a failed category load shows the error in the chip area; the keyboard hides the chips', () => {
    const state = new BottomNavBarState(false, noRoutes);
    state.tabs.categoryState = BaseAllResponse.error();
    state.tabs.gridState = BaseAllResponse.completed(grid([item(1)]));
    // The cards come from shownMenus, which is kept apart from the loaded item, so both are set.
    // With the grid completed, the error text can come from the chip area alone.
    state.tabs.shownMenus = state.tabs.gridState.data!.menus;
    const { rerender } = render(<ShopTab state={state} keyboardVisible={false} width={390} height={844} midSize={true} />);
    expect(screen.getByText('Terjadi kesalahan...')).toBeTruthy();
    expect(screen.getAllByTestId('menu-card')).toHaveLength(1);
    // The same state is drawn again with just the keyboard flag changed, so the error text can
    // vanish for no other reason than the hidden chip area.
    rerender(<ShopTab state={state} keyboardVisible={true} width={390} height={844} midSize={true} />);
    expect(screen.queryByText('Terjadi kesalahan...')).toBeNull();
  });
});

describe('TransactionsTab', () => {
  beforeEach(async () => {
    // Preferences must be in place before the tab's state is made. The shared history bloc is
    // reset after that, so that an item published by one case is not shown in the next.
    await services();
    OrderHistoryBloc.resetShared();
  });

  it.each([
    ['an error item', BaseAllResponse.error<OrderHistoryGroupingModel>(), 'Silahkan coba lagi'],
    ['an empty history', BaseAllResponse.completed(new OrderHistoryGroupingModel()), 'Tidak ada data'],
  ])('%s shows "%s"', (_n, published, text) => {
    // The item is published before the tab exists, so the tab has to pick up the latest item when
    // it starts to listen.
    OrderHistoryBloc.historyBloc.subject.next(published);
    render(<TransactionsTab state={new BottomNavBarState(true, noRoutes)} midSize={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists each order with its date, number, status and amount, newest first', () => {
    const done = new OrderHistoryResponse({ kodenota: 'SO-1', createDate: '2023-03-08 08:00:00', ketStatus: 'Order Complete', paymentTotal: '750.0000' });
    // Both credit and transfer have the whole part 0, which turns a "Confirmation" status into
    // "Menunggu Pembayaran". Any other amount in either field would give "Menunggu Konfirmasi".
    const waiting = new OrderHistoryResponse({ kodenota: 'DSO-2', createDate: '2023-03-07 15:30:00', ketStatus: 'Waiting for Confirmation', paymentTotal: '185755.0000', totalKredit: '0.0000', totalTransfer: '0.0000' });
    OrderHistoryBloc.historyBloc.subject.next(BaseAllResponse.completed(new OrderHistoryGroupingModel([done], [waiting])));
    render(<TransactionsTab state={new BottomNavBarState(true, noRoutes)} midSize={false} />);
    const rows = screen.getAllByTestId('order-row').map((r) => r.textContent);
    // The text of a row is its parts joined without blanks. The order of 8 March stands before
    // that of 7 March because the dates are compared as text in descending order, whichever of the
    // two groups an order came from.
    expect(rows).toEqual(['08 March 2023Nomor Transaksi\nSO-1Pesanan SelesaiRp 750', '07 March 2023Nomor Transaksi\nDSO-2Menunggu PembayaranRp 185.755']);
  });
});

describe('SideMenu', () => {
  const opened: string[] = [];
  // Answers every route name with a function that records the name, followed by the argument if
  // there is one: historyOmzet('-12') is recorded as "historyOmzet -12". A new route therefore
  // needs no change here.
  const routes = new Proxy({} as MainScreenRoutes, {
    get: (_t, name: string) => async (arg?: string) => void opened.push(arg ? `${name} ${arg}` : name),
  });

  // Preferences are written before the state is made, and the drawer is opened by its flag rather
  // than by a tap. The dialog is returned so that queries stay within the drawer.
  async function drawerFor(prefs: Record<string, string>) {
    await services(prefs);
    const state = new BottomNavBarState(false, routes);
    state.drawer.isDrawerOpen = true;
    render(<SideMenu state={state} />);
    return screen.getByRole('dialog', { name: 'Menu samping' });
  }

  // Button texts in page order. The leading empty text in the expected lists is a button without a
  // text of its own.
  const entries = (drawer: HTMLElement) => within(drawer).getAllByRole('button').map((b) => b.textContent);

  beforeEach(() => {
    opened.length = 0;
  });

  it('a reseller sees the referral entries and no "Menjadi Reseller"', async () => {
    // There is no userId here, yet the omzet entry opens its screen at once: unlike the entries
    // tested further down, it does not lead to the sign-in screen.
    const drawer = await drawerFor({ jenisusaha: 'Retail' });
    expect(entries(drawer)).toEqual(['', 'Profil', 'Voucher Anda', 'Referral', 'Downline Anda', 'Pencairan & Histori Omzet', 'Wishlist', 'Hubungi Kami', 'Mengenai Kami', 'Keluar']);
    fireEvent.click(within(drawer).getByText('Pencairan & Histori Omzet'));
    expect(opened).toEqual(['historyOmzet -12']);
  });

  it.each([
    ['a customer', { userId: 'U1', jenisusaha: 'Resto' }],
    ['a member without a business type', { userId: 'U1' }],
  ])('%s sees "Menjadi Reseller" in place of the three reseller entries', async (_n, prefs) => {
    // Any business type but the reseller's, and a missing one, must give the same eight entries.
    // The reseller's list has ten, as three entries stand where this one has a single entry.
    const drawer = await drawerFor(prefs);
    expect(entries(drawer)).toEqual(['', 'Profil', 'Voucher Anda', 'Menjadi Reseller', 'Wishlist', 'Hubungi Kami', 'Mengenai Kami', 'Keluar']);
    fireEvent.click(within(drawer).getByText('Menjadi Reseller'));
    expect(opened).toEqual(['changeToReseller']);
  });

  // Without a member ("userId" absent, as after an account deletion) these screens would ask for an empty customer.
  it.each([
    ['Profil', {}, 'account'],
    ['Voucher Anda', {}, 'vouchers'],
    ['Menjadi Reseller', {}, 'changeToReseller'],
    ['Referral', { jenisusaha: 'Retail' }, 'referral'],
    ['Wishlist', {}, 'wishlist'],
  ])('"%s" opens the sign-in screen without a member and its own screen for one', async (text, prefs, route) => {
    // The click may return before the route is called, so the list is polled instead of read at
    // once.
    fireEvent.click(within(await drawerFor(prefs)).getByText(text));
    await vi.waitFor(() => expect(opened).toEqual(['signIn']));
    // The first drawer has to leave the page, or the query for the dialog would find two. The list
    // is emptied too, because the second check compares all of it.
    cleanup();
    opened.length = 0;
    fireEvent.click(within(await drawerFor({ ...prefs, userId: 'U1' })).getByText(text));
    await vi.waitFor(() => expect(opened).toEqual([route]));
  });

  it('without a member the entries that need none still open their screens', async () => {
    const drawer = await drawerFor({});
    for (const text of ['Hubungi Kami', 'Mengenai Kami']) fireEvent.click(within(drawer).getByText(text));
    expect(opened).toEqual(['contactUs', 'about']);
  });
});

describe('HomeTypeAhead', () => {
  beforeEach(() => services());

  it('shows an icon for a missing or failed picture, closes with the focus, and a tap on a suggestion opens it', async () => {
    const state = new BottomNavBarState(false, noRoutes);
    const withPicture = item(1, { menuName: 'Kopi Susu', image: 'kopi.jpg' });
    const without = item(2, { menuName: 'Es Kopi', image: '' });
    // Suggestions are answered directly, so no rows are needed in a table. openSuggestion is
    // replaced as well, because the real one could reach for a route that this state does not
    // have.
    vi.spyOn(state.search, 'suggestions').mockResolvedValue([withPicture, without]);
    const open = vi.spyOn(state, 'openSuggestion').mockResolvedValue(undefined);
    const { container } = render(<HomeTypeAhead state={state} />);
    const field = screen.getByLabelText('Cari di sini...');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'kop' } });

    // The suggestions arrive through a promise, so the options are awaited.
    const [first, second] = await screen.findAllByRole('option');
    // An item without a picture asks for none.
    expect(within(second).getByRole('img', { name: 'Gambar tidak tersedia' })).toBeTruthy();
    // The placeholder has the role of an image without being an img element, which is how the two
    // are told apart here.
    expect(second.querySelector('img')).toBeNull();
    // The load failure is fired by hand. The placeholder then replaces the broken picture, so no
    // img element is left in the whole field.
    fireEvent.error(first.querySelector('img')!);
    expect(within(first).getByRole('img', { name: 'Gambar tidak tersedia' })).toBeTruthy();
    expect(container.querySelectorAll('img')).toHaveLength(0);

    // Losing the focus removes the box but not the typed text: focusing again brings the
    // suggestions back without another change event.
    fireEvent.blur(field);
    expect(screen.queryByRole('listbox', { name: 'Saran menu' })).toBeNull();
    fireEvent.focus(field);
    // The box is looked up again because the earlier one has left the page. fireEvent returns
    // false when a handler prevented the default action, and for a mouse press that default would
    // move the focus, close the box and lose the click.
    const box = screen.getByRole('listbox', { name: 'Saran menu' });
    // Pressing a suggestion keeps the focus in the field, so the box is still there when the tap lands.
    expect(fireEvent.mouseDown(within(box).getAllByRole('option')[1])).toBe(false);
    fireEvent.click(within(box).getAllByRole('option')[1]);
    expect(open).toHaveBeenCalledWith(without);
  });
});
