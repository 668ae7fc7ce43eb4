import { ViewState } from '#/utils/ViewState';
import { debugPrint } from '#/utils/logMask';
import type { Menu } from '#/models/sqliteModel';
import { publishedItems, publishedItemsNamed } from '#/repositories/catalogueItems';
import type { CatalogueTabs } from './CatalogueTabs';

/** The app bar's searches: the shop tab's name filter over the grid, and the home tab's suggestions. */
export class ShopSearch extends ViewState {
  /** The shop tab's search field. */
  searchText = '';

  constructor(private readonly catalogue: CatalogueTabs) {
    super();
  }

  /** The shop tab's field changed: its text filters the grid. */
  onSearchChanged(text: string): Promise<void> {
    this.setState(() => (this.searchText = text));
    return this.filterSearchResults(text);
  }

  /** A tab change empties the field (without a filter: the tab loads its own grid). */
  clear(): void {
    this.setState(() => (this.searchText = ''));
  }

  /** A newly published grid is filtered again by the text typed meanwhile. */
  refilter(): void {
    if (this.searchText !== '') void this.filterSearchResults(this.searchText);
  }

  /** The shop tab's name filter over every published row, child items included; selects "All". */
  async filterSearchResults(text: string): Promise<void> {
    let published: Menu[];
    try {
      published = await publishedItems();
    } catch (error) {
      debugPrint(`error ${String(error)}`);
      return;
    }
    const needle = text.toLowerCase();
    const matches = text === '' ? published : published.filter((m) => m.menuName != null && m.menuName.toLowerCase().includes(needle));
    this.catalogue.showFound(published, matches);
  }

  /** The home type-ahead's suggestions: published rows whose name matches, child items included. */
  suggestions(text: string): Promise<Menu[]> {
    return publishedItemsNamed(text);
  }
}
