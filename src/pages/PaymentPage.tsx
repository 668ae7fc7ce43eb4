import { lazyPage } from './lazyPage';

/** What checkout hands the payment screen. */
export interface PaymentPageProps {
  name: string | undefined;
  phoneNumber: string | undefined;
  totalPayment: number;
  alamat?: string;
  bonusDiskon?: number;
  catatan?: string;
  courierService?: string;
  kodeVoucher?: string;
  ongkir?: string;
  potongan?: string;
  /** The tax rate checkout charged, as text ("0" when none); the order carries it. */
  ppn?: string;
}

// The screen and its QR encoder load when the screen is first opened, not with the app.
const PaymentScreen = lazyPage<PaymentPageProps>(() => import('./payment/PaymentScreen').then((m) => ({ default: m.PaymentScreen })), 'Payment Method');

/** The payment screen: e-wallet QR codes with status polling, and the bank transfer. */
export function PaymentPage(props: PaymentPageProps) {
  return <PaymentScreen {...props} />;
}
