// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { standinFault } from '#/test/appHarness';
import { toastLog } from '#/platform/toast';
import { appNavigator } from '#/platform/navigator';
import { LoadApiStatus } from '#/models/BaseResponse';
import { Menu } from '#/models/sqliteModel';
import { MenuBloc } from '#/bloc/MenuBloc';
import { setDebugSink } from '#/utils/logMask';
import { getDriver } from '#/platform/sqlite';
import { BottomNavBarState, CATALOGUE_ERROR_TEXT, TOAST_MENU_MISSING } from './BottomNavBarState';
import { cartRow, lastToasts, menuRow, useMainScreenFixture } from './mainScreenFixture';

// The screen's own decisions: what it starts, and what crosses its controllers (each has its own tests).
const fixture = useMainScreenFixture();
/**
 * Asks the fixture again at each use, so a test works with the navigator the fixture holds at that
 * moment and not one captured while the module loaded.
 */
const nav = () => fixture.nav();

describe('creation', () => {
  it('loads categories and items into the database and publishes them, starting on the home tab', async () => {
    const state = await fixture.startedScreen();
    expect(state.tabs.selectedIndex).toBe(0);
    // The expected codes keep the catalogue's own order, and `toEqual` compares order too, so a
    // grid that sorted its rows differently would fail here.
    const published = fixture.catalogue().items.filter((i) => i.PublishToMarketPlace === '1').map((i) => i.kodemenu);
    expect(state.tabs.shownMenus.map((m) => m.menuCode)).toEqual(published);
    // Identity matters, not just equal content: a search refills `shownMenus` in place with
    // `splice`, so the stream's item has to hold that same array for its `data.menus` to show the
    // matches.
    expect(state.tabs.allMenus).toBe(state.tabs.shownMenus);
    expect(state.tabs.gridState!.data!.menus).toBe(state.tabs.shownMenus);
    expect(state.tabs.categoryState!.data![0].categoryName).toBe('All');
    expect(state.bestSellerCards).toHaveLength(6);
  });

  it('starts on the transactions tab after a paid order', () => {
    // The state is not mounted here, so this checks the tab chosen in the constructor;
    // `checkIfPaymentSuccesful` makes the same choice again at the start.
    const state = fixture.newState(true);
    expect(state.tabs.selectedIndex).toBe(2);
  });

  it.each(['fail', 'malformed', 'html'] as const)('keeps the previous catalogue when the reload answers %s', async (mode) => {
    // The old row is stored before the screen starts, so it is what a failed reload has to leave
    // in place, both in the grid and in the table.
    await menuRow('OLD-1', { menuName: 'Kopi Lama' }).save();
    await fixture.fault('/backend/v1/apinew/getbarang2', mode);
    const state = await fixture.startedScreen();
    expect(state.tabs.shownMenus.map((m) => m.menuName)).toEqual(['Kopi Lama']);
    expect(await new Menu().select().menuCode.equals('OLD-1').toSingle()).toBeDefined();
  });

  it('a failed modifier load changes nothing on the screen', async () => {
    await fixture.fault('/backend/v1/apinew/get_modifier', 'fail');
    // The spy goes on the prototype before the start, because `onStart` calls `getAllModifiers`
    // right away on the instance the state holds. It still runs the real method.
    const modifiers = vi.spyOn(MenuBloc.prototype, 'getAllModifiers');
    const state = await fixture.startedScreen();
    // The promise resolves to undefined rather than rejecting, so the failed answer is dealt with
    // inside the bloc and does not reach the `catch` in `initListMenu`.
    await expect(modifiers.mock.results[0].value).resolves.toBeUndefined();
    expect(state.tabs.gridState?.status).toBe(LoadApiStatus.COMPLETED);
    expect(state.tabs.shownMenus.length).toBeGreaterThan(0);
  });
});

describe('pages that close with true recount the badge', () => {
  it('the cart page closing with true recounts, any other result does not', async () => {
    // Left unmounted, the badge neither counts at a start nor follows the cart's change notice.
    // The count therefore stays 0 beside a row of 3 until `openCart` gets true and recounts.
    const state = fixture.newState();
    await cartRow(1, 3);
    nav().answerWith(false);
    await state.openCart();
    expect(state.badge.cartCount).toBe(0);
    nav().answerWith(true);
    await state.openCart();
    expect(state.badge.cartCount).toBe(3);
  });

  it('the wishlist page closing with true recounts the badge and reloads the selected category', async () => {
    const state = await fixture.startedScreen();
    await cartRow(1, 4);
    // Set after the start, so the calls made while the screen was loading are not recorded and a
    // match can come only from the wishlist's reload.
    const reload = vi.spyOn(state.menuBloc, 'getMenu');
    nav().answerWith(true);
    await state.openWishlist();
    // `openWishlist` starts the recount without awaiting it, unlike `openCart`, so the count may
    // arrive after the call returns.
    await vi.waitFor(() => expect(state.badge.cartCount).toBe(4));
    // The chip is still "All", so `reloadSelectedCategory` loads the whole catalogue: 500 rows,
    // page 1, with no category filter.
    expect(reload).toHaveBeenCalledWith('500', '1', '', false, '', false);
  });
});

describe('goToDetailHomePage', () => {
  it('a vanished row gives "Menu tidak tersedia" and opens nothing', async () => {
    const state = fixture.newState();
    await state.goToDetailHomePage('NOPE');
    expect(lastToasts(1)).toEqual([TOAST_MENU_MISSING]);
    expect(nav().opened).toEqual([]);
  });

  it('opens the detail with the sold count and stock, and recounts the badge on true', async () => {
    // Both figures are stored as text and must reach the route unchanged: '7.0000' is expected as
    // it stands, not shortened to 7.
    await menuRow('KP-9', { terjual: '1250', stokAkhir: '7.0000' }).save();
    await cartRow(1, 2);
    const state = fixture.newState();
    nav().answerWith(true);
    await state.goToDetailHomePage('KP-9');
    expect(nav().opened).toEqual(['detail KP-9 1250 7.0000']);
    expect(state.badge.cartCount).toBe(2);
  });

  // The first case has 7 in stock, so the out-of-order flag alone makes an item unavailable. The
  // second shows that a stock above zero but below one, 0.5, is not enough either.
  it.each([
    ['out of order', { outOfOrder: '1', stokAkhir: '7' }],
    ['out of stock', { stokAkhir: '0.5000' }],
    ['without a stock', { stokAkhir: '' }],
  ])('a card of an item %s only toasts', async (_n, fields) => {
    const state = fixture.newState();
    // The row is not saved: `onMenuTap` judges the object it is given and shows the toast
    // synchronously, before any database read.
    state.onMenuTap(menuRow('X', fields));
    expect(lastToasts(1)).toEqual(['Barang ini sedang tidak tersedia.']);
    expect(nav().opened).toEqual([]);
  });
});

describe('a stored table that cannot be read', () => {
  // Each read still gives none to its screen, and says so in one debug line.
  const known = () => String(fixture.catalogue().items[0].kodemenu);
  // Every case gives its title, the table to drop, the read to run, the label its debug line
  // starts with, and the toasts expected.
  it.each<[string, string, (s: BottomNavBarState) => Promise<unknown>, string, string[]]>([
    ['a tapped card finds no item and says "Menu tidak tersedia"', 'menu', (s) => s.goToDetailHomePage(known()), 'detail item read', [TOAST_MENU_MISSING]],
    ['a wishlist mark the backend took changes no row and shows nothing', 'menu', (s) => s.wishlist.editWishlist(known(), 'insert'), 'wishlist mark read', []],
    ['the orders tab asks for no history', 'account', (s) => s.orders.getHistory(), 'orders account read', []],
    ['the badge counts 0', 'cart', async (s) => {
      // Starts from 5 so that the 0 below proves a recount took place; the initial value is
      // already 0.
      s.badge.cartCount = 5;
      await s.badge.getTotalItemCart();
      expect(s.badge.cartCount).toBe(0);
    }, 'getCart', []],
  ])('%s', async (_n, table, read, line, toasts) => {
    // The item is stored first, so in the menu cases the read fails because the table is gone, not
    // because the row was never there.
    await menuRow(known()).save();
    const state = fixture.newState();
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    await getDriver().exec(`DROP TABLE ${table}`);
    // The toast log is shared and keeps growing, so only the entries added after this point are
    // compared.
    const before = toastLog.length;
    await read(state);
    restore();
    expect(lines.filter((l) => l.startsWith(`${line} `) && l.includes('no such table'))).toHaveLength(1);
    expect(nav().opened).toEqual([]);
    expect(toastLog.slice(before)).toEqual(toasts);
  });
});

describe('the shop search across tabs', () => {
  it('a tab change or a home tile empties the search field', async () => {
    const state = await fixture.startedScreen();
    await state.search.onSearchChanged('kopi');
    state._changeSelectedNavBar(1);
    expect(state.search.searchText).toBe('');
    await state.search.onSearchChanged('teh');
    // Entry 2 of the category list is passed with chip position 2, so the selected index checked
    // below points at the same category.
    const tea = state.tabs.categoryState!.data![2];
    state._navigateToShopFromHome(tea.categoryName!, tea.categoryCode!, 2);
    expect(state.search.searchText).toBe('');
    expect(state.tabs.selectedCategoryIndex).toBe(2);
  });
});

describe('start refresh', () => {
  const slow = (name: string) => standinFault(fixture.standin(), `/backend/v1/apinew/${name}`, { mode: 'slow', delayMs: 800, times: 1 });

  it('a failed refresh over a stored catalogue keeps its rows and says "Terjadi kesalahan..." once', async () => {
    const first = await fixture.startedScreen();
    first.unmount();
    // The refresh settles before the child fetch does, so both are awaited; otherwise the first
    // screen could still be writing rows while `stored` is read.
    await first.catalogueRefresh;
    await first.menuBloc.childFetch;
    const stored = await new Menu().select().toList();
    await fixture.fault('/backend/v1/apinew/getkategori', 'fail');
    await fixture.fault('/backend/v1/apinew/getbarang2', 'html');
    toastLog.length = 0;
    const state = await fixture.startedScreen();
    await state.catalogueRefresh;
    await state.menuBloc.childFetch;
    // Two fetches fail in this start, categories and items, yet they share one toast. The child
    // fetch is awaited first so that a late second toast would be counted.
    expect(toastLog.filter((t) => t === CATALOGUE_ERROR_TEXT)).toHaveLength(1);
    expect(await new Menu().select().toList()).toHaveLength(stored.length);
    expect(state.tabs.shownMenus.length).toBeGreaterThan(50);
  });

  it('a search typed before the start refresh lands still filters the grid it publishes', async () => {
    // The delayed item answer leaves time for the search to be typed before the grid is published.
    // `mount` starts the refresh without waiting for it.
    await slow('getbarang2');
    const state = fixture.newState();
    state.mount();
    await state.search.onSearchChanged('kopi');
    await state.catalogueRefresh;
    expect(state.tabs.gridState?.status).toBe(LoadApiStatus.COMPLETED);
    // The published grid holds every item until the filter it started lands.
    await vi.waitFor(() => {
      // `every` is true for an empty list, so the length is checked first; an emptied grid would
      // otherwise pass as filtered.
      expect(state.tabs.shownMenus.length).toBeGreaterThan(0);
      expect(state.tabs.shownMenus.every((m) => /kopi/i.test(m.menuName ?? ''))).toBe(true);
    });
    expect(state.search.searchText).toBe('kopi');
  });
});

describe('the back key', () => {
  it('with the side menu open closes the menu and asks nothing', async () => {
    appNavigator.clear();
    const state = fixture.newState();
    state.openDrawer();
    expect(await state.onBackPressed()).toBe(true);
    expect(state.drawer.isDrawerOpen).toBe(false);
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(0);
  });

  it('asks "Keluar" in a dialog that a tap outside does not close; "Tidak" keeps the screen', async () => {
    appNavigator.clear();
    const state = fixture.newState();
    // Not awaited here: the promise settles once the dialog is answered, so waiting now would
    // block the test. The dialog is already in the snapshot because nothing is awaited before it
    // is shown.
    const handled = state.onBackPressed();
    const dialog = appNavigator.getSnapshot().dialogs.at(-1)!;
    expect(dialog.dismissible).toBe(false);
    await appNavigator.back();
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(1);
    // Closing with false is the "Tidak" answer: it skips `exitApp`, and the handler still returns
    // true to say the key was dealt with.
    appNavigator.closeDialog(dialog.id, false);
    expect(await handled).toBe(true);
    expect(state.tabs.selectedIndex).toBe(0);
  });
});
