/*
 * Checks the order detail screen's pure text and price rules against tables of inputs and exact
 * results. Amounts go in as the decimal texts a response line holds, such as "800.0000", and come
 * out as numbers. No screen or backend takes part, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { GetDetailOrderResponse, GetDetailSOResponse } from '#/models/response/OrderDetailResponses';
import { detailStatusLabel, draftLinePrice, guideAmount, initials, labelColour, purchaseDate, salesLinePrice } from './orderDetailRules';

describe('the detail status label', () => {
  it.each([
    ['Waiting for Confirmation', '0', '0', 'Menunggu Pembayaran', '#9E9E9E'],
    ['Waiting for Confirmation', '0', '64003', 'Menunggu Konfirmasi', '#2196F3'],
    ['Waiting for Confirmation', '500', '0', 'Menunggu Konfirmasi', '#2196F3'],
    ['Order Complete', '0', '0', 'Pesanan Selesai', '#4CAF50'],
    ['order complete', '0', '0', 'order complete', '#9E9E9E'],
    ['Orders Processed', '0', '0', 'Dalam Proses', '#FF9800'],
    ['On Process', '0', '0', 'On Process', '#9E9E9E'],
    ['Canceled', '0', '0', 'Batal', '#F44336'],
    ['Batal', '0', '0', 'Batal', '#F44336'],
  ])('%j (credit %s, transfer %s) reads %j in %s', (status, kredit, transfer, label, colour) => {
    // The colour is looked up from the label just computed, not from the raw status. "order
    // complete" matches no case exactly, so it passes through unchanged and gets the grey of
    // unknown labels.
    const shown = detailStatusLabel(status, kredit, transfer);
    expect(shown).toBe(label);
    expect(labelColour(shown)).toBe(colour);
  });
});

describe('line prices', () => {
  const draft = (v: Partial<GetDetailOrderResponse>) => Object.assign(new GetDetailOrderResponse(), v);
  it.each([
    ['both percents and an amount', { price: '800.0000', disc2: '10.0000', disc3: '5.0000', discValuePost: '40.0000' }, { base: 800, discounted: 644 }],
    ['an amount above the discounted price', { price: '800.0000', disc2: '10.0000', discValuePost: '900.0000' }, { base: 800, discounted: 0 }],
    ['no first percent: the plain price', { price: '800.0000', disc2: '0.0000', disc3: '5.0000' }, { base: 800 }],
    ['empty texts count as 0', { price: '', disc2: '' }, { base: 0 }],
  ])('a draft line with %s', (_case, line, expected) => {
    // First case: 800 less 10% is 720, less 5% of that is 684, less the amount 40 is 644. Second
    // case: 900 exceeds 720, so the result stops at 0. Without a first percent the second one is
    // ignored too.
    expect(draftLinePrice(draft(line))).toEqual(expected);
  });

  it('a sales-order line: the whole price less its discount', () => {
    expect(salesLinePrice(Object.assign(new GetDetailSOResponse(), { price: '500.0000', disc: '50.0000' }))).toBe(450);
    expect(salesLinePrice(Object.assign(new GetDetailSOResponse(), { price: '500.0000' }))).toBe(500);
  });
});

describe('texts of the detail', () => {
  it.each([
    ['Kopi', 'K'],
    ['kopi susu gula', 'KS'],
    ['  teh   tarik ', 'TT'],
    ['', ''],
  ])('%j has the initials %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('the purchase date is "dd-MM-yyyy"; a text that is no date is shown as it is', () => {
    // The time part is dropped and the date is built from its own numbers as a local date, so no
    // time zone can move the day.
    expect(purchaseDate('2024-07-02 10:15:00')).toBe('02-07-2024');
    expect(purchaseDate('kemarin')).toBe('kemarin');
  });

  it('the guide amount is the amount to pay plus the unique code, in plain digits', () => {
    expect(guideAmount(250, '7')).toBe('257');
    expect(guideAmount(250, undefined)).toBe('250');
  });
});
