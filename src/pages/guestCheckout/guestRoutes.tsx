/*
 * Connects the guest checkout's steps to the app's navigator and dialogs, so the checkout state
 * can ask for a screen without building one. Opening a menu's detail or the address form is fire
 * and forget, while payment and the contact dialog hand their promise back to the caller.
 */
import { DetailMenuPage } from '#/components/DetailMenuPage';
import { detailMenuRoutes } from '#/pages/detailMenuRoutes';
import { showContactDialog } from '#/components/DialogForContactCustomer';
import { showAlertDialog } from '#/platform/dialogs';
import { appNavigator } from '#/platform/navigator';
import { CheckoutPage } from '#/pages/CheckoutPage';
import { PaymentPage } from '#/pages/PaymentPage';
import type { GuestCheckoutRoutes } from './CheckoutPageState';
import { ShippingAddress } from './ShippingAddress';

/** Opens the contact dialog "Your Contact", whose "Submit" opens a further checkout page. */
export function contactThenCheckout(): Promise<void> {
  return showContactDialog('Your Contact', () => void appNavigator.push(<CheckoutPage />));
}

export const guestRoutes: GuestCheckoutRoutes = {
  detail(menuCode) {
    void appNavigator.push(<DetailMenuPage menuCode={menuCode} routes={detailMenuRoutes} />);
  },
  shippingAddress() {
    void appNavigator.push(<ShippingAddress />);
  },
  payment: (props) => appNavigator.push(<PaymentPage {...props} />),
  contact: contactThenCheckout,
  async confirmDelete(menuName) {
    const answer = await showAlertDialog({
      title: 'Confirmation',
      content: `Are you sure want to delete ${menuName}?`,
      actions: [
        { text: 'OK', value: true },
        { text: 'Cancel', value: false },
      ],
      barrierDismissible: true,
    });
    // The dialog can be closed by a tap outside it, so only an explicit "OK" counts as consent;
    // any other result keeps the item.
    return answer === true;
  },
};
