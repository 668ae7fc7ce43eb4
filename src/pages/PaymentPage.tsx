import { LeastPage } from './bottomNavBar/LeastPage';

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
}

/** The payment screen; until it is built it shows what it was given. */
export function PaymentPage(props: PaymentPageProps) {
  return (
    <>
      <LeastPage title="Payment" testId="payment-page" />
      <pre data-testid="payment-args">{JSON.stringify(props, null, 1)}</pre>
    </>
  );
}
