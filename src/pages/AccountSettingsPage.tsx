/*
 * Lists four account actions and hands each tap to the matching method of an
 * AccountSettingsPageState. The page holds no data itself; even the label of the bank account
 * entry comes from the state, so it can change between renders.
 */
import type { ReactNode } from 'react';
import { ArrowLeft, ChevronRight, CreditCard, LogOut, MapPin, UserX } from 'lucide-react';
import { usePopOnBack } from '#/platform/navigator';
import { useViewState } from '#/utils/ViewState';
import { AccountSettingsPageState, type AccountSettingsRoutes } from './accountSettings/AccountSettingsPageState';
import { accountSettingsRoutes } from './accountSettings/accountSettingsRoutes';
import accountStyles from './account/Account.module.css';
import styles from './accountSettings/AccountSettings.module.css';

/** "Pengaturan Akun": addresses, own bank account, account deletion, sign-out. Closes with false. */
export function AccountSettingsPage({ routes }: { routes?: AccountSettingsRoutes } = {}) {
  // The default routes need the state, and the state needs its routes, so the routes receive a
  // function that returns the state later. That function may be called only after the constructor
  // has returned: before that, reading made throws. The explicit type spares TypeScript from
  // inferring made from an initializer that mentions it.
  const state = useViewState(() => {
    const made: AccountSettingsPageState = new AccountSettingsPageState(routes ?? accountSettingsRoutes(() => made));
    return made;
  });
  const back = usePopOnBack(false);

  return (
    <div className={accountStyles.page} data-testid="account-settings-page">
      <header className={accountStyles.appBar} style={{ boxShadow: '0 1px 3px rgba(0,0,0,.12)' }}>
        <button type="button" className={accountStyles.back} aria-label="Kembali" onClick={back}>
          <ArrowLeft size={24} />
        </button>
        <h1 className={accountStyles.title}>Pengaturan Akun</h1>
      </header>
      <ul className={styles.menu}>
        {profileMenuItem('Alamat Pengantaran', <MapPin size={22} />, () => void state.openAddresses())}
        {profileMenuItem(state.accountLabel, <CreditCard size={22} />, () => void state.openAccount())}
        {profileMenuItem('Hapus Akun', <UserX size={22} />, () => void state.deleteAccount())}
        {profileMenuItem('Keluar', <LogOut size={22} />, () => void state.signOut())}
      </ul>
    </div>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks of its own. The
 * label doubles as the key and has to be unique in the list; a changed label makes React build
 * that entry anew.
 */
function profileMenuItem(label: string, icon: ReactNode, onTap: () => void) {
  return (
    <li key={label}>
      <button type="button" className={accountStyles.menuItem} onClick={onTap}>
        <span className={accountStyles.menuIcon} style={{ flex: 'none' }}>
          {icon}
        </span>
        <span>{label}</span>
        <ChevronRight size={20} color="#999" />
      </button>
    </li>
  );
}
