import type { PaymentPageProps } from '#/models/PaymentPageProps';
import { lazyPage } from './lazyPage';

// The payment screen's own files still read the type from here.

// The screen and its QR encoder load when the screen is first opened, not with the app.
const PaymentScreen = lazyPage<PaymentPageProps>(() => import('./payment/PaymentScreen').then((m) => ({ default: m.PaymentScreen })), 'Payment Method');

/** The payment screen: e-wallet QR codes with status polling, and the bank transfer. */
export function PaymentPage(props: PaymentPageProps) {
  return <PaymentScreen {...props} />;
}
