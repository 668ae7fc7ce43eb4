/*
 * Draws the open side menu over a barrier that closes it when clicked, and draws nothing while it
 * is closed. The open flag, the reseller flag and the sign-out come from the drawer state, the
 * screens from the routes. Entries that need a member pass through the drawer's check first, which
 * may lead to the sign-in screen instead.
 */
import { LogOut, Menu as MenuIcon } from 'lucide-react';
import type { BottomNavBarState } from './BottomNavBarState';
import styles from './BottomNavBar.module.css';

/** The side menu from the right edge; reseller entries follow the stored "jenisusaha". */
export function SideMenu({ state }: { state: BottomNavBarState }) {
  const drawer = state.drawer;
  if (!drawer.isDrawerOpen) return null;
  const routes = state.routes;
  // Read from the preferences on each render, so a changed business type shows at the next
  // drawing.
  const reseller = drawer.isReseller;
  // Returns a handler instead of running the check now, so membership is tested at the moment of
  // the click, not when the menu was drawn.
  const member = (open: () => unknown) => () => drawer.asMember(open);
  const entry = (text: string, open: () => unknown, wide = false) => (
    <button type="button" className={`${styles.drawerEntry} ${wide ? styles.drawerWide : ''}`} onClick={() => void open()}>
      {text}
    </button>
  );
  return (
    <>
      <div className={styles.drawerBarrier} data-testid="drawer-barrier" onClick={() => drawer.closeDrawer()} />
      <aside className={styles.drawer} aria-label="Menu samping" role="dialog">
        <button type="button" className={styles.iconButton} aria-label="Tutup menu" onClick={() => drawer.closeDrawer()} style={{ marginBottom: 10 }}>
          <MenuIcon size={28} />
        </button>
        {entry('Profil', member(routes.account))}
        {entry('Voucher Anda', member(routes.vouchers))}
        {reseller ? entry('Referral', member(routes.referral)) : entry('Menjadi Reseller', member(routes.changeToReseller))}
        {reseller && entry('Downline Anda', routes.downline)}
        {reseller && entry('Pencairan & Histori Omzet', () => routes.historyOmzet('-12'), true)}
        {entry('Wishlist', () => state.openWishlist())}
        {entry('Hubungi Kami', routes.contactUs)}
        {entry('Mengenai Kami', routes.about)}
        <div className={styles.drawerSpacer} />
        <button type="button" className={styles.logout} onClick={() => void drawer.showAlertLogoutDialog()}>
          <LogOut size={20} />
          Keluar
        </button>
      </aside>
    </>
  );
}
