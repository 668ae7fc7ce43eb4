import { ViewState } from '#/utils/ViewState';
import { type BaseAllResponse, LoadApiStatus } from '#/models/BaseResponse';
import type { OrderMenuModel } from '#/models/response/OrderMenuModel';
import type { Menu, MenuCategory } from '#/models/sqliteModel';
import type { MenuBloc } from '#/bloc/MenuBloc';

export const TAB_HOME = 0;
export const TAB_SHOP = 1;
export const TAB_TRANSACTIONS = 2;

export const ALL_CATEGORY = 'All';

/** One grid load of the main screen's catalogue streams. */
interface GridLoad {
  name: string;
  byCategory: boolean;
  code: string;
}

const WHOLE_CATALOGUE: GridLoad = { name: '', byCategory: false, code: '' };

/**
 * The main screen's tabs and the shop's catalogue: the tab shown, the selected category chip, and
 * the latest items of the screen's category and grid streams, which it follows while mounted.
 */
export class CatalogueTabs extends ViewState {
  selectedIndex: number;
  selectedCategoryIndex = 0;
  selectedCategoryName = ALL_CATEGORY;
  selectedCategoryCode = '';
  /** The chip row ran to its end once and no longer follows the selection. */
  isCategoryListAtEnd = false;
  allMenus: Menu[] = [];
  shownMenus: Menu[] = [];
  readonly rows = 500;
  readonly page = 1;
  /** Latest items of the screen's catalogue streams. */
  categoryState: BaseAllResponse<MenuCategory[]> | undefined;
  gridState: BaseAllResponse<OrderMenuModel> | undefined;
  /** Grid scroll offsets, kept per category name. */
  readonly gridOffsets = new Map<string, number>();

  constructor(
    readonly menuBloc: MenuBloc,
    firstTab: number,
  ) {
    super();
    this.selectedIndex = firstTab;
  }

  protected override onMount(): void {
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

  /** The bottom bar's tap: the shop tab starts on "All"; every tab resets the chip. */
  changeTab(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      if (index === TAB_SHOP) {
        this.selectedCategoryName = ALL_CATEGORY;
        this.loadGrid(WHOLE_CATALOGUE);
      }
      this.selectedCategoryIndex = 0;
      this.isCategoryListAtEnd = false;
    });
  }

  /** A home category tile: the shop tab on that category's chip. */
  showCategoryInShop(name: string, code: string, chipPosition: number): void {
    this.setState(() => {
      this.selectedIndex = TAB_SHOP;
      this.selectedCategoryIndex = chipPosition;
      this.isCategoryListAtEnd = false;
    });
    this.setState(() => {
      if (name === ALL_CATEGORY) {
        this.loadGrid(WHOLE_CATALOGUE);
      } else {
        this.selectedCategoryName = name;
        this.selectedCategoryCode = code;
        this.loadGrid({ name, byCategory: true, code });
      }
    });
  }

  /** A chip of the shop tab. */
  selectCategory(index: number, category: MenuCategory): void {
    this.setState(() => {
      this.selectedCategoryIndex = index;
      if (category.categoryName === ALL_CATEGORY) {
        this.selectedCategoryName = ALL_CATEGORY;
        this.loadGrid(WHOLE_CATALOGUE);
      } else {
        this.selectedCategoryName = category.categoryName ?? '';
        this.selectedCategoryCode = category.categoryCode ?? '';
        this.loadGrid({ name: this.selectedCategoryName, byCategory: true, code: this.selectedCategoryCode });
      }
    });
  }

  /** Reloads the grid for the selected category. */
  reloadSelectedCategory(): void {
    this.setState(() => {
      if (this.selectedCategoryName === ALL_CATEGORY) this.loadGrid(WHOLE_CATALOGUE);
      else this.loadGrid({ name: this.selectedCategoryName, byCategory: true, code: this.selectedCategoryCode });
    });
  }

  /** The chip row scrolled itself to its end: it no longer follows the selection. */
  detachCategoryList(): void {
    this.setState(() => (this.isCategoryListAtEnd = true));
  }

  /** The cart and menu buttons: the chip row follows the selection again. */
  attachCategoryList(): void {
    this.setState(() => (this.isCategoryListAtEnd = false));
  }

  /** A search's result: `published` becomes the searched list and the grid's own list shows `matches`. */
  showFound(published: Menu[], matches: Menu[]): void {
    this.allMenus = published;
    this.setState(() => {
      this.selectedCategoryIndex = 0;
      this.shownMenus.splice(0, this.shownMenus.length, ...matches);
    });
  }

  private loadGrid(load: GridLoad): void {
    void this.menuBloc.getMenu(String(this.rows), String(this.page), load.name, load.byCategory, load.code, false);
  }
}
