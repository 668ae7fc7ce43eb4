import { appNavigator } from '#/platform/navigator';
import { LeastPage } from './bottomNavBar/LeastPage';

/** The back action of this screen's app bar, shared by the About and Contact screens: removes the top route. */
export function changeToResellerBack(): void {
  appNavigator.pop();
}

/** The become-a-reseller screen. */
export function ChangeToResellerPage() {
  return <LeastPage title="Menjadi Reseller" testId="change-to-reseller-page" />;
}
