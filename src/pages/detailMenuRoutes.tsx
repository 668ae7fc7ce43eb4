import { appNavigator } from '#/platform/navigator';
import type { DetailMenuRoutes } from '#/components/detailMenu/detailMenuRoutes';
import { CartPage } from './CartPage';

/** What the item detail page opens, wherever it is opened from. */
export const detailMenuRoutes: DetailMenuRoutes = {
  cart: () => appNavigator.push(<CartPage />),
};
