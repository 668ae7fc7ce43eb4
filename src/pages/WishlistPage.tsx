/*
 * Shows the marked menu items as cards, with one `WishlistPageState` behind the page and its
 * cards. The cards hold no state of their own: a tap on the picture or the heart goes to that
 * shared object with the row's menu code. The page draws from the object's list and its separate
 * empty flag.
 */
import { Heart } from 'lucide-react';
import { pictureUrl } from '#/utils/pictureUrl';
import type { Menu } from '#/models/sqliteModel';
import { usePopOnBack } from '#/platform/navigator';
import { PageAppBar } from '#/components/PageAppBar';
import { NetImage } from '#/components/detailMenu/NetImage';
import { WishlistGirlArt } from '#/components/art/WishlistGirlArt';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { numberOrZero } from '#/utils/numberText';
import { useViewState } from '#/utils/ViewState';
import { WishlistPageState, type WishlistRoutes } from './wishlist/WishlistPageState';
import { wishlistRoutes } from './wishlist/wishlistRoutes';
import styles from './wishlist/WishlistPage.module.css';

const EMPTY_TEXT = 'Pilih item kesukaanmu, agar bisa segera tersedia diaplikasi. Makin banyak yang suka makin cepat loh bisa dipenuhi, yuk dipilih.. dipilih..';

/** The plain price of a row; a price that is no number shows as 0. */
export function plainPrice(price: string | undefined | null): string {
  // '15000.0000' becomes 'Rp 15.000': the text is parsed with its decimals and then rounded to
  // none, so '12.5' shows as Rp 13. Discounts of the row play no part.
  return FormatRupiah.convertToIdr(numberOrZero(price), 0);
}

/**
 * A missing name leaves the title empty, and a null menu code is passed on as undefined; neither
 * keeps the card from being drawn.
 */
function WishlistCard({ item, state }: { item: Menu; state: WishlistPageState }) {
  const name = item.menuName ?? '';
  return (
    <li className={styles.card} data-testid="wishlist-card">
      <button type="button" className={styles.picture} aria-label={`Lihat ${name}`} onClick={() => void state.goToDetailHomePage(item.menuCode ?? undefined)}>
        <NetImage src={pictureUrl(item.image)} alt={name} className={styles.pictureImg} fit="cover" />
      </button>
      <div className={styles.texts}>
        <p className={styles.name}>{name}</p>
        <p className={styles.price}>{plainPrice(item.price)}</p>
      </div>
      <button type="button" className={styles.heart} aria-label={`Hapus ${name} dari wishlist`} onClick={() => void state.editWishlist(item.menuCode ?? undefined)}>
        <Heart size={24} fill="currentColor" />
      </button>
    </li>
  );
}

/** "Wishlist": the marked items; a heart takes one off, a picture opens it. Always pops with true. */
export function WishlistPage({ routes }: { routes?: WishlistRoutes } = {}) {
  // Routes passed in win over the real ones, which lets a test render the page with a stubbed
  // detail screen.
  const state = useViewState(() => new WishlistPageState(routes ?? wishlistRoutes));

  const back = usePopOnBack(true);

  // An empty list alone does not mean an empty wishlist: until `isWishlistEmpty` is true, no rows
  // means the spinner. With rows present the flag makes no difference.
  const { wishlistItems, isWishlistEmpty } = state;
  return (
    <div className={styles.page} data-testid="wishlist-page">
      <PageAppBar title="Wishlist" onBack={back} />
      <div className={styles.body}>
        {wishlistItems.length === 0 && !isWishlistEmpty ? (
          <div className={styles.centre}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
          </div>
        ) : wishlistItems.length === 0 ? (
          <div className={styles.centre}>
            <p className={styles.emptyText}>{EMPTY_TEXT}</p>
            <WishlistGirlArt size={300} />
          </div>
        ) : (
          <ul className={styles.list}>
            {wishlistItems.map((item, i) => (
              <WishlistCard key={`${item.id ?? ''}-${i}`} item={item} state={state} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
