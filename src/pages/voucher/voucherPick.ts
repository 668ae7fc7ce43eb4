import type { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { FormatRupiah } from '#/utils/FormatRupiah';
import { numberBeforeTail, textBeforeTail } from '#/utils/numberText';
import { isoCalendarDate } from '#/pages/promo/promoDate';

/** The order values the checkout screen hands to the picker, in its order of declaration. */
export interface VoucherOrderValues<S = unknown> {
  kurirService?: string;
  service?: S;
  ongkos?: number;
  /** Compared with the voucher's minimum purchase. */
  total?: number;
  /** The base of a percentage voucher. */
  totalWithOngkos?: number;
  subTotal?: number;
  totalPayment?: number;
  selfPickup?: boolean;
}

/** What a pick hands back to the checkout screen: seventeen keys, in this order. */
export interface VoucherPickResult<S = unknown> {
  kurir: string | undefined;
  service: S | undefined;
  ongkos: number | undefined;
  totalPayment: number | undefined;
  subTotal: number | undefined;
  voucherVal: number;
  kurirService: string | undefined;
  selfPickup: boolean | undefined;
  voucherCode: string | undefined;
  voucherName: string | undefined;
  voucherNote: string | undefined;
  voucherStartDate: string | undefined;
  voucherEndDate: string | undefined;
  voucherDisc: string | undefined;
  voucherDiscInNominal: string | undefined;
  voucherMinPurchase: string | undefined;
  voucherImage: string | undefined;
}

export const MIN_PURCHASE_TOAST = 'Minimum transaksi belum terpenuhi, Voucher belum dapat digunakan.';

export function isPercentage(voucher: DataVoucherCustResponse): boolean {
  return voucher.discInNominal === '0';
}

/** First line of a card: the discount in percent or in rupiah. */
export function discountLine(voucher: DataVoucherCustResponse): string {
  if (isPercentage(voucher)) return `Diskon sebesar ${textBeforeTail(voucher.disc)}%`;
  return `Potongan sebesar ${rupiah(voucher.disc)}`;
}

export function minPurchaseLine(voucher: DataVoucherCustResponse): string {
  return `Min pembelian ${rupiah(voucher.minPurchase)}`;
}

function rupiah(text: string | undefined): string {
  const n = Math.trunc(numberBeforeTail(text));
  return Number.isFinite(n) ? FormatRupiah.convertToIdr(n, 0) : textBeforeTail(text);
}

/** An ISO date as "dd-MM-yyyy"; any other text is shown as it came. */
export function cardDate(text: string | undefined): string {
  if (!text) return '';
  const d = isoCalendarDate(text);
  if (!d) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}-${two(d.month + 1)}-${String(d.year).padStart(4, '0')}`;
}

export function validityLine(voucher: DataVoucherCustResponse): string {
  return `${cardDate(voucher.tglMulai)} - ${cardDate(voucher.tglAkhir)}`;
}

export type PickOutcome<S> = { ok: true; result: VoucherPickResult<S> } | { ok: false; toast: string };

/**
 * Checks the minimum purchase against the total without shipping and works out the voucher's value
 * (a percentage of the total with shipping, or the amount itself).
 */
export function pickVoucher<S>(voucher: DataVoucherCustResponse, values: VoucherOrderValues<S>): PickOutcome<S> {
  const minimum = Math.trunc(numberBeforeTail(voucher.minPurchase));
  const total = values.total ?? 0;
  // A minimum that cannot be read cannot be shown to be met.
  if (!Number.isFinite(minimum) || total < minimum) return { ok: false, toast: MIN_PURCHASE_TOAST };
  const rate = numberBeforeTail(voucher.disc);
  // A discount that cannot be read is worth nothing rather than NaN in the checkout's totals.
  const safeRate = Number.isFinite(rate) ? rate : 0;
  const voucherVal = isPercentage(voucher) ? ((values.totalWithOngkos ?? 0) * safeRate) / 100 : safeRate;
  const kurirService = values.kurirService;
  return {
    ok: true,
    result: {
      kurir: kurirService === undefined ? undefined : kurirService.split(' ')[0],
      service: values.service,
      ongkos: values.ongkos,
      totalPayment: values.totalPayment,
      subTotal: values.subTotal,
      voucherVal,
      kurirService,
      selfPickup: values.selfPickup,
      voucherCode: voucher.kode,
      voucherName: voucher.title,
      voucherNote: voucher.note,
      voucherStartDate: voucher.tglMulai,
      voucherEndDate: voucher.tglAkhir,
      voucherDisc: voucher.disc,
      voucherDiscInNominal: voucher.discInNominal,
      voucherMinPurchase: voucher.minPurchase,
      voucherImage: voucher.gambar,
    },
  };
}
