/*
 * Draws the tab buttons from one table and marks the one whose position equals the state's
 * selectedIndex. A tap only reports its position to the state; the new selection comes back
 * through the next render.
 */
import { HomeTabArt, ShopTabArt, TransactionTabArt } from '#/components/art/TabBarArt';
import type { BottomNavBarState } from './BottomNavBarState';
import styles from './BottomNavBar.module.css';

const ORANGE = '#F79228';
const GREY = '#757575';

/**
 * Position is meaning here: the index is compared with selectedIndex and sent on tap, so
 * reordering entries changes which tab a button opens.
 */
const TABS = [
  { label: 'Beranda', Art: HomeTabArt },
  { label: 'Toko', Art: ShopTabArt },
  { label: 'Transaksi', Art: TransactionTabArt },
];

/** The bottom bar: three tabs, labels always shown, the selected one orange. */
export function MainBottomBar({ state }: { state: BottomNavBarState }) {
  return (
    <nav className={styles.bottomBar} aria-label="Tab utama">
      {TABS.map(({ label, Art }, i) => {
        const selected = state.tabs.selectedIndex === i;
        return (
          <button
            key={label}
            type="button"
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => state._changeSelectedNavBar(i)}
          >
            <Art color={selected ? ORANGE : GREY} />
            <span>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
