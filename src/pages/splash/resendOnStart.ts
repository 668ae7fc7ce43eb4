/*
 * Builds the blocs, cart functions and dialogs that PendingOrderCheck needs and starts its
 * resendPendingOrders, returning that run's promise. The first object carries what the work uses,
 * the second how it speaks to the customer.
 */
import { OTPBloc } from '#/bloc/OTPBloc';
import { PaymentBloc } from '#/bloc/PaymentBloc';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { OTPRepository } from '#/repositories/OTPRepository';
import { clearCart, getCartData } from '#/repositories/cartOperations';
import { showAlertDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';

/** The start-up's resend of kept paid orders and check of kept wallet transactions, with the app's dialogs and toasts. */
export function resendOnStart(check: PendingOrderCheck): Promise<void> {
  const otpBloc = new OTPBloc(new OTPRepository());
  const prefs = locator.get(PreferencesUtil);
  return check.resendPendingOrders(
    {
      saveCartBloc: new SaveCartBloc(),
      sendOwnerNotice: (text) => otpBloc.sendWhatsapptoOwner(text),
      paymentBloc: new PaymentBloc(),
      // Read at the moment of the call, so a customer code that changes while the resend runs is
      // seen.
      customerCode: () => prefs.getString('kodepelanggan'),
      getCart: () => getCartData(),
      clearCart: () => clearCart(),
      sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    },
    {
      // A tap outside does not close the alert; the customer has to press OK.
      alert: (text) => showAlertDialog({ title: 'Informasi', content: text, actions: [{ text: 'OK', value: true }], barrierDismissible: false }),
      toast: (text) => showToast(text, { look: 'dark' }),
    },
  );
}
