import { lazyPage } from './lazyPage';
import type { SelectShippingAddressArgs } from './selectShippingAddress/SelectShippingAddressPageState';

/** The checkout screen "Pilih Alamat Pengiriman", opened by the cart with its totals and note. */
export const SelectShippingAddressPage = lazyPage<SelectShippingAddressArgs>(() => import('./selectShippingAddress/CheckoutScreen'), 'Pilih Alamat Pengiriman');
