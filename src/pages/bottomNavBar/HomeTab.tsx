/*
 * Renders the home tab from `BottomNavBarState`: banners, a panel of category tiles and the
 * best-seller pictures. The panel reads the latest category item from `state.tabs` and shows an
 * error, a spinner or the tiles. A tapped tile hands its name, code and chip position back to the
 * state, which clears the search and opens the shop tab on that category.
 */
import { pictureUrl } from '#/utils/pictureUrl';
import { LoadApiStatus } from '#/models/BaseResponse';
import { SizeUtil } from '#/utils/SizeUtil';
import { TablewareArt } from '#/components/art/TablewareArt';
import { BestSellerArt } from '#/components/art/BestSellerArt';
import type { BottomNavBarState } from './BottomNavBarState';
import { ALL_CATEGORY } from './CatalogueTabs';
import { BannerArea } from './BannerCarousel';
import { OnError } from './StreamViews';
import { categoryRows } from './screenRules';
import styles from './HomeTab.module.css';
import shared from './BottomNavBar.module.css';

/** The home tab: banners, category tiles, best sellers. */
export function HomeTab({ state, keyboardVisible }: { state: BottomNavBarState; keyboardVisible: boolean }) {
  // The banners are left out while the keyboard is visible; the other sections stay.
  return (
    <div className={styles.home} data-testid="home-tab">
      {!keyboardVisible && <BannerArea banners={state.banners} />}
      <h2 className={styles.heading}>Kategori</h2>
      <CategoryPanel state={state} />
      <div className={styles.stickyHeading}>Penjualan Terbaik</div>
      <div className={styles.bestSellers}>
        {state.bestSellerCards.map((picture) => (
          <div key={picture} className={styles.bestSellerCard} data-testid="best-seller-card">
            <BestSellerArt picture={picture} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Padding on one side of the category grid, counted twice when the rows are worked out.
 */
const GRID_PADDING = 8;

/**
 * The "All" entry is filtered out before the tiles are numbered, so a tile passes `i + 1` as its
 * chip position: the first tile, index 0, selects chip 1. This relies on "All" being first in the
 * list, as the chip row shows the unfiltered list.
 */
function CategoryPanel({ state }: { state: BottomNavBarState }) {
  const item = state.tabs.categoryState;
  const boxHeight = SizeUtil.screenHeight * 0.3;
  // Stays undefined until a COMPLETED item arrives. With no item yet, or one of another status,
  // the panel shows the spinner; ERROR is tested before that and has its own view.
  const list = item?.status === LoadApiStatus.COMPLETED ? item.data : undefined;
  const tileWidth = SizeUtil.screenWidth * 0.3;
  // The rows must fit inside the padding: a screen height of 800 gives a box of 240, which leaves
  // 240 - 16 = 224 for them.
  const rows = categoryRows(boxHeight - GRID_PADDING * 2);
  return (
    <div className={styles.categoryBox} style={{ height: boxHeight }} data-testid="category-panel">
      {item?.status === LoadApiStatus.ERROR ? (
        <OnError />
      ) : !list ? (
        <div className={styles.spinnerBox}>
          <div className={shared.spinner} role="progressbar" />
        </div>
      ) : (
        <div className={styles.categoryGrid} style={{ gridTemplateRows: `repeat(${rows}, minmax(0, 1fr))` }}>
          {list
            .filter((c) => c.categoryName !== ALL_CATEGORY)
            .map((c, i) => (
              <button
                key={`${c.categoryCode}-${i}`}
                type="button"
                className={styles.tile}
                style={{ width: tileWidth }}
                onClick={() => state._navigateToShopFromHome(c.categoryName ?? '', c.categoryCode ?? '', i + 1)}
              >
                <span className={styles.tilePicture} style={{ width: tileWidth, height: SizeUtil.screenHeight * 0.1 }}>
                  {c.categoryImage ? <img src={pictureUrl(c.categoryImage)} alt="" /> : <TablewareArt size={Math.min(tileWidth, SizeUtil.screenHeight * 0.1)} />}
                </span>
                <span className={styles.tileName}>{c.categoryName}</span>
              </button>
            ))}
        </div>
      )}
    </div>
  );
}
