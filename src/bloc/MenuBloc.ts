import { ReplaySubject } from 'rxjs';
import { logFailure, logged, orNone } from '#/utils/failure';
import { BaseAllResponse } from '#/models/BaseResponse';
import type { OrderMenuModel } from '#/models/response/OrderMenuModel';
import type { Cart, Menu, MenuCategory, Modifier } from '#/models/sqliteModel';
import { MenuRepository } from '#/repositories/MenuRepository';
import { debugPrint, errorMessage } from '#/utils/logMask';

/** A past search of the item type-ahead (kept for the stream's shape; nothing feeds it). */
export interface SearchHistory {
  id?: number;
  searchQuery?: string;
  date?: string;
}

/** What the main screen hears of its start refresh. */
export interface CatalogueRefreshHooks {
  /** A fetch of the refresh failed while online; called at most once per refresh. */
  onFetchFailed?(): void;
  /** The items chain has published the grid. */
  onGridPublished?(): void;
}

const traceOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** The catalogue and the local cart for the screens; every failure becomes an error item or no result. */
export class MenuBloc {
  private static shared: MenuBloc | undefined;

  /** The shared bloc, made on first use. */
  static get menuBloc(): MenuBloc {
    return (MenuBloc.shared ??= new MenuBloc());
  }

  /** Tests only: the next `menuBloc` is made afresh. */
  static resetShared(): void {
    MenuBloc.shared = undefined;
  }

  readonly repository = new MenuRepository();
  /** The shop grid. */
  readonly orderMenuSubject = new ReplaySubject<BaseAllResponse<OrderMenuModel>>(1);
  readonly favouriteSubject = new ReplaySubject<BaseAllResponse<Menu[]>>(1);
  readonly searchHistorySubject = new ReplaySubject<SearchHistory[]>(1);
  readonly menuListSubject = new ReplaySubject<Menu[]>(1);
  readonly menuStateSubject = new ReplaySubject<BaseAllResponse<Menu[]>>(1);
  readonly menuSubject = new ReplaySubject<Menu>(1);
  /** The cart row last stepped by `editCart`. */
  readonly cartSubject = new ReplaySubject<Cart>(1);
  /** The shop's categories, "All" first. */
  readonly categorySubject = new ReplaySubject<BaseAllResponse<MenuCategory[]>>(1);
  readonly modifierSubject = new ReplaySubject<Modifier[]>(1);
  private childRefresh: Promise<void> = Promise.resolve();

  /** Settles once the child fetches that this bloc's loads started have ended, a failure told; never rejects. */
  get childFetch(): Promise<void> {
    return Promise.all([this.repository.childFetch, this.childRefresh]).then(() => undefined);
  }

  // Catalogue

  deleteAllLocalMenu(): Promise<boolean> {
    return this.repository.deleteAllMenu();
  }

  deleteAllLocalMenuCategory(): Promise<boolean> {
    return this.repository.deleteAllCategory();
  }

  /**
   * The item modifiers; no result when they cannot be loaded. The main screen starts this without
   * waiting, so a failure must not surface as an unhandled rejection.
   */
  getAllModifiers(): Promise<Modifier[] | undefined> {
    return orNone(() => this.repository.getAllModifier(), 'getAllModifiers');
  }

  async getAllCategory(): Promise<void> {
    this.categorySubject.next(BaseAllResponse.loading());
    try {
      const answer = await this.repository.getAllCategory();
      this.categorySubject.next(BaseAllResponse.completed(answer.data ?? []));
    } catch (error) {
      debugPrint(`getAllCategory stacktrace ${errorMessage(error)}`);
      this.categorySubject.next(BaseAllResponse.error());
    }
  }

  async getMenu(rows: string, page: string, name: string, byCategory: boolean, categoryCode: string, refresh: boolean): Promise<void> {
    this.orderMenuSubject.next(BaseAllResponse.loading());
    try {
      const answer = await this.repository.getMenuData(rows, page, name, byCategory, categoryCode, refresh);
      this.orderMenuSubject.next(BaseAllResponse.completed(answer.data!));
    } catch (error) {
      debugPrint(`Menu stacktrace ${errorMessage(error)} ${traceOf(error)}`);
      this.orderMenuSubject.next(BaseAllResponse.error());
    }
  }

  getMenuFavourite(): Promise<void> {
    return this.publishFavourites();
  }

  /**
   * The main screen's catalogue reload, in place of wiping the tables first. Two chains start
   * together and do not wait for each other: the categories, and the items followed by the child
   * items and the favourites. Each fetch replaces only its own rows once its answer has been read,
   * so a failed one keeps what was stored; a failed chain publishes the stored rows, or the error
   * item when there are none, without asking the backend again.
   */
  async refreshCatalogue(hooks: CatalogueRefreshHooks = {}): Promise<void> {
    // The probe answers false for every failure of its own; a throw here is an offline start all the same.
    const online = this.repository.isOnline().catch(() => false);
    let reported = false;
    const reports: Promise<void>[] = [];
    // An offline start is not a failure; the failure of an online one is told once.
    const failed = (what: string, error: unknown): Promise<void> => {
      debugPrint(`refreshCatalogue ${what} ${errorMessage(error)}`);
      const report = online.then((isOnline) => {
        if (!isOnline || reported) return;
        reported = true;
        hooks.onFetchFailed?.();
      });
      reports.push(report);
      return report;
    };

    const categories = (async () => {
      this.categorySubject.next(BaseAllResponse.loading());
      try {
        this.categorySubject.next(BaseAllResponse.completed(await this.repository.refreshCategories()));
        return;
      } catch (error) {
        void failed('categories', error);
      }
      const stored = await this.repository.storedCategories().catch(logged('refreshCatalogue stored categories'));
      this.categorySubject.next(stored ? BaseAllResponse.completed(stored) : BaseAllResponse.error());
    })();

    const items = (async () => {
      this.orderMenuSubject.next(BaseAllResponse.loading());
      let replaced = false;
      let ok = true;
      if (await online) {
        try {
          await this.repository.refreshItems();
          replaced = true;
        } catch (error) {
          void failed('items', error);
          ok = false;
        }
      }
      try {
        if (!ok && !(await this.repository.hasStoredCatalogue())) this.orderMenuSubject.next(BaseAllResponse.error());
        else this.orderMenuSubject.next(BaseAllResponse.completed(await this.repository.publishedMenus()));
      } catch (error) {
        debugPrint(`Menu stacktrace ${errorMessage(error)} ${traceOf(error)}`);
        this.orderMenuSubject.next(BaseAllResponse.error());
      }
      hooks.onGridPublished?.();
      if (replaced) {
        const children = this.repository.refreshChildren().catch((error: unknown) => failed('child items', error));
        this.childRefresh = Promise.all([this.childRefresh, children]).then(() => undefined);
      }
      await this.publishFavourites((error) => void failed('favourites', error));
    })();

    await Promise.all([categories, items]);
    // Resolves once the failures of the two chains are told; the child fetch runs on (`childFetch`).
    await Promise.all(reports);
  }

  private async publishFavourites(onFailure?: (error: unknown) => void): Promise<void> {
    this.favouriteSubject.next(BaseAllResponse.loading());
    try {
      const answer = await this.repository.getMenuFavourite();
      this.favouriteSubject.next(BaseAllResponse.completed(answer.data ?? []));
    } catch (error) {
      onFailure?.(error);
      this.favouriteSubject.next(BaseAllResponse.error());
    }
  }

  // Cart

  /** Adds n of the item (or takes n off without the add flag); the stored row, or none. */
  saveCart(item: Menu, quantity: number, add: boolean, note: string | null | undefined): Promise<Cart | undefined> {
    return orNone(() => this.repository.saveCart(item, quantity, add, note), 'Exception save Cart');
  }

  changeQty(item: Menu, quantity: number): Promise<Cart | undefined> {
    return orNone(() => this.repository.changeQTY(item, quantity), 'Exception change qty');
  }

  /** Steps the row by one and publishes it on `cartSubject`; a failure publishes an error grid item. */
  async editCart(row: Cart, up: boolean): Promise<void> {
    try {
      this.cartSubject.next(await this.repository.editCart(row, up));
    } catch (error) {
      logFailure('editCart', error);
      this.orderMenuSubject.next(BaseAllResponse.error());
    }
  }

  // A failed deletion or note change is not reported to the screen: it reads the cart again either way.
  async deleteCart(id: number): Promise<void> {
    await orNone(() => this.repository.deleteCart(id), 'deleteCart');
  }

  async setNote(menuCode: string, note: string): Promise<void> {
    await orNone(() => this.repository.setNote(menuCode, note), 'setNote');
  }

  /** The open cart (possibly empty), or none when the read fails. */
  getCart(): Promise<Cart[] | undefined> {
    return orNone(() => this.repository.getCartData(), 'getCart');
  }

  getCartItem(menuCode: string): Promise<Cart | undefined> {
    return orNone(() => this.repository.getCartItem(menuCode), 'getCartItem');
  }
}
