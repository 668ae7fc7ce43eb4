import { OTPBloc } from '#/bloc/OTPBloc';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { resendPendingOrders } from '#/bloc/orderCompletion';
import { OTPRepository } from '#/repositories/OTPRepository';
import { showAlertDialog } from '#/platform/dialogs';
import { showToast } from '#/platform/toast';

/** The start-up's resend of kept paid orders, with the app's dialogs and toasts. */
export function resendOnStart(): Promise<void> {
  const otpBloc = new OTPBloc(new OTPRepository());
  return resendPendingOrders(
    { saveCartBloc: new SaveCartBloc(), sendOwnerNotice: (text) => otpBloc.sendWhatsapptoOwner(text) },
    {
      alert: (text) => showAlertDialog({ title: 'Informasi', content: text, actions: [{ text: 'OK', value: true }], barrierDismissible: false }),
      toast: (text) => showToast(text, { look: 'dark' }),
    },
  );
}
