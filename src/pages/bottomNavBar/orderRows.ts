import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { OrderHistoryResponse } from '#/models/response/OrderHistoryResponse';
import type { OrderHistoryGroupingModel } from '#/models/response/OrderHistoryGroupingModel';
import { headTextOrZero as wholeText, wholePart } from '#/utils/numberText';
import type { GetDetailOrderRecipientResponse, GetDetailSORecipientResponse } from '#/models/response/OrderDetailResponses';
import type { OrderHistoryDetailArgs } from '#/pages/orderDetail/orderDetailRules';

export interface StatusLabel {
  label: string;
  color: string;
}

/** The status label and colour; the first substring test that holds decides. */
export function statusLabel(order: OrderHistoryResponse): StatusLabel {
  const status = order.ketStatus ?? '';
  if (status.includes('Confirmation')) {
    return wholeText(order.totalKredit) === '0' && wholeText(order.totalTransfer) === '0'
      ? { label: 'Menunggu Pembayaran', color: '#9E9E9E' }
      : { label: 'Menunggu Konfirmasi', color: '#2196F3' };
  }
  if (status.includes('Complete')) return { label: 'Pesanan Selesai', color: '#4CAF50' };
  if (status.includes('Process')) return { label: 'Dalam Proses', color: '#FF9800' };
  if (status.includes('Canceled')) return { label: 'Batal', color: '#F44336' };
  return { label: status, color: '#9E9E9E' };
}

/** Ongoing then finished orders, newest "CreateDate" (compared as text) first. */
export function orderList(grouping: OrderHistoryGroupingModel): OrderHistoryResponse[] {
  const all = [...grouping.orderOnProcess, ...grouping.orderCompletes];
  const key = (o: OrderHistoryResponse) => o.createDate ?? '';
  return all.sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/** "dd MMMM yyyy" in English of the date before the first blank; the raw text when it is no date. */
export function orderDate(createDate: string | undefined): string {
  const day = (createDate ?? '').split(' ')[0];
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  if (!m) return day;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(date.getTime())) return day;
  return format(date, 'dd MMMM yyyy', { locale: enUS });
}

/** The amount to pay as a number; text that is not a number counts as its whole part. */
export function paymentAmount(order: OrderHistoryResponse): number {
  const n = Number(order.paymentTotal);
  return Number.isFinite(n) && (order.paymentTotal ?? '').trim() !== '' ? n : wholePart(order.paymentTotal);
}

/** Statuses (exact) whose order is still a draft sales order: its detail is the draft's, without reorder. */
const DRAFT_STATUSES = ['Waiting for Confirmation', 'On Process', 'Canceled'];

export function isDraftOrder(order: OrderHistoryResponse): boolean {
  return order.ketStatus !== undefined && DRAFT_STATUSES.includes(order.ketStatus);
}

/** What the detail screen is opened with for the tapped order and its loaded detail. */
export function detailArgs(order: OrderHistoryResponse, detail: { draft?: GetDetailOrderRecipientResponse; so?: GetDetailSORecipientResponse }): OrderHistoryDetailArgs {
  return {
    alasanBatal: order.alasanbatal,
    reorder: detail.so !== undefined,
    kodeUnik: order.kodeUnik,
    kodenota: order.kodenota,
    draftDetail: detail.draft,
    soDetail: detail.so,
    ketStatus: order.ketStatus,
    tgl: order.date,
    totalBayar: wholePart(order.paymentTotal),
    totalKredit: wholeText(order.totalKredit),
    totalTransfer: wholeText(order.totalTransfer),
  };
}
