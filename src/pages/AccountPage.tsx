import { LeastPage } from './bottomNavBar/LeastPage';

/** The account screen "Profil". */
export function AccountPage() {
  return <LeastPage title="Profil" testId="account-page" />;
}
