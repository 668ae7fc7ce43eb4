/*
 * Shows one catalogue item and keeps its cart badge current. A view state built from the menu code
 * supplies the item and the cart total, and the picture, price, cart controls and note panel draw
 * from it. The app bar stands outside the loading branch, so going back and opening the cart work
 * while no item is there. Leaving the page and returning from the cart both pass a result along,
 * which tells the screen underneath what happened.
 */
import { useEffect } from 'react';
import { usePopOnBack } from '#/platform/navigator';
import { debugPrint } from '#/utils/logMask';
import { SizeUtil } from '#/utils/SizeUtil';
import { useScreenSize } from '#/utils/useScreenSize';
import { useViewState } from '#/utils/ViewState';
import { CheckoutCartArt } from './art/CheckoutCartArt';
import { CartControls } from './detailMenu/CartControls';
import { DetailMenuPageState } from './detailMenu/DetailMenuPageState';
import type { DetailMenuRoutes } from './detailMenu/detailMenuRoutes';
import { descriptionText, isMidSizeScreen, soldCountText } from './detailMenu/detailText';
import { ItemPicture } from './detailMenu/ItemPicture';
import { NotePanel } from './detailMenu/NotePanel';
import { PageAppBar } from './PageAppBar';
import { PriceBlock } from './detailMenu/PriceBlock';
import styles from './detailMenu/DetailMenuPage.module.css';

export interface DetailMenuPageProps {
  menuCode: string;
  /** The sold count as the catalogue stores it; may be absent. */
  terjual?: string;
  /** The stock text; accepted and not shown. */
  stokAkhir?: string;
  /** Where the page's links lead (the cart icon). */
  routes: DetailMenuRoutes;
}

/** One catalogue item from the local table, with its add-to-cart controls; always pops with true. */
export function DetailMenuPage({ menuCode, terjual, stokAkhir, routes }: DetailMenuPageProps) {
  const state = useViewState(() => new DetailMenuPageState(menuCode, terjual, stokAkhir));

  const back = usePopOnBack(true);

  // Waits until the cart route gives its result, then hands that to the state. A result of true
  // makes the state read the cart again, so the badge follows changes made in the cart.
  const openCart = async () => {
    const result = await routes.cart();
    await state.cartClosed(result);
  };

  const { width, height } = useScreenSize();
  // The shorter side does not depend on orientation: 800 by 600 and 600 by 800 both give 600, so
  // turning the device leaves the layout choice alone.
  const shortest = Math.min(width, height);
  const midSize = isMidSizeScreen(shortest);
  // Keyed on the value, so it logs on opening and when the shorter side changes, not on each
  // redraw.
  useEffect(() => debugPrint(`screen size: ${shortest}`), [shortest]);

  // Stays empty for a code the table does not have, and the spinner then remains.
  const item = state.shownItem;
  return (
    <div className={styles.page} data-testid="detail-menu-page">
      <PageAppBar
        onBack={back}
        actions={
          <button type="button" className={styles.cartButton} aria-label="Keranjang" onClick={() => void openCart()}>
            <CheckoutCartArt size={32} />
            <span className={styles.badge} data-testid="cart-badge">
              {state.totalItemCart}
            </span>
          </button>
        }
      />
      {!item ? (
        <div className={styles.centre}>
          <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
        </div>
      ) : (
        <div className={styles.scroll}>
          <ItemPicture item={item} />
          <div className={styles.panel} style={{ minHeight: SizeUtil.screenHeight * 0.66 }}>
            <PriceBlock item={item} midSize={midSize} />
            <h2 className={styles.name}>{item.menuName}</h2>
            <p className={styles.sold}>{soldCountText(terjual)}</p>
            <div>
              <CartControls state={state} />
            </div>
            <h3 className={styles.heading}>Deskripsi</h3>
            <p className={styles.description} style={{ height: SizeUtil.screenHeight * 0.2 }} data-testid="description">
              {descriptionText(item.deskripsiMarketPlace, item.info)}
            </p>
            <NotePanel state={state} />
          </div>
        </div>
      )}
    </div>
  );
}
