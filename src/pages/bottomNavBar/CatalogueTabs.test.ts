// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LoadApiStatus } from '#/models/BaseResponse';
import type { CatalogueTabs } from './CatalogueTabs';
import { useMainScreenFixture } from './mainScreenFixture';

const fixture = useMainScreenFixture();

/**
 * Polls until the latest grid item is COMPLETED, the only status on which `CatalogueTabs` replaces
 * its menu lists.
 */
const loaded = (tabs: CatalogueTabs) => vi.waitFor(() => expect(tabs.gridState?.status).toBe(LoadApiStatus.COMPLETED));

describe('categories and tabs', () => {
  it('a chip loads its category and an "All" chip the whole catalogue', async () => {
    const tabs = await fixture.loadedTabs();
    const categories = tabs.categoryState!.data!;
    // Position 0 holds the "All" chip, so 2 is a named category and its list index is also its
    // chip index.
    const second = categories[2];
    tabs.selectCategory(2, second);
    expect(tabs.selectedCategoryIndex).toBe(2);
    expect(tabs.selectedCategoryName).toBe(second.categoryName);
    expect(tabs.selectedCategoryCode).toBe(second.categoryCode);
    await loaded(tabs);
    // `every` is true for an empty list, so the check on the categories below means something only
    // once the grid has items.
    expect(tabs.shownMenus.length).toBeGreaterThan(0);
    expect(tabs.shownMenus.every((m) => m.category === second.categoryName)).toBe(true);

    tabs.selectCategory(0, categories[0]);
    await loaded(tabs);
    expect(tabs.selectedCategoryName).toBe('All');
    // More than one distinct category in the grid shows that the previous chip's filter is gone.
    expect(new Set(tabs.shownMenus.map((m) => m.category)).size).toBeGreaterThan(1);
  });

  it('a home tile opens the shop tab on the chip at its position', async () => {
    const tabs = await fixture.loadedTabs();
    const third = tabs.categoryState!.data![3];
    // Set by hand so that the false expected below proves the reset; false is also the field's
    // initial value.
    tabs.isCategoryListAtEnd = true;
    tabs.showCategoryInShop(third.categoryName!, third.categoryCode!, 3);
    expect(tabs.selectedIndex).toBe(1);
    expect(tabs.selectedCategoryIndex).toBe(3);
    expect(tabs.isCategoryListAtEnd).toBe(false);
    await loaded(tabs);
    expect(tabs.shownMenus.every((m) => m.category === third.categoryName)).toBe(true);
  });

  it('"Toko" resets the selection to "All"; other tabs keep the name but reset the chip', async () => {
    const tabs = await fixture.loadedTabs();
    const cat = tabs.categoryState!.data![2];
    tabs.selectCategory(2, cat);
    // Leaving for the home tab resets only the chip index. The name stays until the shop tab is
    // chosen, which sets it back to "All" and loads the whole catalogue.
    tabs.changeTab(0);
    expect(tabs.selectedCategoryName).toBe(cat.categoryName);
    expect(tabs.selectedCategoryIndex).toBe(0);
    tabs.changeTab(1);
    expect(tabs.selectedIndex).toBe(1);
    expect(tabs.selectedCategoryName).toBe('All');
  });

  it('the grid fields share the published item\'s list, and an unmounted view follows no stream', async () => {
    const tabs = await fixture.loadedTabs();
    // `toBe` compares identity, not content. A search splices its matches into this one array, so
    // a copy in any of the three places would stop showing the same rows.
    expect(tabs.allMenus).toBe(tabs.shownMenus);
    expect(tabs.gridState!.data!.menus).toBe(tabs.shownMenus);
    const shown = tabs.gridState;
    tabs.unmount();
    // Runs a further load to its end after the unmount; the state must still hold the very item it
    // had before.
    await tabs.menuBloc.getMenu('500', '1', '', false, '', false);
    expect(tabs.gridState).toBe(shown);
  });
});
