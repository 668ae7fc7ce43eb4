/*
 * Checks how an order from the history becomes its row: label and colour, place in the list, date
 * text and amount. Each case builds a small response or passes raw text, calls one function and
 * compares the result. The cases share no state and need no screen.
 */
import { describe, expect, it } from 'vitest';
import { OrderHistoryResponse } from '#/models/response/OrderHistoryResponse';
import { OrderHistoryGroupingModel } from '#/models/response/OrderHistoryGroupingModel';
import { orderDate, orderList, paymentAmount, statusLabel } from './orderRows';

describe('statusLabel', () => {
  // The waiting status splits on the whole parts of both amounts: '.5' and '' count as 0, so
  // payment is still awaited, while 755.0000 counts as 755 and moves on to confirmation. 'Shipped'
  // matches no substring and shows unchanged in grey.
  it.each([
    ['Waiting for Confirmation', '0.0000', '0.0000', 'Menunggu Pembayaran', '#9E9E9E'],
    ['Waiting for Confirmation', '0.0000', '755.0000', 'Menunggu Konfirmasi', '#2196F3'],
    ['Waiting for Confirmation', '.5', '', 'Menunggu Pembayaran', '#9E9E9E'],
    ['Order Complete', '0', '0', 'Pesanan Selesai', '#4CAF50'],
    ['Orders Processed', '0', '0', 'Dalam Proses', '#FF9800'],
    ['On Process', '0', '0', 'Dalam Proses', '#FF9800'],
    ['Canceled by shop', '0', '0', 'Batal', '#F44336'],
    ['Shipped', '0', '0', 'Shipped', '#9E9E9E'],
  ])('%s with credit %s and transfer %s shows %s', (ketStatus, totalKredit, totalTransfer, label, color) => {
    expect(statusLabel(new OrderHistoryResponse({ ketStatus, totalKredit, totalTransfer }))).toEqual({ label, color });
  });

  it('an order without a status shows an empty grey label instead of failing', () => {
    expect(statusLabel(new OrderHistoryResponse({}))).toEqual({ label: '', color: '#9E9E9E' });
  });
});

describe('orderList', () => {
  it('joins both groups and lists the greatest CreateDate first, across groups', () => {
    const o = (kodenota: string, createDate: string) => new OrderHistoryResponse({ kodenota, createDate });
    const grouping = new OrderHistoryGroupingModel(
      [o('done-8th', '2023-03-08 08:00:00')],
      [o('morning', '2023-03-07 09:00:00'), o('afternoon', '2023-03-07 15:30:00'), o('no-date', undefined as unknown as string)],
    );
    // Year-first, zero-padded dates sort as text in time order, so 15:30 comes before 09:00 on the
    // 7th. The missing date compares as '' and ends last.
    expect(orderList(grouping).map((x) => x.kodenota)).toEqual(['done-8th', 'afternoon', 'morning', 'no-date']);
  });
});

describe('orderDate and paymentAmount', () => {
  // Month '03' becomes index 2 of a local date, which gives March; text that is no date comes back
  // as it is.
  it.each([
    ['2023-03-07 10:15:00', '07 March 2023'],
    ['2024-12-01', '01 December 2024'],
    ['kemarin', 'kemarin'],
    [undefined, ''],
  ])('%s shows as %s', (createDate, shown) => {
    expect(orderDate(createDate)).toBe(shown);
  });

  it.each([
    ['750.0000', 750],
    ['abc', 0],
    [undefined, 0],
  ])('TotalBayar %s is %s', (paymentTotal, amount) => {
    // 'abc' and undefined both turn into NaN, so the whole-part fallback supplies the 0.
    expect(paymentAmount(new OrderHistoryResponse({ paymentTotal }))).toBe(amount);
  });
});
