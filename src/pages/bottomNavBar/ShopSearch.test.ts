// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '#/models/sqliteModel';
import type { CatalogueTabs } from './CatalogueTabs';
import { ShopSearch } from './ShopSearch';
import { menuRow, useMainScreenFixture } from './mainScreenFixture';

const fixture = useMainScreenFixture();

describe('filterSearchResults', () => {
  let tabs: CatalogueTabs;
  let search: ShopSearch;

  // Each added row covers one case: a child item, a published row without a name, and an
  // unpublished row whose name would match. The category index starts at 3 so that a reset to 0
  // can be seen.
  beforeEach(async () => {
    tabs = await fixture.loadedTabs();
    search = new ShopSearch(tabs);
    await menuRow('CHILD-1', { menuName: 'KOPI Susu Mini', parentCode: 'KP-1' }).save();
    await menuRow('NONAME', { menuName: undefined }).save();
    await menuRow('HIDDEN', { menuName: 'Kopi Rahasia', publishToMarketPlace: '0' }).save();
    tabs.selectedCategoryIndex = 3;
  });

  it('matches names in any case across every published row, child items included, and selects "All"', async () => {
    // Keeps the array itself: the toBe check below requires the search to refill this list, not
    // swap in another.
    const shared = tabs.shownMenus;
    await search.filterSearchResults('kOpI sUsU');
    expect(tabs.shownMenus).toBe(shared);
    // Needed because every() is true for an empty list, so the next check alone would pass with no
    // matches.
    expect(tabs.shownMenus.length).toBeGreaterThan(0);
    expect(tabs.shownMenus.every((m) => m.menuName!.toLowerCase().includes('kopi susu'))).toBe(true);
    expect(tabs.shownMenus.map((m) => m.menuCode)).toContain('CHILD-1');
    expect(tabs.shownMenus.map((m) => m.menuCode)).not.toContain('HIDDEN');
    expect(tabs.selectedCategoryIndex).toBe(0);
    expect(tabs.selectedCategoryName).toBe('All');
  });

  it('an empty text lists every published row, the one without a name included', async () => {
    await search.filterSearchResults('');
    // Runs the same query as the search, so toEqual compares the order of the rows as well as
    // their codes.
    const published = await new Menu().select().publishToMarketPlace.equals('1').toList();
    expect(tabs.shownMenus.map((m) => m.menuCode)).toEqual(published.map((m) => m.menuCode));
    expect(tabs.shownMenus.map((m) => m.menuCode)).toContain('NONAME');
  });

  it('the home type-ahead suggests published rows by name in any case, child items included', async () => {
    // Suggestions are matched by the database query, not by the lower-casing in
    // filterSearchResults, so letter case needs its own check here.
    const codes = (await search.suggestions('kopi susu')).map((m) => m.menuCode);
    expect(codes).toContain('CHILD-1');
    expect(codes).not.toContain('HIDDEN');
    expect(await search.suggestions('tidak ada barang seperti ini')).toEqual([]);
  });

  it('a row without a name matches no text', async () => {
    // The filter tests the name for null before lower-casing it; without that test the nameless
    // row would throw.
    await search.filterSearchResults('a');
    expect(tabs.shownMenus.map((m) => m.menuCode)).not.toContain('NONAME');
  });
});
