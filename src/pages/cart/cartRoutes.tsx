/*
 * Connects the cart screen's actions to the app: the item detail and the address step of the
 * checkout are pushed as pages, and contact opens a dialog whose callback pushes the checkout
 * page. The delete question waits for an alert and comes back as a plain boolean, so the cart
 * handles no dialog values.
 */
import { DetailMenuPage } from '#/components/DetailMenuPage';
import { detailMenuRoutes } from '#/pages/detailMenuRoutes';
import { showContactDialog } from '#/components/DialogForContactCustomer';
import { showAlertDialog } from '#/platform/dialogs';
import { appNavigator } from '#/platform/navigator';
import { CheckoutPage } from '#/pages/CheckoutPage';
import { SelectShippingAddressPage } from '#/pages/SelectShippingAddressPage';
import type { CartRoutes } from './CartPageState';

/** The real screens and dialogs of the cart screen. */
export const cartRoutes: CartRoutes = {
  detail: (menuCode) => appNavigator.push(<DetailMenuPage menuCode={menuCode} routes={detailMenuRoutes} />),
  checkout: (args) => appNavigator.push(<SelectShippingAddressPage {...args} />),
  contact: () => showContactDialog('Kontak Anda', () => void appNavigator.push(<CheckoutPage />)),
  async confirmDelete(menuName) {
    const answer = await showAlertDialog({
      title: 'Konfirmasi',
      content: `Anda yakin ingin menghapus ${menuName}?`,
      actions: [
        { text: 'OK', value: true },
        { text: 'Batal', value: false },
      ],
      barrierDismissible: true,
    });
    // The dialog can be dismissed without pressing a button, so anything other than an exact true
    // keeps the item.
    return answer === true;
  },
};
