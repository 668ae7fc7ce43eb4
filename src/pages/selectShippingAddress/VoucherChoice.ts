import type { PromoBloc } from '#/bloc/PromoBloc';
import type { Costs } from '#/models/rajaongkir/GetOngkir';
import { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { vouchersOf } from '#/models/response/GetPromoVoucherCustResponse';
import type { VoucherPickResult } from '#/pages/voucher/voucherPick';
import { showToast } from '#/platform/toast';
import { ViewState } from '#/utils/ViewState';
import { logFailure } from '#/utils/failure';
import { headNumber } from '#/utils/numberText';

export const VOUCHERS_FAILED = 'Failed to load voucher data, Please try again';

/** The checkout screen's voucher: the member's list, the voucher applied and its amount. */
export class VoucherChoice extends ViewState {
  vouchers: DataVoucherCustResponse[] = [];
  vouchersLoading = true;
  noVoucher = true;
  appliedVoucher: DataVoucherCustResponse | undefined;
  voucherCode = '';
  voucherName = '';
  voucherVal = 0;

  constructor(
    private readonly promoBloc: PromoBloc,
    /** The order with its shipping of the moment: the base of a percentage and the most taken off. */
    private readonly orderWithShipping: () => number,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.listVoucherUser();
  }

  /** The member's vouchers; on a failure a toast, and the box keeps its spinner. */
  async listVoucherUser(): Promise<void> {
    let answer;
    try {
      answer = await this.promoBloc.getPromoVoucherCust();
    } catch (error) {
      logFailure('listVoucherUser', error);
      answer = undefined;
    }
    if (this.isUnmounted) return;
    const list = vouchersOf(answer);
    if (list) {
      this.vouchers = list;
      this.vouchersLoading = false;
      this.noVoucher = list.length === 0;
      this.notify();
    } else {
      showToast(VOUCHERS_FAILED);
    }
  }

  /** The voucher screen's pick; taken once the order values it echoes are in. */
  take(answer: VoucherPickResult<Costs>): void {
    this.appliedVoucher = new DataVoucherCustResponse({
      kode: answer.voucherCode,
      note: answer.voucherNote,
      tglMulai: answer.voucherStartDate,
      tglAkhir: answer.voucherEndDate,
      disc: answer.voucherDisc,
      discInNominal: answer.voucherDiscInNominal,
      minPurchase: answer.voucherMinPurchase,
      gambar: answer.voucherImage,
    });
    this.voucherVal = this.capped(answer.voucherVal);
    this.voucherCode = answer.voucherCode ?? '';
    this.voucherName = answer.voucherName ?? '';
  }

  /** The applied voucher's amount for the current shipping cost, never above what is to be paid. */
  recompute(): void {
    const v = this.appliedVoucher;
    if (!v) return;
    const base = this.orderWithShipping();
    const value = v.discInNominal !== '0' ? headNumber(v.disc) : (base * headNumber(v.disc)) / 100;
    this.voucherVal = this.capped(value);
    this.notify();
  }

  keepWithinOrder(): void {
    this.voucherVal = this.capped(this.voucherVal);
  }

  /** The voucher whole: its record, amount, name and code. */
  drop(): void {
    this.appliedVoucher = undefined;
    this.voucherVal = 0;
    this.voucherName = '';
    this.voucherCode = '';
  }

  /** A voucher amount never above the order with its shipping, so the Total never goes below 0. */
  private capped(value: number): number {
    return Math.min(value, this.orderWithShipping());
  }
}
