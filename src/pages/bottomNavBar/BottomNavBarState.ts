import { ViewState } from '#/utils/ViewState';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { locator } from '#/utils/Injector';
import { debugPrint } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { showAlertDialog } from '#/platform/dialogs';
import { exitApp } from '#/platform/appLifecycle';
import type { Menu } from '#/models/sqliteModel';
import { itemByCode } from '#/repositories/catalogueItems';
import { orNone } from '#/utils/failure';
import { MenuBloc } from '#/bloc/MenuBloc';
import type { PlacedOrders } from '#/bloc/pendingOrderCheck';
import { PromoBloc } from '#/bloc/PromoBloc';
import { isAvailable } from '#/utils/sellingPrice';
import type { MainScreenRoutes } from './mainScreenRoutes';
import { CatalogueTabs, TAB_HOME, TAB_TRANSACTIONS } from './CatalogueTabs';
import { ShopSearch } from './ShopSearch';
import { CartBadge } from './CartBadge';
import { WishlistMarks } from './WishlistMarks';
import { Banners } from './Banners';
import { OrdersTab } from './OrdersTab';
import { SideMenuState } from './SideMenuState';

export const BEST_SELLER_PICTURES = ['bestSeller1.jpg', 'bestSeller2.jpg', 'bestSeller3.jpg', 'bestSeller4.jpg', 'bestSeller5.jpg', 'bestSeller6.jpg'];

export const TOAST_MENU_MISSING = 'Menu tidak tersedia';
export const TOAST_UNAVAILABLE = 'Barang ini sedang tidak tersedia.';
/** The catalogue's error text, also the toast of a start refresh whose fetch failed. */
export const CATALOGUE_ERROR_TEXT = 'Terjadi kesalahan...';

/**
 * The main screen's state. It owns one controller per concern and decides what crosses them:
 * - `tabs`: the tab shown, the category chips and the catalogue streams of the shop grid;
 * - `search`: the shop tab's name filter and the home tab's suggestions;
 * - `badge`: the cart badge, which follows the cart's change notice;
 * - `wishlist`: the hearts of the shop cards;
 * - `banners`: the home tab's promotion banners;
 * - `orders`: the transactions tab's history load;
 * - `drawer`: the side menu, the member information behind its entries, and the sign-out.
 * The view components only render it.
 */
export class BottomNavBarState extends ViewState {
  readonly menuBloc: MenuBloc;
  readonly preferences: PreferencesUtil;
  readonly tabs: CatalogueTabs;
  readonly search: ShopSearch;
  readonly badge: CartBadge;
  readonly wishlist: WishlistMarks;
  readonly banners: Banners;
  readonly orders: OrdersTab;
  readonly drawer: SideMenuState;
  bestSellerCards: string[] = [];
  isKeyboardVisible = false;
  /** The start refresh of the catalogue: settles once its chains have published (the child fetch runs on). */
  catalogueRefresh: Promise<void> = Promise.resolve();

  constructor(
    readonly isPaymentSuccessful: boolean,
    readonly routes: MainScreenRoutes,
    /** Orders the background check places for this buyer: the transactions tab reads its list again. */
    placedOrders?: PlacedOrders,
    menuBloc: MenuBloc = new MenuBloc(),
    promoBloc: PromoBloc = new PromoBloc(),
  ) {
    super();
    this.menuBloc = menuBloc;
    this.preferences = locator.get(PreferencesUtil);
    this.tabs = this.adopt(new CatalogueTabs(menuBloc, isPaymentSuccessful ? TAB_TRANSACTIONS : TAB_HOME));
    this.search = this.adopt(new ShopSearch(this.tabs));
    this.badge = this.adopt(new CartBadge(() => menuBloc.getCart()));
    this.drawer = this.adopt(new SideMenuState(this.preferences, () => routes.signIn()));
    this.wishlist = this.adopt(new WishlistMarks(() => this.tabs.reloadSelectedCategory(), (mark) => this.drawer.asMember(mark)));
    this.banners = this.adopt(new Banners(promoBloc, (banner) => routes.promoDetail(banner)));
    this.orders = this.adopt(new OrdersTab(placedOrders));
  }

  /** Creation (the badge counts at its own start): best sellers, first tab, banners, catalogue and member loads; nothing awaited. */
  protected override onStart(): void {
    this.menuItemFavouriteTest();
    this.checkIfPaymentSuccesful();
    this.banners.getBannerPromo();
    this.initListMenu();
  }

  menuItemFavouriteTest(): void {
    this.bestSellerCards = [...BEST_SELLER_PICTURES];
  }

  checkIfPaymentSuccesful(): void {
    this.tabs.selectedIndex = this.isPaymentSuccessful ? TAB_TRANSACTIONS : TAB_HOME;
  }

  /**
   * The catalogue reload of every creation. Each part of the catalogue is fetched before its stored
   * rows are replaced, so a failed or malformed answer leaves them in place; one toast says so.
   * A search typed before the refresh landed still filters the grid afterwards.
   */
  initListMenu(): void {
    this.catalogueRefresh = this.menuBloc.refreshCatalogue({
      onFetchFailed: () => showToast(CATALOGUE_ERROR_TEXT),
      onGridPublished: () => this.search.refilter(),
    });
    // A failed modifier or member load changes nothing on the screen.
    this.menuBloc.getAllModifiers().catch((error: unknown) => debugPrint(`error ${String(error)}`));
    void this.orders.getHistory();
    this.drawer.getLoyaltyCard().catch((error: unknown) => debugPrint(`error ${String(error)}`));
  }

  /** Recounts the badge from the open cart rows. */
  getTotalItemCart(): Promise<void> {
    return this.badge.getTotalItemCart();
  }

  /** Stores the keyboard flag without a redraw of its own. */
  setKeyboardVisible(visible: boolean): void {
    this.isKeyboardVisible = visible;
  }

  /** The bottom bar's tap; the shop's search field starts empty on every tab. */
  _changeSelectedNavBar(index: number): void {
    this.search.clear();
    this.tabs.changeTab(index);
  }

  /** A home category tile: the shop tab on that category's chip. */
  _navigateToShopFromHome(name: string, code: string, chipPosition: number): void {
    this.search.clear();
    this.tabs.showCategoryInShop(name, code, chipPosition);
  }

  /** Opens the item's detail page; a vanished row gives "Menu tidak tersedia". */
  async goToDetailHomePage(menuCode: string): Promise<void> {
    const row = await orNone(() => itemByCode(menuCode), 'detail item read');
    if (!row) {
      showToast(TOAST_MENU_MISSING);
      return;
    }
    const result = await this.routes.detail(menuCode, row.terjual ?? undefined, row.stokAkhir ?? undefined);
    if (result === true) await this.getTotalItemCart();
  }

  /** A tap on a shop card. */
  onMenuTap(menu: Menu): void {
    if (isAvailable(menu)) void this.goToDetailHomePage(menu.menuCode ?? '');
    else showToast(TOAST_UNAVAILABLE);
  }

  /** A type-ahead suggestion: opens the item without an availability check. */
  async openSuggestion(menu: Menu): Promise<void> {
    const result = await this.routes.detail(menu.menuCode ?? '', menu.terjual ?? undefined, menu.stokAkhir ?? undefined);
    if (result === true) await this.getTotalItemCart();
  }

  async openCart(): Promise<void> {
    this.tabs.attachCategoryList();
    const result = await this.routes.cart();
    if (result === true) await this.getTotalItemCart();
  }

  openDrawer(): void {
    this.tabs.attachCategoryList();
    this.drawer.openDrawer();
  }

  /** The drawer's "Wishlist" (a member's): a result of true recounts the badge and reloads the selected category. */
  async openWishlist(): Promise<void> {
    const result = await this.drawer.asMember(() => this.routes.wishlist());
    if (result === true) {
      void this.getTotalItemCart();
      this.tabs.reloadSelectedCategory();
    }
  }

  /** The back key: closes an open side menu first; never leaves without the "Keluar" question. */
  async onBackPressed(): Promise<boolean> {
    if (this.drawer.isDrawerOpen) {
      this.drawer.closeDrawer();
      return true;
    }
    const answer = await showAlertDialog({
      title: 'Keluar',
      content: 'Apakah anda yakin ingin keluar dari aplikasi?',
      actions: [
        { text: 'Ya', value: true },
        { text: 'Tidak', value: false },
      ],
      barrierDismissible: false,
    });
    if (answer === true) await exitApp();
    return true;
  }
}
