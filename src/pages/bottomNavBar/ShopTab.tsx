/*
 * Chooses what the shop tab shows from two separate load states, one for the categories and one
 * for the items, so the chips can be ready while the grid still loads or has failed. Missing or
 * LOADING gives the loading strip, COMPLETED the content, anything else the error text. Scroll
 * offsets are kept per category name in the tabs object and handed back when a grid is mounted.
 */
import { useCallback, useEffect } from 'react';
import { LoadApiStatus } from '#/models/BaseResponse';
import type { Menu } from '#/models/sqliteModel';
import { debugPrint } from '#/utils/logMask';
import type { BottomNavBarState } from './BottomNavBarState';
import { isTabletGrid } from './screenRules';
import { CategoryChips } from './CategoryChips';
import { ShopGrid } from './ShopGrid';
import { OnError, OnLoading } from './StreamViews';
import styles from './ShopTab.module.css';

/** The shop tab: category chips above the item grid. */
export function ShopTab({ state, keyboardVisible, width, height, midSize }: { state: BottomNavBarState; keyboardVisible: boolean; width: number; height: number; midSize: boolean }) {
  const tabs = state.tabs;
  const categories = tabs.categoryState;
  const grid = tabs.gridState;
  const category = tabs.selectedCategoryName;
  // These callbacks keep their identity between renders, which lets the memoised MenuCard skip
  // redrawing when its other props are unchanged.
  const onTap = useCallback((m: Menu) => state.onMenuTap(m), [state]);
  const onHeart = useCallback((m: Menu) => void state.wishlist.onHeartTap(m), [state]);
  const onScrollOffset = useCallback((offset: number) => tabs.gridOffsets.set(category, offset), [tabs, category]);

  const completed = grid?.status === LoadApiStatus.COMPLETED;
  useEffect(() => {
    if (!completed) return;
    debugPrint(`width: ${width}`);
    debugPrint(`height: ${height}`);
  }, [completed, grid, width, height]);

  let gridView;
  if (!grid || grid.status === LoadApiStatus.LOADING) gridView = <OnLoading />;
  else if (completed) {
    // The key mounts a fresh grid per category. That matters because initialOffset is a starting
    // value: the new grid opens at the offset saved for its own category. The width is held at 0
    // or more, so 30 gives 0, not -10.
    gridView = (
      <ShopGrid
        key={category}
        menus={tabs.shownMenus}
        columns={isTabletGrid(width, height) ? 3 : 2}
        width={Math.max(0, width - 40)}
        midSize={midSize}
        initialOffset={tabs.gridOffsets.get(category)}
        onScrollOffset={onScrollOffset}
        onTap={onTap}
        onHeart={onHeart}
      />
    );
  } else gridView = <OnError />;

  return (
    <div className={styles.shop} data-testid="shop-tab">
      {!keyboardVisible && (
        <div className={styles.chipArea}>
          {!categories || categories.status === LoadApiStatus.LOADING ? (
            <OnLoading />
          ) : categories.status === LoadApiStatus.COMPLETED ? (
            <CategoryChips tabs={tabs} categories={categories.data ?? []} />
          ) : (
            <OnError />
          )}
        </div>
      )}
      <div className={styles.gap} />
      <div className={styles.gridArea}>{gridView}</div>
    </div>
  );
}
