import { ViewState } from '#/utils/ViewState';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { locator } from '#/utils/Injector';
import { debugPrint } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { showAlertDialog } from '#/platform/dialogs';
import { exitApp } from '#/platform/appLifecycle';
import { BaseAllResponse, LoadApiStatus } from '#/models/BaseResponse';
import type { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import type { OrderMenuModel } from '#/models/response/OrderMenuModel';
import { Account, Menu, type MenuCategory } from '#/models/sqliteModel';
import { MenuBloc } from '#/bloc/MenuBloc';
import { PromoBloc } from '#/bloc/PromoBloc';
import { WishlistBloc } from '#/bloc/WishlistBloc';
import { AccountBloc } from '#/bloc/AccountBloc';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { signOutSequence } from '#/bloc/signOut';
import { isAvailable } from '#/utils/sellingPrice';
import type { MainScreenRoutes } from './mainScreenRoutes';
import { isMidSize } from './screenRules';

export { formatTerjual, isMidSize, isTabletGrid } from './screenRules';

export const TAB_HOME = 0;
export const TAB_SHOP = 1;
export const TAB_TRANSACTIONS = 2;

export const ALL_CATEGORY = 'All';
export const BEST_SELLER_PICTURES = ['bestSeller1.jpg', 'bestSeller2.jpg', 'bestSeller3.jpg', 'bestSeller4.jpg', 'bestSeller5.jpg', 'bestSeller6.jpg'];

export const TOAST_MENU_MISSING = 'Menu tidak tersedia';
export const TOAST_UNAVAILABLE = 'Barang ini sedang tidak tersedia.';
export const TOAST_STOCK_AVAILABLE = 'Stok masih tersedia, Barang tidak dapat di tambahkan kedalam Wishlist';
export const TOAST_WISHLIST_REMOVED = 'Barang berhasil di hapus dari wishlist';
export const TOAST_WISHLIST_ADDED = 'Terimakasih sudah menambah item ke whislist. Semakin banyak yang menyukai item ini, segera kami restock buat quilly.';
export const TOAST_WISHLIST_FAILED = 'Barang gagal di tambahkan kedalam wishlist';
/** The catalogue's error text, also the toast of a start refresh whose fetch failed. */
export const CATALOGUE_ERROR_TEXT = 'Terjadi kesalahan...';

/** The banner request's state, as the home tab draws it. */
export type BannerState = { kind: 'waiting' } | { kind: 'done'; banners: BannerPromoResponse[] } | { kind: 'failed' };

/** One grid load of the main screen's catalogue streams. */
interface GridLoad {
  name: string;
  byCategory: boolean;
  code: string;
}

/**
 * The main screen's state: tabs, catalogue streams, search, cart badge, drawer, wishlist marks,
 * sign-out. The view components only render it.
 */
export class BottomNavBarState extends ViewState {
  readonly promoBloc: PromoBloc;
  selectedIndex: number;
  readonly menuBloc: MenuBloc;
  allMenus: Menu[] = [];
  shownMenus: Menu[] = [];
  readonly rows = 500;
  readonly page = 1;
  selectedCategoryIndex = 0;
  cartCount = 0;
  selectedCategoryName = ALL_CATEGORY;
  selectedCategoryCode = '';
  bannerIndex = 0;
  isKeyboardVisible = false;
  isMidSizeScreen = false;
  readonly preferences: PreferencesUtil;
  banners: BannerPromoResponse[] = [];
  bannerFuture: Promise<BannerPromoResponse[]> | undefined;
  bannerState: BannerState = { kind: 'waiting' };
  loyaltyDescription: string | undefined;
  loyaltyCardImage: string | undefined;
  pkp: string | undefined;
  kodeSegment: string | undefined;
  bestSellerCards: string[] = [];
  isCategoryListAtEnd = false;
  /** The side menu is open (the frame's drawer). */
  isDrawerOpen = false;
  /** The transactions tab's pull-to-refresh spinner is showing. */
  isRefreshing = false;
  /** A sign-out sequence has started; the screen is about to be replaced. */
  isLoggingOut = false;
  /** The shop tab's search field. */
  searchText = '';

  /** Latest items of the screen's catalogue streams. */
  categoryState: BaseAllResponse<MenuCategory[]> | undefined;
  gridState: BaseAllResponse<OrderMenuModel> | undefined;
  /** Grid scroll offsets, kept per category name. */
  readonly gridOffsets = new Map<string, number>();
  /** The start refresh of the catalogue: settles once its chains have published (the child fetch runs on). */
  catalogueRefresh: Promise<void> = Promise.resolve();

  private lastShortestSide: number | undefined;

  constructor(
    readonly isPaymentSuccessful: boolean,
    readonly routes: MainScreenRoutes,
    menuBloc: MenuBloc = new MenuBloc(),
    promoBloc: PromoBloc = new PromoBloc(),
  ) {
    super();
    this.menuBloc = menuBloc;
    this.promoBloc = promoBloc;
    this.preferences = locator.get(PreferencesUtil);
    this.selectedIndex = isPaymentSuccessful ? TAB_TRANSACTIONS : TAB_HOME;
  }

  /** Creation: best sellers, first tab, banners, badge, catalogue and member loads; nothing awaited. */
  protected override onStart(): void {
    this.menuItemFavouriteTest();
    this.checkIfPaymentSuccesful();
    this.getBannerPromo();
    void this.getTotalItemCart();
    this.initListMenu();
  }

  protected override onMount(): void {
    this.listenToStreams();
  }

  menuItemFavouriteTest(): void {
    this.bestSellerCards = [...BEST_SELLER_PICTURES];
  }

  checkIfPaymentSuccesful(): void {
    this.selectedIndex = this.isPaymentSuccessful ? TAB_TRANSACTIONS : TAB_HOME;
  }

  private listenToStreams(): void {
    this.own(this.menuBloc.categorySubject.subscribe((item) => this.setState(() => (this.categoryState = item))));
    this.own(
      this.menuBloc.orderMenuSubject.subscribe((item) =>
        this.setState(() => {
          this.gridState = item;
          // One list shared by both fields and the stream's item: the search refills it in place.
          if (item.status === LoadApiStatus.COMPLETED && item.data) {
            this.allMenus = item.data.menus;
            this.shownMenus = item.data.menus;
          }
        }),
      ),
    );
  }

  getBannerPromo(): void {
    this.bannerState = { kind: 'waiting' };
    const future = this.promoBloc.getBanner();
    this.bannerFuture = future;
    future.then(
      (list) =>
        this.setState(() => {
          this.banners = list ?? [];
          this.bannerState = { kind: 'done', banners: this.banners };
        }),
      () => this.setState(() => (this.bannerState = { kind: 'failed' })),
    );
  }

  /**
   * The catalogue reload of every creation. Each part of the catalogue is fetched before its stored
   * rows are replaced, so a failed or malformed answer leaves them in place; one toast says so.
   * A search typed before the refresh landed still filters the grid afterwards.
   */
  initListMenu(): void {
    this.catalogueRefresh = this.menuBloc.refreshCatalogue({
      onFetchFailed: () => showToast(CATALOGUE_ERROR_TEXT),
      onGridPublished: () => {
        if (this.searchText !== '') void this.filterSearchResults(this.searchText);
      },
    });
    // A failed modifier or member load changes nothing on the screen.
    this.menuBloc.getAllModifiers().catch((error: unknown) => debugPrint(`error ${String(error)}`));
    void this.getHistory();
    this.getLoyaltyCard().catch((error: unknown) => debugPrint(`error ${String(error)}`));
  }

  /** Member information: rewrites "pkp", "kodeSegment", "qtyTrans" and "jenisusaha"; no redraw. */
  async getLoyaltyCard(): Promise<void> {
    const answer = await AccountBloc.accountBloc.getLoyaltyCard();
    if (!answer || answer.status !== 'success' || answer.message !== 'data exist') return;
    const rows = (answer.data ?? []).filter((r) => r !== null);
    if (rows.length === 0) return;
    for (const row of rows) {
      this.loyaltyDescription = row.description;
      this.loyaltyCardImage = row.gambarLoyaltyCard;
      this.pkp = row.pkp;
      this.kodeSegment = row.kodeSegment;
    }
    debugPrint(`Deskripsi: ${this.loyaltyDescription}, Gambar: ${this.loyaltyCardImage}, PKP: ${this.pkp}, Kode Segment: ${this.kodeSegment}`);
    void this.preferences.putString('pkp', this.pkp);
    void this.preferences.putString('kodeSegment', this.kodeSegment);
    void this.preferences.putString('qtyTrans', rows[0].qtyTransaksi);
    void this.preferences.putString('jenisusaha', this.kodeSegment === '01/002' ? 'Retail' : 'Resto');
  }

  /** True when the stored business type marks a reseller; read at each drawing of the drawer. */
  get isReseller(): boolean {
    return this.preferences.getString('jenisusaha') === 'Retail';
  }

  /** The screen's size at a drawing: sets `isMidSizeScreen`. */
  updateScreen(width: number, height: number): void {
    const shortest = Math.min(width, height);
    if (shortest !== this.lastShortestSide) {
      this.lastShortestSide = shortest;
      debugPrint(`screen size: ${shortest}`);
    }
    this.isMidSizeScreen = isMidSize(width, height);
  }

  /** Recounts the badge from the open cart rows; a failed read counts 0. */
  async getTotalItemCart(): Promise<void> {
    let rows: { menuQty?: number | null }[] | undefined;
    try {
      rows = await this.menuBloc.getCart();
    } catch {
      rows = undefined;
    }
    this.setState(() => {
      this.cartCount = 0;
      for (const r of rows ?? []) this.cartCount += r.menuQty ?? 0;
    });
  }

  /** Stores the keyboard flag without a redraw of its own. */
  setKeyboardVisible(visible: boolean): void {
    this.isKeyboardVisible = visible;
  }

  /** The bottom bar's tap. */
  _changeSelectedNavBar(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      this.searchText = '';
      if (index === TAB_SHOP) {
        this.selectedCategoryName = ALL_CATEGORY;
        this.loadGrid({ name: '', byCategory: false, code: '' });
      }
      this.selectedCategoryIndex = 0;
      this.isCategoryListAtEnd = false;
    });
  }

  private loadGrid(load: GridLoad): void {
    void this.menuBloc.getMenu(String(this.rows), String(this.page), load.name, load.byCategory, load.code, false);
  }

  /** Reloads the grid for the selected category. */
  reloadSelectedCategory(): void {
    this.setState(() => {
      if (this.selectedCategoryName === ALL_CATEGORY) this.loadGrid({ name: '', byCategory: false, code: '' });
      else this.loadGrid({ name: this.selectedCategoryName, byCategory: true, code: this.selectedCategoryCode });
    });
  }

  /** A chip of the shop tab. */
  selectCategory(index: number, category: MenuCategory): void {
    this.setState(() => {
      this.selectedCategoryIndex = index;
      if (category.categoryName === ALL_CATEGORY) {
        this.selectedCategoryName = ALL_CATEGORY;
        this.loadGrid({ name: '', byCategory: false, code: '' });
      } else {
        this.selectedCategoryName = category.categoryName ?? '';
        this.selectedCategoryCode = category.categoryCode ?? '';
        this.loadGrid({ name: this.selectedCategoryName, byCategory: true, code: this.selectedCategoryCode });
      }
    });
  }

  /** The chip row scrolled itself to its end: it no longer follows the selection. */
  detachCategoryList(): void {
    this.setState(() => (this.isCategoryListAtEnd = true));
  }

  /** A home category tile: the shop tab on that category's chip. */
  _navigateToShopFromHome(name: string, code: string, chipPosition: number): void {
    this.setState(() => {
      this.selectedIndex = TAB_SHOP;
      this.searchText = '';
      this.selectedCategoryIndex = chipPosition;
      this.isCategoryListAtEnd = false;
    });
    this.setState(() => {
      if (name === ALL_CATEGORY) {
        this.loadGrid({ name: '', byCategory: false, code: '' });
      } else {
        this.selectedCategoryName = name;
        this.selectedCategoryCode = code;
        this.loadGrid({ name, byCategory: true, code });
      }
    });
  }

  /** Opens the item's detail page; a vanished row gives "Menu tidak tersedia". */
  async goToDetailHomePage(menuCode: string): Promise<void> {
    let row: Menu | undefined;
    try {
      row = (await new Menu().select().menuCode.equals(menuCode).toSingle()) ?? undefined;
    } catch {
      row = undefined;
    }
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

  /** The type-ahead's suggestions: published rows whose name matches, child items included. */
  async suggestions(text: string): Promise<Menu[]> {
    return new Menu().select().menuName.contains(text).and.publishToMarketPlace.equals('1').toList();
  }

  /** Sends the wishlist mark and mirrors it on the local row. */
  async editWishlist(menuCode: string, mode: string): Promise<void> {
    const answer = await WishlistBloc.wishlistBloc.setWishlist(menuCode, mode);
    if (answer?.status !== 'success') {
      showToast(TOAST_WISHLIST_FAILED);
      return;
    }
    let row: Menu | undefined;
    try {
      row = (await new Menu().select().menuCode.equals(menuCode).toSingle()) ?? undefined;
    } catch {
      row = undefined;
    }
    if (!row) return;
    if (mode === 'delete') {
      row.isWishlist = false;
      await row.save();
      showToast(TOAST_WISHLIST_REMOVED);
    } else {
      row.isWishlist = true;
      await row.save();
      showToast(TOAST_WISHLIST_ADDED);
    }
  }

  /** The heart on a shop card: an available item can lose its mark but never get one. */
  async onHeartTap(menu: Menu): Promise<void> {
    const code = menu.menuCode ?? '';
    if (isAvailable(menu)) {
      if (menu.isWishlist === true) {
        const removal = this.editWishlist(code, 'delete').then(() => this.reloadSelectedCategory());
        showToast(TOAST_STOCK_AVAILABLE);
        await removal;
      } else {
        showToast(TOAST_STOCK_AVAILABLE);
      }
      return;
    }
    await this.editWishlist(code, menu.isWishlist === true ? 'delete' : 'insert');
    this.reloadSelectedCategory();
  }

  /** The shop tab's search field changed: its text filters the grid. */
  onSearchChanged(text: string): Promise<void> {
    this.setState(() => (this.searchText = text));
    return this.filterSearchResults(text);
  }

  /** The shop tab's name filter over every published row. */
  async filterSearchResults(text: string): Promise<void> {
    let published: Menu[];
    try {
      published = await new Menu().select().publishToMarketPlace.equals('1').toList();
    } catch (error) {
      debugPrint(`error ${String(error)}`);
      return;
    }
    this.allMenus = published;
    const needle = text.toLowerCase();
    const matches = text === '' ? published : published.filter((m) => m.menuName != null && m.menuName.toLowerCase().includes(needle));
    this.setState(() => {
      this.selectedCategoryIndex = 0;
      this.shownMenus.splice(0, this.shownMenus.length, ...matches);
    });
  }

  /** The transactions tab's load: the stored account's e-mail; nothing without an account. */
  async getHistory(): Promise<void> {
    let account: Account | undefined;
    try {
      account = (await new Account().select().toSingle()) ?? undefined;
    } catch {
      account = undefined;
    }
    if (!account) return;
    // The ERROR item already tells the tab; the failure itself needs no further handling.
    OrderHistoryBloc.historyBloc.getHistory(account.email ?? undefined).catch(() => {});
    this.setState();
  }

  /** The pull-to-refresh of the transactions tab. */
  async refreshHistory(): Promise<void> {
    this.setState(() => (this.isRefreshing = true));
    try {
      await this.getHistory();
    } finally {
      this.setState(() => (this.isRefreshing = false));
    }
  }

  setBannerIndex(index: number): void {
    if (index !== this.bannerIndex) this.setState(() => (this.bannerIndex = index));
  }

  openBanner(): void {
    const banner = this.banners[this.bannerIndex];
    if (banner) void this.routes.promoDetail(banner);
  }

  async openCart(): Promise<void> {
    this.setState(() => (this.isCategoryListAtEnd = false));
    const result = await this.routes.cart();
    if (result === true) await this.getTotalItemCart();
  }

  openDrawer(): void {
    this.setState(() => {
      this.isCategoryListAtEnd = false;
      this.isDrawerOpen = true;
    });
  }

  closeDrawer(): void {
    this.setState(() => (this.isDrawerOpen = false));
  }

  async openWishlist(): Promise<void> {
    const result = await this.routes.wishlist();
    if (result === true) {
      void this.getTotalItemCart();
      this.reloadSelectedCategory();
    }
  }

  async showAlertLogoutDialog(): Promise<void> {
    if (this.isLoggingOut) return;
    const answer = await showAlertDialog({
      title: 'Konfirmasi',
      content: 'Apakah Anda yakin ingin keluar dari akun?',
      actions: [
        { text: 'Ya', value: 'yes' },
        { text: 'Batal', value: 'dialog' },
      ],
    });
    if (answer === 'yes') await this.doLogout();
  }

  /**
   * The sign-out sequence, then the sign-in screen as the only page. The main screen stays up
   * while it runs, so a second "Keluar" must not report the sign-out to the backend again.
   */
  async doLogout(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      await signOutSequence();
    } finally {
      this.routes.signIn();
    }
  }

  /** The back key: closes an open side menu first; never leaves without the "Keluar" question. */
  async onBackPressed(): Promise<boolean> {
    if (this.isDrawerOpen) {
      this.closeDrawer();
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
