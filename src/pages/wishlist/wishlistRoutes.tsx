/*
 * Connects the wishlist to the app-wide navigator: opening an item pushes its detail page, and the
 * caller waits on that push.
 */
import { appNavigator } from '#/platform/navigator';
import { DetailMenuPage } from '#/components/DetailMenuPage';
import { detailMenuRoutes } from '#/pages/detailMenuRoutes';
import type { WishlistRoutes } from './WishlistPageState';

/** The real screen the wishlist opens. */
export const wishlistRoutes: WishlistRoutes = {
  detail: (menuCode, terjual) => appNavigator.push<boolean>(<DetailMenuPage menuCode={menuCode} terjual={terjual} routes={detailMenuRoutes} />),
};
