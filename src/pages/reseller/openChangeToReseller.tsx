import { appNavigator } from '#/platform/navigator';
import { ChangeToResellerPage } from '#/pages/ChangeToResellerPage';

/** The one way into the become-reseller screen (side menu, checkout's invitation, account screen). */
export function openChangeToReseller(): Promise<unknown> {
  return appNavigator.push(<ChangeToResellerPage />);
}
