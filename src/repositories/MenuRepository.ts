import type { BaseAllResponse } from '#/models/BaseResponse';
import type { OrderMenuModel } from '#/models/response/OrderMenuModel';
import type { Cart, Menu, MenuCategory, Modifier } from '#/models/sqliteModel';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { raised } from '#/utils/failure';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import * as cart from './cartOperations';
import * as sync from './catalogueSync';

/** The catalogue between the backend and the local tables, and the local cart. */
export class MenuRepository {
  readonly client: HttpClient;
  readonly preferences: PreferencesUtil;
  /** Settles once the child fetches that this repository's loads started have ended; never rejects. */
  childFetch: Promise<void> = Promise.resolve();

  constructor() {
    this.client = locator.get(HttpClient);
    this.preferences = locator.get(PreferencesUtil);
  }

  // Catalogue

  getAllCategory(): Promise<BaseAllResponse<MenuCategory[]>> {
    return raised(() => sync.getAllCategory(this));
  }

  getAllModifier(): Promise<Modifier[]> {
    return raised(() => sync.getAllModifier(this));
  }

  deleteAllMenu(): Promise<boolean> {
    return this.deleteAll('menu');
  }

  deleteAllCategory(): Promise<boolean> {
    return this.deleteAll('menuCategory');
  }

  /**
   * A failed delete can show up as a false result or as a rejection; both end here as false with a
   * debug line, so callers must check the boolean and cannot rely on a catch.
   */
  private async deleteAll(table: 'menu' | 'menuCategory'): Promise<boolean> {
    try {
      const ok = await sync.deleteAll(table);
      // The error is built for its text and is not thrown; for the table menu its message is "menu
      // delete failed".
      if (!ok) debugPrint(exceptionText(new Error(`${table} delete failed`)));
      return ok;
    } catch (error) {
      debugPrint(exceptionText(error));
      return false;
    }
  }

  getMenuData(rows: string, page: string, name: string, byCategory: boolean, categoryCode: string, refresh: boolean): Promise<BaseAllResponse<OrderMenuModel>> {
    return raised(() => sync.getMenuData(this, rows, page, name, byCategory, categoryCode, refresh));
  }

  /**
   * Not passed through raised, so a rejection would reach the caller in the form catalogueSync
   * gave it.
   */
  getAllChildMenuData(): Promise<void> {
    return sync.getAllChildMenuData(this);
  }

  /** Raises the failure's text itself (not an error object). */
  async getMenuFavourite(): Promise<BaseAllResponse<Menu[]>> {
    try {
      return await sync.getMenuFavourite(this);
    } catch (error) {
      throw exceptionText(error); // eslint-disable-line @typescript-eslint/only-throw-error -- its callers take the failure's text itself, as they always have
    }
  }

  // The main screen's start refresh: each fetch replaces only its own rows, once its answer has been read.

  isOnline(): Promise<boolean> {
    return sync.isOnline();
  }

  refreshCategories(): Promise<MenuCategory[]> {
    return raised(() => sync.refreshCategories(this));
  }

  refreshItems(): Promise<void> {
    return raised(() => sync.refreshItems(this));
  }

  refreshChildren(): Promise<void> {
    return raised(() => sync.refreshChildren(this));
  }

  /** The stored categories as shown, or none; never asks the backend. */
  storedCategories(): Promise<MenuCategory[] | undefined> {
    return raised(() => sync.storedCategories());
  }

  /**
   * Takes no repository, like storedCategories and publishedMenus, so the sync function is not
   * handed this instance's client.
   */
  hasStoredCatalogue(): Promise<boolean> {
    return raised(() => sync.hasStoredCatalogue());
  }

  publishedMenus(): Promise<OrderMenuModel> {
    return raised(() => sync.publishedMenus());
  }

  // Cart

  saveCart(item: Menu, quantity: number, add: boolean, note: string | null | undefined): Promise<Cart> {
    return cart.saveCart(item, quantity, add, note);
  }

  changeQTY(item: Menu, quantity: number): Promise<Cart> {
    return cart.changeQTY(item, quantity);
  }

  editCart(row: Cart, up: boolean): Promise<Cart> {
    return cart.editCart(row, up);
  }

  deleteCart(id: number): Promise<void> {
    return cart.deleteCart(id);
  }

  setNote(menuCode: string, note: string): Promise<void> {
    return cart.setNote(menuCode, note);
  }

  getCartData(): Promise<Cart[]> {
    return cart.getCartData();
  }

  getCartItem(menuCode: string): Promise<Cart | undefined> {
    return cart.getCartItem(menuCode);
  }
}
