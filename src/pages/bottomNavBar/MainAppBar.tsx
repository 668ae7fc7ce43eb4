/*
 * Draws the strip at the top of the main screen from the shared BottomNavBarState. The selected
 * tab index picks the left side: a fixed title for transactions, the type-ahead for home, the
 * search field for the shop. The cart and menu buttons sit outside that choice, so they stay on
 * each tab. Taps and typing go back to the state object, which holds the values drawn.
 */
import { Menu as MenuIcon, Search } from 'lucide-react';
import { CheckoutCartArt } from '#/components/art/CheckoutCartArt';
import type { BottomNavBarState } from './BottomNavBarState';
import { TAB_HOME, TAB_SHOP, TAB_TRANSACTIONS } from './CatalogueTabs';
import { HomeTypeAhead } from './HomeTypeAhead';
import styles from './BottomNavBar.module.css';

/** The app bar: search slot (or the transactions title), cart badge, menu button. */
export function MainAppBar({ state }: { state: BottomNavBarState }) {
  // The badge is keyed by its count, so going from 2 to 3 mounts a new span and restarts whatever
  // runs on mount.
  return (
    <header className={styles.appBar}>
      {state.tabs.selectedIndex === TAB_TRANSACTIONS ? (
        <h1 className={styles.title}>Status Transaksi</h1>
      ) : (
        <div className={styles.searchSlot}>
          {state.tabs.selectedIndex === TAB_HOME ? <HomeTypeAhead state={state} /> : null}
          {state.tabs.selectedIndex === TAB_SHOP ? <ShopSearchField state={state} /> : null}
        </div>
      )}
      <button type="button" className={styles.iconButton} aria-label="Keranjang" onClick={() => void state.openCart()}>
        <CheckoutCartArt size={40} />
        <span key={state.badge.cartCount} className={styles.badge} data-testid="cart-badge">
          {state.badge.cartCount}
        </span>
      </button>
      <button type="button" className={styles.iconButton} aria-label="Menu" onClick={() => state.openDrawer()}>
        <MenuIcon size={28} />
      </button>
    </header>
  );
}

/**
 * A controlled input: its text is the state's searchText, so ShopSearch.clear() empties the box.
 */
function ShopSearchField({ state }: { state: BottomNavBarState }) {
  return (
    <label className={styles.searchBox}>
      <Search size={20} color="#757575" />
      <input
        type="search"
        placeholder="Cari di sini..."
        aria-label="Cari di sini..."
        value={state.search.searchText}
        onChange={(e) => void state.search.onSearchChanged(e.target.value)}
      />
    </label>
  );
}
