import type { CekMutasiBloc } from '#/bloc/CekMutasiBloc';
import type { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { MissingItemsError } from '#/repositories/OrderHistoryRepository';
import { ViewState } from '#/utils/ViewState';
import { debugPrint } from '#/utils/logMask';
import { detailStatusLabel, guideAmount, WAITING_PAYMENT, type OrderHistoryDetailArgs } from './orderDetailRules';

export const CANCEL_OK_TEXT = 'Pembatalan pesanan berhasil.';
export const CANCEL_FAILED_TEXT = 'Pembatalan pesanan gagal.';
export const REORDER_QUESTION = 'Reorder will replace all item in your current cart, continue?';
export const RESI_COPIED_TEXT = 'Nomor Resi Berhasil Di Copy!';
export const CODE_COPIED_TEXT = 'Kode unik berhasil di salin!';

/** Our own: the reorder keeps the cart and says which items the catalogue no longer has. */
export function missingItemsText(names: string[]): string {
  return `Barang berikut sudah tidak tersedia: ${names.join(', ')}. Keranjang Anda tidak diubah.`;
}

export interface OrderDetailServices {
  orderHistoryBloc: Pick<OrderHistoryBloc, 'setBatalDraftSO' | 'getSOMenu'>;
  /** A new bank-mutation bloc (the screen makes one per drawing). */
  cekMutasiBloc(): Pick<CekMutasiBloc, 'getAllAccount' | 'rerunMutasi'>;
  getApiKey(): Promise<string | undefined>;
  getString(key: string): string | undefined;
}

export interface OrderDetailRoutes {
  /** Closes the screen with its result. */
  close(result: boolean): void;
  openCart(): Promise<unknown>;
  showLoading(): void;
  closeLoading(): void;
  /** The reorder question; true for "Yes". */
  confirmReorder(): Promise<boolean>;
  toast(text: string, look: 'dark' | 'plain'): void;
  copy(text: string): Promise<boolean>;
}

/** The cancel's answer, as the cancel dialog acts on it. */
export type CancelOutcome = 'cancelled' | 'refused' | 'noAnswer' | 'busy';

/** One order's detail screen: its label and actions, cancel, reorder, the bank re-check. */
export class OrderHistoryDetailPageState extends ViewState {
  reasonText = '';
  /** A cancel is under way: "Lanjutkan" sends one at a time. */
  cancelling = false;
  reordering = false;

  constructor(
    readonly args: OrderHistoryDetailArgs,
    readonly services: OrderDetailServices,
    readonly routes: OrderDetailRoutes,
  ) {
    super();
  }

  get statusLabel(): string {
    return detailStatusLabel(this.args.ketStatus, this.args.totalKredit, this.args.totalTransfer);
  }

  get detail() {
    return this.args.draftDetail ?? this.args.soDetail;
  }

  get showsPaymentHelp(): boolean {
    return this.statusLabel === WAITING_PAYMENT;
  }

  get showsCancel(): boolean {
    return this.args.ketStatus === 'Waiting for Confirmation';
  }

  get guideAmount(): string {
    return guideAmount(this.args.totalBayar, this.args.kodeUnik);
  }

  setReason(text: string): void {
    this.setState(() => (this.reasonText = text));
  }

  /** "Lanjutkan": sends the reason as typed; success closes the screen with true. */
  async cancelOrder(): Promise<CancelOutcome> {
    if (this.cancelling) return 'busy';
    this.setState(() => (this.cancelling = true));
    try {
      let answer;
      try {
        answer = await this.services.orderHistoryBloc.setBatalDraftSO(this.args.kodenota, this.reasonText);
      } catch (error) {
        debugPrint('error cancel', error);
        return 'noAnswer';
      }
      if (!answer) return 'noAnswer';
      const ok = answer.status === 'success';
      this.routes.toast(ok ? CANCEL_OK_TEXT : CANCEL_FAILED_TEXT, ok ? 'plain' : 'dark');
      this.setState(() => (this.reasonText = ''));
      return ok ? 'cancelled' : 'refused';
    } finally {
      this.setState(() => (this.cancelling = false));
    }
  }

  /** "Keluar": the reason is cleared. */
  leaveCancel(): void {
    this.setReason('');
  }

  /**
   * "Reorder": the question, then the cart replaced by the order's lines and the cart screen. A tap
   * while the question is open or the cart is being filled does nothing: a second question would
   * stay over the cart screen and replace the cart again.
   */
  async reorder(): Promise<void> {
    if (this.reordering) return;
    this.setState(() => (this.reordering = true));
    let filled = false;
    try {
      if (!(await this.routes.confirmReorder())) return;
      this.routes.showLoading();
      try {
        await this.services.orderHistoryBloc.getSOMenu(this.args.kodenota, this.services.getString('userId'));
        filled = true;
      } catch (error) {
        if (error instanceof MissingItemsError) this.routes.toast(missingItemsText(error.names), 'dark');
        else debugPrint('error reorder', error);
      } finally {
        this.routes.closeLoading();
      }
    } finally {
      this.setState(() => (this.reordering = false));
    }
    if (filled) await this.routes.openCart();
  }

  /** The refresh button: the service's accounts, then a rerun of each, all at once. */
  async recheck(): Promise<void> {
    const bloc = this.services.cekMutasiBloc();
    this.routes.showLoading();
    let accounts;
    try {
      accounts = await bloc.getAllAccount(await this.services.getApiKey());
    } finally {
      this.routes.closeLoading();
    }
    for (const account of accounts?.data ?? []) {
      if (account.id === undefined) continue;
      void (async () => {
        const answer = await bloc.rerunMutasi(String(account.id), await this.services.getApiKey());
        if (answer?.error === true) this.setState();
      })();
    }
  }

  async copyResi(): Promise<void> {
    await this.routes.copy(this.detail?.noResi ?? '');
    this.routes.toast(RESI_COPIED_TEXT, 'dark');
  }

  async copyGuideAmount(): Promise<void> {
    await this.routes.copy(this.guideAmount);
    this.routes.toast(CODE_COPIED_TEXT, 'plain');
  }
}
