import { LeastPage } from './bottomNavBar/LeastPage';

/** The cart screen; its openers await a boolean and recount the badge on true. */
export function CartPage() {
  return <LeastPage title="Keranjang Anda" result={true} testId="cart-page" />;
}
