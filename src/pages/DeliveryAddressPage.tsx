import { LeastPage } from './bottomNavBar/LeastPage';

/** The delivery-address list "Alamat Pengantaran"; every way out closes it with true. */
export function DeliveryAddressPage({ isSelect }: { isSelect: boolean }) {
  return <LeastPage title="Alamat Pengantaran" result={true} testId={isSelect ? 'address-select-page' : 'address-page'} />;
}
