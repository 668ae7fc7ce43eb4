import { lazyPage } from './lazyPage';

/** The cart screen "Keranjang Anda"; its openers await it and recount the badge on true. */
export const CartPage = lazyPage<object>(() => import('./cart/CartScreen'), 'Keranjang Anda');
