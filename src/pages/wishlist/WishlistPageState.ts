import { WishlistBloc } from '#/bloc/WishlistBloc';
import type { Menu } from '#/models/sqliteModel';
import { itemByCode, saveWishlistMark, wishlistItems } from '#/repositories/catalogueItems';
import { showToast } from '#/platform/toast';
import { debugPrint } from '#/utils/logMask';
import { logged } from '#/utils/failure';
import { ViewState } from '#/utils/ViewState';

export const WISHLIST_REMOVED = 'Barang berhasil di hapus dari wishlist';
export const WISHLIST_REFUSED = 'Barang gagal di tambahkan kedalam wishlist';
export const MENU_GONE = 'Menu Tidak Tersedia';

/** Where the wishlist goes. */
export interface WishlistRoutes {
  /** The item's detail page with the local row's sold count; resolves when it closes. */
  detail(menuCode: string, terjual: string | undefined): Promise<unknown>;
}

/** The wishlist page's state: the marked rows of the local `menu` table. */
export class WishlistPageState extends ViewState {
  wishlistItems: Menu[] = [];
  isWishlistEmpty = false;

  constructor(readonly routes: WishlistRoutes) {
    super();
  }

  /** The page opened: the marked rows are read. */
  protected override onStart(): void {
    void this.getWishlist();
  }

  /** Replaces the list with every marked row, in the table's order. */
  async getWishlist(): Promise<void> {
    let rows: Menu[];
    try {
      rows = await wishlistItems();
    } catch (error) {
      debugPrint(`error ${String(error)}`);
      rows = [];
    }
    debugPrint(`wishlist items: ${rows.length}`);
    if (this.isUnmounted) return;
    this.setState(() => {
      this.wishlistItems = rows;
      this.isWishlistEmpty = rows.length === 0;
    });
  }

  /** Takes one item off the wishlist at the backend, then on the device. */
  async editWishlist(menuCode: string | undefined): Promise<void> {
    if (menuCode === undefined) return;
    const answer = await WishlistBloc.wishlistBloc.setWishlist(menuCode, 'delete');
    // No answer: nothing changes and nothing is shown.
    if (!answer) return;
    if (answer.status === 'success') {
      const row = await itemByCode(menuCode).catch(logged('wishlist menu read'));
      if (row) await saveWishlistMark(row, false);
      await this.getWishlist();
      showToast(WISHLIST_REMOVED);
    } else {
      showToast(WISHLIST_REFUSED);
      await this.getWishlist();
    }
  }

  /** Opens the item's detail page with the local row's sold count; its result changes nothing here. */
  async goToDetailHomePage(menuCode: string | undefined): Promise<void> {
    const row = await itemByCode(menuCode).catch(logged('wishlist menu read'));
    if (!row || menuCode === undefined) {
      showToast(MENU_GONE);
      return;
    }
    await this.routes.detail(menuCode, row.terjual ?? undefined);
  }
}
