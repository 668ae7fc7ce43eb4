/*
 * Checks what a tap on an order does, as a sequence: loading dialog, request, dialog closed,
 * detail page, and perhaps a reload of the list. The helper passes openOrder stubs for its outside
 * calls; they write to one shared log, so a single comparison covers both which steps ran and
 * their order. The arguments given to the detail page are captured separately.
 */
import { describe, expect, it } from 'vitest';
import { OrderHistoryResponse } from '#/models/response/OrderHistoryResponse';
import { GetDetailOrderRecipientResponse, GetDetailSORecipientResponse } from '#/models/response/OrderDetailResponses';
import type { OrderHistoryDetailArgs } from '#/pages/orderDetail/orderDetailRules';
import { openOrder } from './openOrder';

function tap(order: OrderHistoryResponse, opts: { fail?: boolean; result?: unknown } = {}) {
  const calls: string[] = [];
  let opened: OrderHistoryDetailArgs | undefined;
  const done = openOrder(order, {
    bloc: {
      // The comma expression logs the call first and then yields the answer, so a failing request
      // still appears in the log.
      getDisplayDraftSOMenu: async (k) => (calls.push(`draft ${k}`), opts.fail ? Promise.reject(new Error('down')) : new GetDetailOrderRecipientResponse()),
      getDisplaySOMenu: async (k) => (calls.push(`so ${k}`), opts.fail ? Promise.reject(new Error('down')) : new GetDetailSORecipientResponse()),
    },
    userId: 'QB_1001',
    showLoading: () => void calls.push('loading'),
    closeLoading: () => void calls.push('loaded'),
    // Stands for the whole visit to the page: it resolves at once with the result the page would
    // close with.
    openDetail: async (args) => ((opened = args), calls.push('detail'), opts.result),
    refresh: () => void calls.push('refresh'),
  });
  // A rejection from openOrder would reject here too, so the failure test also shows that
  // openOrder handles the error itself.
  return done.then(() => ({ calls, opened }));
}

describe('a tap on an order', () => {
  // Three statuses lead to the draft request without reorder, the other rows to the SO request
  // with it. "Canceled by shop" next to "Canceled" shows that the status is compared as a whole
  // and not by its beginning.
  it.each([
    ['Waiting for Confirmation', 'draft', false],
    ['On Process', 'draft', false],
    ['Canceled', 'draft', false],
    ['Orders Processed', 'so', true],
    ['Order Complete', 'so', true],
    ['Shipped', 'so', true],
    ['Canceled by shop', 'so', true],
  ])('%j opens the %s detail, reorder %s', async (ketStatus, kind, reorder) => {
    // The fractions are cut, not rounded: '.5' becomes '0' and '755.0000' becomes '755'. The total
    // to pay is turned into a number, 750.
    const { calls, opened } = await tap(new OrderHistoryResponse({ kodenota: 'N1', ketStatus, paymentTotal: '750.0000', totalKredit: '.5', totalTransfer: '755.0000' }));
    expect(calls).toEqual(['loading', `${kind} N1`, 'loaded', 'detail']);
    expect(opened).toMatchObject({ reorder, totalBayar: 750, totalKredit: '0', totalTransfer: '755' });
  });

  it('a detail that cannot be loaded closes the loading dialog and opens nothing', async () => {
    const { calls } = await tap(new OrderHistoryResponse({ kodenota: 'N1', ketStatus: 'Order Complete' }), { fail: true });
    expect(calls).toEqual(['loading', 'so N1', 'loaded']);
  });

  it('an order with absent fields still opens, and closes the loading dialog', async () => {
    // No status means the SO branch, and the missing number is simply printed as "undefined" in
    // the log.
    const { calls, opened } = await tap(new OrderHistoryResponse({}));
    expect(calls).toEqual(['loading', 'so undefined', 'loaded', 'detail']);
    expect(opened).toMatchObject({ totalBayar: 0, totalKredit: '0', totalTransfer: '0' });
  });

  it.each([
    [true, ['refresh']],
    [false, []],
    [undefined, []],
  ])('closing the detail with %s reloads the list: %j', async (result, extra) => {
    const { calls } = await tap(new OrderHistoryResponse({ kodenota: 'N1', ketStatus: 'Order Complete' }), { result });
    // Skips the four fixed steps, from loading to detail, so only what follows the closing is
    // compared. Just `true` causes a reload.
    expect(calls.slice(4)).toEqual(extra);
  });
});
