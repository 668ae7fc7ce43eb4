import { PromoBloc } from '#/bloc/PromoBloc';
import { showToast } from '#/platform/toast';

export const CLAIM_OK = 'Voucher berhasil di klaim.';
export const CLAIM_FAILED = 'Voucher gagal di klaim.';
export const CLAIM_DUPLICATE = 'Voucher Gagal Di Klaim! Voucher ini sudah pernah anda klaim sebelumnya.';

/**
 * The duplicate check and, only when it says "success", the claim; each outcome ends in its toast.
 * A check that gives no answer sends no claim.
 */
export async function claimVoucher(voucherCode: string | undefined, bloc: PromoBloc = PromoBloc.promoBloc): Promise<void> {
  // Without a code there is nothing the backend could check or claim.
  if (voucherCode === undefined) {
    showToast(CLAIM_FAILED);
    return;
  }
  const check = await bloc.cekPromoKode(voucherCode);
  if (!check) {
    showToast(CLAIM_FAILED);
    return;
  }
  if (check.status !== 'success') {
    showToast(CLAIM_DUPLICATE);
    return;
  }
  const claim = await bloc.getVoucherPromo(voucherCode);
  showToast(claim?.status === 'success' ? CLAIM_OK : CLAIM_FAILED);
}
