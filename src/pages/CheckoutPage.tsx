import { lazyPage } from './lazyPage';

/** "Checkout" for a buyer without an account, opened by the contact dialog. Pops with true. */
export const CheckoutPage = lazyPage<object>(() => import('./guestCheckout/GuestCheckoutScreen'), 'Checkout');
