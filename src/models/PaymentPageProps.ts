import type { OrderGoods } from './orderGoods';

/** What checkout hands the payment screen. */
export interface PaymentPageProps {
  name: string | undefined;
  phoneNumber: string | undefined;
  totalPayment: number;
  /** The goods `totalPayment` was counted from: the screen orders these or nothing. */
  goods: OrderGoods;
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
