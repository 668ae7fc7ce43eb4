/*
 * Loads the customer's vouchers once on opening and shows a spinner, an empty text or a list of
 * cards. The reply passes through `vouchersOf`, which yields a list, possibly empty, or nothing
 * for a failed load; a failure raises a toast and leaves the spinner. With both totals passed in,
 * a tap runs `pickVoucher` on the voucher and the props, then either pops the page with the result
 * or shows the refusal as a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { PromoBloc } from '#/bloc/PromoBloc';
import type { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { vouchersOf } from '#/models/response/GetPromoVoucherCustResponse';
import { appNavigator, usePopOnBack } from '#/platform/navigator';
import { showToast } from '#/platform/toast';
import { PageAppBar } from '#/components/PageAppBar';
import { FullScreenLoading } from '#/components/FullScreenLoading';
import { VoucherTicketArt } from '#/components/art/VoucherTicketArt';
import { pickVoucher, type VoucherOrderValues } from './voucher/voucherPick';
import { VoucherCard } from './voucher/VoucherCard';
import styles from './voucher/VoucherDetailPage.module.css';

export type { VoucherOrderValues, VoucherPickResult } from './voucher/voucherPick';

export const VOUCHER_LOAD_FAILED = 'Failed to load voucher data, Please try again';
const EMPTY_TEXT = 'Anda tidak memiliki voucher, Ayo segera klaim voucher anda untuk mendapatkan berbagai macam diskon dan potongan!';

/**
 * "Voucher Anda": the customer's vouchers. Opened with the checkout's eight values it is the picker and
 * pops with the seventeen-key result; the back action pops with no value.
 */
export function VoucherDetailPage<S = unknown>(props: VoucherOrderValues<S>) {
  const [isLoading, setIsLoading] = useState(true);
  // Not visible before a reply: the loading flag is checked first, so the starting true cannot
  // flash the empty text.
  const [isEmpty, setIsEmpty] = useState(true);
  const [vouchers, setVouchers] = useState<DataVoucherCustResponse[]>([]);
  // React's StrictMode runs mount effects twice in development; a ref outlives that rerun, so the
  // vouchers are asked for once.
  const started = useRef(false);
  const mounted = useRef(true);
  // The pick needs the checkout's totals; opened from the side menu the page is a list only.
  const isPicker = props.total !== undefined && props.totalWithOngkos !== undefined;

  useEffect(() => {
    // Set again here because the cleanup of a rerun effect has turned it false; without this the
    // reply would be dropped.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void listVoucherUser();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  async function listVoucherUser(): Promise<void> {
    const reply = await PromoBloc.promoBloc.getPromoVoucherCust();
    // The page may close during the request; a late failure must not show its toast over another
    // screen.
    if (!mounted.current) return;
    const list = vouchersOf(reply);
    if (list) {
      setVouchers(list);
      setIsLoading(false);
      setIsEmpty(list.length === 0);
    } else {
      showToast(VOUCHER_LOAD_FAILED);
    }
  }

  const back = usePopOnBack();

  const onTap = (voucher: DataVoucherCustResponse) => {
    if (!isPicker) return;
    const outcome = pickVoucher(voucher, props);
    if (outcome.ok) appNavigator.pop(outcome.result);
    else showToast(outcome.toast);
  };

  return (
    <div className={styles.page} data-testid="voucher-page">
      <PageAppBar title="Voucher Anda" onBack={back} />
      <div className={styles.body}>
        {isLoading ? (
          <FullScreenLoading />
        ) : isEmpty ? (
          <div className={styles.empty}>
            <p>{EMPTY_TEXT}</p>
            <VoucherTicketArt size={400} />
          </div>
        ) : (
          <ul className={styles.list}>
            {vouchers.map((v, i) => (
              <li key={`${v.kode ?? ''}-${i}`}>
                <VoucherCard voucher={v} onTap={() => onTap(v)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
