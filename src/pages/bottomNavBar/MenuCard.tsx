/*
 * Draws one shop item as a tappable card and holds the colour parsing for its letter tile. The
 * caller passes in the item and both handlers. Price and availability are worked out from the item
 * on each render, and the only state kept here is whether the picture failed to load. A click or
 * Enter on the card reports the item through one handler, the heart through the other, so the card
 * never changes the item itself.
 */
import { memo, useState } from 'react';
import { Heart, ImageOff } from 'lucide-react';
import { pictureUrl } from '#/utils/pictureUrl';
import type { Menu } from '#/models/sqliteModel';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { isAvailable, sellingPrice } from '#/utils/sellingPrice';
import { formatTerjual } from './screenRules';
import styles from './ShopTab.module.css';

export interface MenuCardProps {
  menu: Menu;
  midSize: boolean;
  /**
   * The card is memoised and its props are compared by identity, so handlers created anew on each
   * render of the caller would redraw the card every time.
   */
  onTap: (menu: Menu) => void;
  onHeart: (menu: Menu) => void;
}

/** A colour from a hex text ("#RRGGBB", "RRGGBB" or "0xAARRGGBB"); grey when unreadable. */
export function hexColor(text: string | null | undefined): string {
  const hex = (text ?? '').replace(/^#|^0x/i, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return `#${hex}`;
  // Eight digits carry the alpha first and CSS expects it last, so the first two are dropped:
  // "0xFFF79228" becomes "FFF79228", then "#F79228".
  if (/^[0-9a-f]{8}$/i.test(hex)) return `#${hex.slice(2)}`;
  return '#9e9e9e';
}

/** One item of the shop grid: picture, name, price, sold count, wishlist heart, availability. */
export const MenuCard = memo(function MenuCard({ menu, midSize, onTap, onHeart }: MenuCardProps) {
  // Matters only for an item that has an image: one without shows the first letter of its name, so
  // the crossed-out icon always means a failed load.
  const [broken, setBroken] = useState(false);
  const price = sellingPrice(menu);
  // Decides only the "Out of Order" label; an unavailable card still answers taps and its heart.
  const available = isAvailable(menu);
  const pictureHeight = midSize ? 100 : 80;
  const sold = formatTerjual(menu.terjual);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="menu-card"
      aria-label={menu.menuName ?? menu.menuCode ?? ''}
      onClick={() => onTap(menu)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(menu)}
    >
      <div className={styles.picture} style={{ height: pictureHeight }}>
        {!menu.image ? (
          <div className={styles.letter} style={{ background: hexColor(menu.hexColor) }}>
            {(menu.menuName ?? '').charAt(0)}
          </div>
        ) : broken ? (
          <ImageOff size={32} color="#9e9e9e" aria-label="Gambar tidak tersedia" />
        ) : (
          <img src={pictureUrl(menu.image)} alt="" loading="lazy" onError={() => setBroken(true)} />
        )}
      </div>
      <div className={styles.cardBody}>
        <span className={styles.name}>{menu.menuName}</span>
        {price.hasDiscount ? (
          <>
            <span className={styles.struck} style={{ fontSize: midSize ? 16 : 15 }}>
              {FormatRupiah.convertToIdr(price.price, 0)}
            </span>
            <span className={styles.discounted} style={{ fontSize: midSize ? 16 : 15 }} data-testid="card-price">
              {FormatRupiah.convertToIdr(price.sellingPrice, 0)}
            </span>
          </>
        ) : (
          <span className={styles.price} data-testid="card-price">
            {FormatRupiah.convertToIdr(price.price, 0)}
          </span>
        )}
        <div className={styles.soldRow}>
          <span className={styles.sold}>{sold === undefined ? 'Terjual' : `Terjual ${sold}`}</span>
          <button
            type="button"
            className={styles.heart}
            aria-label={menu.isWishlist ? 'Hapus dari wishlist' : 'Tambah ke wishlist'}
            aria-pressed={menu.isWishlist === true}
            onClick={(e) => {
              // The heart lies inside the clickable card; without this the click would bubble up
              // and run onTap as well.
              e.stopPropagation();
              onHeart(menu);
            }}
          >
            <Heart size={20} color={menu.isWishlist ? '#F79228' : '#000'} fill={menu.isWishlist ? '#F79228' : 'none'} />
          </button>
        </div>
        {!available && <span className={styles.outOfOrder}>Out of Order</span>}
      </div>
    </div>
  );
});
