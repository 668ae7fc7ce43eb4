import { ViewState } from '#/utils/ViewState';
import { showToast } from '#/platform/toast';
import type { Menu } from '#/models/sqliteModel';
import { itemByCode, saveWishlistMark } from '#/repositories/catalogueItems';
import { orNone } from '#/utils/failure';
import { WishlistBloc } from '#/bloc/WishlistBloc';
import { isAvailable } from '#/utils/sellingPrice';

export const TOAST_STOCK_AVAILABLE = 'Stok masih tersedia, Barang tidak dapat di tambahkan kedalam Wishlist';
export const TOAST_WISHLIST_REMOVED = 'Barang berhasil di hapus dari wishlist';
export const TOAST_WISHLIST_ADDED = 'Terimakasih sudah menambah item ke whislist. Semakin banyak yang menyukai item ini, segera kami restock buat quilly.';
export const TOAST_WISHLIST_FAILED = 'Barang gagal di tambahkan kedalam wishlist';

/** The hearts of the shop cards: marks sent to the backend and mirrored on the local rows. */
export class WishlistMarks extends ViewState {
  /**
   * `reloadGrid` is the selected-category reload that follows a mark's answer; `asMember` runs a tap
   * for a signed-in member and opens the sign-in screen otherwise (a mark needs a customer code).
   */
  constructor(
    private readonly reloadGrid: () => void,
    private readonly asMember: (tap: () => Promise<void>) => unknown,
  ) {
    super();
  }

  /** Sends the wishlist mark and mirrors it on the local row. */
  async editWishlist(menuCode: string, mode: string): Promise<void> {
    const answer = await WishlistBloc.wishlistBloc.setWishlist(menuCode, mode);
    if (answer?.status !== 'success') {
      showToast(TOAST_WISHLIST_FAILED);
      return;
    }
    const row = await orNone(() => itemByCode(menuCode), 'wishlist mark read');
    if (!row) return;
    await saveWishlistMark(row, mode !== 'delete');
    showToast(mode === 'delete' ? TOAST_WISHLIST_REMOVED : TOAST_WISHLIST_ADDED);
  }

  /** The heart on a shop card: an available item can lose its mark but never get one. */
  async onHeartTap(menu: Menu): Promise<void> {
    await this.asMember(() => this.heartTap(menu));
  }

  private async heartTap(menu: Menu): Promise<void> {
    const code = menu.menuCode ?? '';
    if (isAvailable(menu)) {
      if (menu.isWishlist === true) {
        const removal = this.editWishlist(code, 'delete').then(() => this.reloadGrid());
        showToast(TOAST_STOCK_AVAILABLE);
        await removal;
      } else {
        showToast(TOAST_STOCK_AVAILABLE);
      }
      return;
    }
    await this.editWishlist(code, menu.isWishlist === true ? 'delete' : 'insert');
    this.reloadGrid();
  }
}
