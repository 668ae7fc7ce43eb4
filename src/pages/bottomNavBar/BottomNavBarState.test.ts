// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { appNavigator } from '#/platform/navigator';
import { LoadApiStatus } from '#/models/BaseResponse';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account, Cart, Menu } from '#/models/sqliteModel';
import { MenuBloc } from '#/bloc/MenuBloc';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../../standin/data/members';
import type { CatalogueData } from '../../../standin/data/catalogue';
import { seenRequests } from '../../../standin/data/requestLog';
import {
  BottomNavBarState,
  CATALOGUE_ERROR_TEXT,
  TOAST_MENU_MISSING,
  TOAST_STOCK_AVAILABLE,
  TOAST_WISHLIST_ADDED,
  TOAST_WISHLIST_FAILED,
  TOAST_WISHLIST_REMOVED,
} from './BottomNavBarState';
import type { MainScreenRoutes } from './mainScreenRoutes';

vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

const signedIn = (m = KNOWN_CUSTOMER) => ({ phone: m.phone, userId: m.userId, email: m.email, name: m.fullName, kodepelanggan: m.kodePelanggan });
const standin = useStandin(() => signedIn());
const prefs = () => locator.get(PreferencesUtil);
const catalogue = () => standin().state.data.catalogue as CatalogueData;
const fault = (route: string, mode: 'fail' | 'malformed' | 'html', times?: number) =>
  standinFault(standin(), route, { mode, times });

/** Routes that record what was opened; `detail` and `cart` answer what the test sets. */
function recordingRoutes() {
  const opened: string[] = [];
  let answer: unknown = undefined;
  const open = (name: string) => async () => {
    opened.push(name);
    return answer;
  };
  const routes: MainScreenRoutes = {
    cart: open('cart'),
    detail: async (code, terjual, stok) => {
      opened.push(`detail ${code} ${terjual} ${stok}`);
      return answer;
    },
    wishlist: open('wishlist'),
    promoDetail: async (b) => void opened.push(`promo ${b.id}`),
    vouchers: open('vouchers'),
    account: open('account'),
    referral: open('referral'),
    changeToReseller: open('changeToReseller'),
    downline: open('downline'),
    historyOmzet: async (p) => void opened.push(`historyOmzet ${p}`),
    contactUs: open('contactUs'),
    about: open('about'),
    signIn: () => void opened.push('signIn'),
  };
  return { routes, opened, answerWith: (v: unknown) => (answer = v) };
}

let nav: ReturnType<typeof recordingRoutes>;
let state: BottomNavBarState;
/** Every state a test made: each is unmounted and its child fetches end before the next test's database. */
const made: BottomNavBarState[] = [];

function newState(isPaymentSuccessful = false, routes: MainScreenRoutes = nav.routes): BottomNavBarState {
  const s = new BottomNavBarState(isPaymentSuccessful, routes);
  made.push(s);
  return s;
}

function menuRow(code: string, fields: Partial<Menu> = {}): Menu {
  return Object.assign(new Menu(), { menuCode: code, menuName: code, publishToMarketPlace: '1', price: '10000.0000', outOfOrder: '0', stokAkhir: '5.0000', ...fields });
}

async function cartRow(id: number, menuQty: number, isProcessed = false): Promise<void> {
  await Object.assign(new Cart(), { id, menuCode: `M${id}`, menuQty, isProcessed }).save();
}

/** A started main screen whose first catalogue load has been published. */
async function startedScreen(): Promise<BottomNavBarState> {
  const s = newState();
  s.mount();
  await vi.waitFor(() => {
    expect(s.gridState?.status).toBe(LoadApiStatus.COMPLETED);
    expect(s.categoryState?.status).toBe(LoadApiStatus.COMPLETED);
  });
  return s;
}

const lastToasts = (n: number) => toastLog.slice(-n);

beforeEach(async () => {
  setDebugSink(() => {});
  setCredentialBackend(memoryCredentialBackend());
  await openTestDatabase();
  OrderHistoryBloc.resetShared();
  MenuBloc.resetShared();
  toastLog.length = 0;
  nav = recordingRoutes();
});

afterEach(async () => {
  vi.restoreAllMocks();
  const states = made.splice(0);
  for (const s of states) s.unmount();
  // The start refresh and the child fetch it starts run on after the screen is published.
  await Promise.all(states.map(async (s) => {
    await s.catalogueRefresh;
    await s.menuBloc.childFetch;
  }));
});

describe('creation', () => {
  it('loads categories and items into the database and publishes them, starting on the home tab', async () => {
    state = await startedScreen();
    expect(state.selectedIndex).toBe(0);
    const published = catalogue().items.filter((i) => i.PublishToMarketPlace === '1').map((i) => i.kodemenu);
    expect(state.shownMenus.map((m) => m.menuCode)).toEqual(published);
    expect(state.allMenus).toBe(state.shownMenus);
    expect(state.gridState!.data!.menus).toBe(state.shownMenus);
    expect(state.categoryState!.data![0].categoryName).toBe('All');
    expect(state.bestSellerCards).toHaveLength(6);
  });

  it('starts on the transactions tab after a paid order', () => {
    state = newState(true);
    expect(state.selectedIndex).toBe(2);
  });

  it.each(['fail', 'malformed', 'html'] as const)('keeps the previous catalogue when the reload answers %s', async (mode) => {
    await menuRow('OLD-1', { menuName: 'Kopi Lama' }).save();
    await fault('/backend/v1/apinew/getbarang2', mode);
    state = await startedScreen();
    expect(state.shownMenus.map((m) => m.menuName)).toEqual(['Kopi Lama']);
    expect(await new Menu().select().menuCode.equals('OLD-1').toSingle()).toBeDefined();
  });

  it('a failed modifier load changes nothing on the screen', async () => {
    await fault('/backend/v1/apinew/get_modifier', 'fail');
    const modifiers = vi.spyOn(MenuBloc.prototype, 'getAllModifiers');
    state = await startedScreen();
    await expect(modifiers.mock.results[0].value).resolves.toBeUndefined();
    expect(state.gridState?.status).toBe(LoadApiStatus.COMPLETED);
    expect(state.shownMenus.length).toBeGreaterThan(0);
  });

  it.each([
    [KNOWN_RESELLER, 'Retail', true],
    [KNOWN_CUSTOMER, 'Resto', false],
  ])('member information of %s rewrites the member preferences', async (member, jenisusaha, reseller) => {
    await prefs().putString('email', member.email);
    state = newState();
    await state.getLoyaltyCard();
    expect(prefs().getString('jenisusaha')).toBe(jenisusaha);
    expect(prefs().getString('kodeSegment')).toBe(member.kodeSegment);
    expect(prefs().getString('pkp')).toBe(member.pkp);
    expect(prefs().getString('qtyTrans')).toBe(member.qtyTrans);
    expect(state.isReseller).toBe(reseller);
  });

  it('a failed member-information answer writes nothing, so the drawer keeps the earlier kind', async () => {
    await prefs().putString('jenisusaha', 'Retail');
    await fault('/backend/v1/apinew/getMemberinformation', 'malformed');
    state = newState();
    await state.getLoyaltyCard();
    expect(prefs().getString('jenisusaha')).toBe('Retail');
    expect(prefs().isKeyExists('kodeSegment')).toBe(false);
  });
});

describe('getTotalItemCart', () => {
  it.each([
    [[], 0],
    [[[1, 1], [2, 2], [3, 5]], 8],
    [[[1, 2], [2, 3], [3, 4, true]], 5],
  ] as [([number, number] | [number, number, boolean])[], number][])('open rows %j give the badge %i', async (rows, count) => {
    for (const [id, qty, processed] of rows) await cartRow(id, qty, processed ?? false);
    state = newState();
    state.cartCount = 99;
    await state.getTotalItemCart();
    expect(state.cartCount).toBe(count);
  });

  it('a failed cart read shows 0', async () => {
    state = newState();
    state.cartCount = 4;
    vi.spyOn(state.menuBloc, 'getCart').mockResolvedValueOnce(undefined);
    await state.getTotalItemCart();
    expect(state.cartCount).toBe(0);
  });

  it('is recounted when the cart page closes with true, not otherwise', async () => {
    state = newState();
    await cartRow(1, 3);
    nav.answerWith(false);
    await state.openCart();
    expect(state.cartCount).toBe(0);
    nav.answerWith(true);
    await state.openCart();
    expect(state.cartCount).toBe(3);
  });
});

describe('filterSearchResults', () => {
  beforeEach(async () => {
    state = await startedScreen();
    await menuRow('CHILD-1', { menuName: 'KOPI Susu Mini', parentCode: 'KP-1' }).save();
    await menuRow('NONAME', { menuName: undefined }).save();
    await menuRow('HIDDEN', { menuName: 'Kopi Rahasia', publishToMarketPlace: '0' }).save();
    state.selectedCategoryIndex = 3;
  });

  it('matches names in any case across every published row, child items included, and selects "All"', async () => {
    const shared = state.shownMenus;
    await state.filterSearchResults('kOpI sUsU');
    expect(state.shownMenus).toBe(shared);
    expect(state.shownMenus.length).toBeGreaterThan(0);
    expect(state.shownMenus.every((m) => m.menuName!.toLowerCase().includes('kopi susu'))).toBe(true);
    expect(state.shownMenus.map((m) => m.menuCode)).toContain('CHILD-1');
    expect(state.shownMenus.map((m) => m.menuCode)).not.toContain('HIDDEN');
    expect(state.selectedCategoryIndex).toBe(0);
    expect(state.selectedCategoryName).toBe('All');
  });

  it('an empty text lists every published row, the one without a name included', async () => {
    await state.filterSearchResults('');
    const published = await new Menu().select().publishToMarketPlace.equals('1').toList();
    expect(state.shownMenus.map((m) => m.menuCode)).toEqual(published.map((m) => m.menuCode));
    expect(state.shownMenus.map((m) => m.menuCode)).toContain('NONAME');
  });

  it('the home type-ahead suggests published rows by name in any case, child items included', async () => {
    const codes = (await state.suggestions('kopi susu')).map((m) => m.menuCode);
    expect(codes).toContain('CHILD-1');
    expect(codes).not.toContain('HIDDEN');
    expect(await state.suggestions('tidak ada barang seperti ini')).toEqual([]);
  });

  it('a row without a name matches no text', async () => {
    await state.filterSearchResults('a');
    expect(state.shownMenus.map((m) => m.menuCode)).not.toContain('NONAME');
  });
});

describe('categories and tabs', () => {
  beforeEach(async () => {
    state = await startedScreen();
  });

  it('a chip loads its category and an "All" chip the whole catalogue', async () => {
    const categories = state.categoryState!.data!;
    const second = categories[2];
    state.selectCategory(2, second);
    expect(state.selectedCategoryIndex).toBe(2);
    expect(state.selectedCategoryName).toBe(second.categoryName);
    expect(state.selectedCategoryCode).toBe(second.categoryCode);
    await vi.waitFor(() => expect(state.gridState?.status).toBe(LoadApiStatus.COMPLETED));
    expect(state.shownMenus.length).toBeGreaterThan(0);
    expect(state.shownMenus.every((m) => m.category === second.categoryName)).toBe(true);

    state.selectCategory(0, categories[0]);
    await vi.waitFor(() => expect(state.gridState?.status).toBe(LoadApiStatus.COMPLETED));
    expect(state.selectedCategoryName).toBe('All');
    expect(new Set(state.shownMenus.map((m) => m.category)).size).toBeGreaterThan(1);
  });

  it('a home tile opens the shop tab on the chip at its position', async () => {
    const third = state.categoryState!.data![3];
    state.isCategoryListAtEnd = true;
    state._navigateToShopFromHome(third.categoryName!, third.categoryCode!, 3);
    expect(state.selectedIndex).toBe(1);
    expect(state.selectedCategoryIndex).toBe(3);
    expect(state.isCategoryListAtEnd).toBe(false);
    await vi.waitFor(() => expect(state.gridState?.status).toBe(LoadApiStatus.COMPLETED));
    expect(state.shownMenus.every((m) => m.category === third.categoryName)).toBe(true);
  });

  it('"Toko" resets the selection to "All"; other tabs keep the name but reset the chip', async () => {
    const cat = state.categoryState!.data![2];
    state.selectCategory(2, cat);
    state._changeSelectedNavBar(0);
    expect(state.selectedCategoryName).toBe(cat.categoryName);
    expect(state.selectedCategoryIndex).toBe(0);
    state._changeSelectedNavBar(1);
    expect(state.selectedIndex).toBe(1);
    expect(state.selectedCategoryName).toBe('All');
  });
});

describe('goToDetailHomePage', () => {
  it('a vanished row gives "Menu tidak tersedia" and opens nothing', async () => {
    state = newState();
    await state.goToDetailHomePage('NOPE');
    expect(lastToasts(1)).toEqual([TOAST_MENU_MISSING]);
    expect(nav.opened).toEqual([]);
  });

  it('opens the detail with the sold count and stock, and recounts the badge on true', async () => {
    await menuRow('KP-9', { terjual: '1250', stokAkhir: '7.0000' }).save();
    await cartRow(1, 2);
    state = newState();
    nav.answerWith(true);
    await state.goToDetailHomePage('KP-9');
    expect(nav.opened).toEqual(['detail KP-9 1250 7.0000']);
    expect(state.cartCount).toBe(2);
  });

  it.each([
    ['out of order', { outOfOrder: '1', stokAkhir: '7' }],
    ['out of stock', { stokAkhir: '0.5000' }],
    ['without a stock', { stokAkhir: '' }],
  ])('a card of an item %s only toasts', async (_n, fields) => {
    state = newState();
    state.onMenuTap(menuRow('X', fields));
    expect(lastToasts(1)).toEqual(['Barang ini sedang tidak tersedia.']);
    expect(nav.opened).toEqual([]);
  });
});

describe('wishlist marks', () => {
  beforeEach(async () => {
    state = await startedScreen();
  });

  const unavailable = () => state.shownMenus.find((m) => m.outOfOrder === '1' || Number((m.stokAkhir ?? '0').split('.')[0] || '0') <= 0)!;
  const available = () => state.shownMenus.find((m) => m.outOfOrder !== '1' && Number((m.stokAkhir ?? '0').split('.')[0] || '0') > 0 && !m.isWishlist)!;
  const stored = async (code: string) => (await new Menu().select().menuCode.equals(code).toSingle())!;

  it('marks an unavailable item and then removes the mark, each with its toast', async () => {
    const item = Object.assign(unavailable(), { isWishlist: false });
    await state.onHeartTap(item);
    expect(lastToasts(1)).toEqual([TOAST_WISHLIST_ADDED]);
    expect((await stored(item.menuCode!)).isWishlist).toBe(true);

    await state.editWishlist(item.menuCode!, 'delete');
    expect(lastToasts(1)).toEqual([TOAST_WISHLIST_REMOVED]);
    expect((await stored(item.menuCode!)).isWishlist).toBe(false);
  });

  it('an available unmarked item only gets the refusal toast, no request', async () => {
    const before = catalogue().requests.length;
    await state.onHeartTap(available());
    expect(lastToasts(1)).toEqual([TOAST_STOCK_AVAILABLE]);
    expect(catalogue().requests.slice(before).map((r) => r.name)).not.toContain('setWishList');
  });

  it('an available item still marked loses its mark and shows both toasts', async () => {
    const item = available();
    await Object.assign(await stored(item.menuCode!), { isWishlist: true }).save();
    await state.onHeartTap(Object.assign(item, { isWishlist: true }));
    expect(toastLog).toEqual(expect.arrayContaining([TOAST_STOCK_AVAILABLE, TOAST_WISHLIST_REMOVED]));
    expect((await stored(item.menuCode!)).isWishlist).toBe(false);
  });

  it.each(['fail', 'malformed'] as const)('a %s answer shows the failure toast and keeps the local mark', async (mode) => {
    const item = Object.assign(unavailable(), { isWishlist: false });
    await Object.assign(await stored(item.menuCode!), { isWishlist: false }).save();
    await fault('/backend/v1/apinew/setWishList', mode);
    await state.onHeartTap(item);
    expect(lastToasts(1)).toEqual([TOAST_WISHLIST_FAILED]);
    expect((await stored(item.menuCode!)).isWishlist).toBeFalsy();
  });
});

describe('drawer and sign-out', () => {
  it('the wishlist page closing with true recounts the badge and reloads the selected category', async () => {
    state = await startedScreen();
    await cartRow(1, 4);
    const reload = vi.spyOn(state.menuBloc, 'getMenu');
    nav.answerWith(true);
    await state.openWishlist();
    await vi.waitFor(() => expect(state.cartCount).toBe(4));
    expect(reload).toHaveBeenCalledWith('500', '1', '', false, '', false);
  });

  it('signs out in order and only then replaces the stack with the sign-in screen', async () => {
    await new Account({ id: 7, userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, phone: KNOWN_CUSTOMER.phone, isVerified: true }).save();
    await cartRow(1, 1);
    await cartRow(2, 1, true);
    const seen: string[] = [];
    state = newState(false, { ...nav.routes, signIn: () => void seen.push(`signIn prefs=${prefs().isKeyExists('phone')}`) });
    await state.doLogout();
    expect(seen).toEqual(['signIn prefs=false']);
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([2]);
    expect(await new Account().select().toSingle()).toBeUndefined();
  });

  it('still lands on the sign-in screen with the backend down', async () => {
    await fault('/backend/v1/apinew/setLogoutLoyaltyDevice', 'fail');
    await cartRow(1, 1);
    state = newState();
    await state.doLogout();
    expect(nav.opened).toEqual(['signIn']);
    expect(await new Cart().select().toList()).toEqual([]);
    expect(prefs().isKeyExists('email')).toBe(false);
  });

  it('a second "Keluar" while the sign-out runs reports the logout once and asks nothing', async () => {
    appNavigator.clear();
    state = newState();
    const before = seenRequests(standin().state).filter((r) => r.route === 'setLogoutLoyaltyDevice').length;
    const first = state.doLogout();
    const again = state.showAlertLogoutDialog();
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(0);
    await Promise.all([first, again, state.doLogout()]);
    expect(seenRequests(standin().state).filter((r) => r.route === 'setLogoutLoyaltyDevice').length - before).toBe(1);
    expect(nav.opened).toEqual(['signIn']);
  });

  it('the sign-out question runs nothing on "Batal"', async () => {
    appNavigator.clear();
    state = newState();
    const asked = state.showAlertLogoutDialog();
    const dialog = appNavigator.getSnapshot().dialogs.at(-1)!;
    appNavigator.closeDialog(dialog.id, 'dialog');
    await asked;
    expect(nav.opened).toEqual([]);
    expect(prefs().isKeyExists('phone')).toBe(true);
  });
});

describe('getHistory', () => {
  it('asks with the stored account e-mail and does nothing without an account', async () => {
    state = newState();
    const load = vi.spyOn(OrderHistoryBloc.historyBloc, 'getHistory');
    await state.getHistory();
    expect(load).not.toHaveBeenCalled();
    await new Account({ id: 7, userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email }).save();
    await state.getHistory();
    expect(load).toHaveBeenCalledWith(KNOWN_CUSTOMER.email);
  });
});

describe('start refresh', () => {
  const slow = (name: string) => standinFault(standin(), `/backend/v1/apinew/${name}`, { mode: 'slow', delayMs: 800, times: 1 });

  it('a failed refresh over a stored catalogue keeps its rows and says "Terjadi kesalahan..." once', async () => {
    const first = await startedScreen();
    first.unmount();
    await first.catalogueRefresh;
    await first.menuBloc.childFetch;
    const stored = await new Menu().select().toList();
    await fault('/backend/v1/apinew/getkategori', 'fail');
    await fault('/backend/v1/apinew/getbarang2', 'html');
    toastLog.length = 0;
    state = await startedScreen();
    await state.catalogueRefresh;
    await state.menuBloc.childFetch;
    expect(toastLog.filter((t) => t === CATALOGUE_ERROR_TEXT)).toHaveLength(1);
    expect(await new Menu().select().toList()).toHaveLength(stored.length);
    expect(state.shownMenus.length).toBeGreaterThan(50);
  });

  it('a search typed before the start refresh lands still filters the grid it publishes', async () => {
    await slow('getbarang2');
    state = newState();
    state.mount();
    await state.onSearchChanged('kopi');
    await state.catalogueRefresh;
    expect(state.gridState?.status).toBe(LoadApiStatus.COMPLETED);
    // The published grid holds every item until the filter it started lands.
    await vi.waitFor(() => {
      expect(state.shownMenus.length).toBeGreaterThan(0);
      expect(state.shownMenus.every((m) => /kopi/i.test(m.menuName ?? ''))).toBe(true);
    });
    expect(state.searchText).toBe('kopi');
  });
});

describe('the back key', () => {
  it('with the side menu open closes the menu and asks nothing', async () => {
    appNavigator.clear();
    state = newState();
    state.openDrawer();
    expect(await state.onBackPressed()).toBe(true);
    expect(state.isDrawerOpen).toBe(false);
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(0);
  });

  it('asks "Keluar" in a dialog that a tap outside does not close; "Tidak" keeps the screen', async () => {
    appNavigator.clear();
    state = newState();
    const handled = state.onBackPressed();
    const dialog = appNavigator.getSnapshot().dialogs.at(-1)!;
    expect(dialog.dismissible).toBe(false);
    await appNavigator.back();
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(1);
    appNavigator.closeDialog(dialog.id, false);
    expect(await handled).toBe(true);
    expect(state.selectedIndex).toBe(0);
  });
});
