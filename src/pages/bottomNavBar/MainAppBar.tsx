import { Menu as MenuIcon, Search } from 'lucide-react';
import { CheckoutCartArt } from '#/components/art/CheckoutCartArt';
import { TAB_HOME, TAB_SHOP, TAB_TRANSACTIONS, type BottomNavBarState } from './BottomNavBarState';
import { HomeTypeAhead } from './HomeTypeAhead';
import styles from './BottomNavBar.module.css';

/** The app bar: search slot (or the transactions title), cart badge, menu button. */
export function MainAppBar({ state }: { state: BottomNavBarState }) {
  return (
    <header className={styles.appBar}>
      {state.selectedIndex === TAB_TRANSACTIONS ? (
        <h1 className={styles.title}>Status Transaksi</h1>
      ) : (
        <div className={styles.searchSlot}>
          {state.selectedIndex === TAB_HOME ? <HomeTypeAhead state={state} /> : null}
          {state.selectedIndex === TAB_SHOP ? <ShopSearchField state={state} /> : null}
        </div>
      )}
      <button type="button" className={styles.iconButton} aria-label="Keranjang" onClick={() => void state.openCart()}>
        <CheckoutCartArt size={40} />
        <span key={state.cartCount} className={styles.badge} data-testid="cart-badge">
          {state.cartCount}
        </span>
      </button>
      <button type="button" className={styles.iconButton} aria-label="Menu" onClick={() => state.openDrawer()}>
        <MenuIcon size={28} />
      </button>
    </header>
  );
}

function ShopSearchField({ state }: { state: BottomNavBarState }) {
  return (
    <label className={styles.searchBox}>
      <Search size={20} color="#757575" />
      <input
        type="search"
        placeholder="Cari di sini..."
        aria-label="Cari di sini..."
        value={state.searchText}
        onChange={(e) => void state.onSearchChanged(e.target.value)}
      />
    </label>
  );
}
