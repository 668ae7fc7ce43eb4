import { describe, expect, it } from 'vitest';
import { wholePart } from './FormatRupiah';
import { priceOf } from './sellingPrice';
import { headNumber, readNumber, readWhole } from '#/pages/checkout/shipping';
import { wholeText as orderWholeText } from '#/pages/bottomNavBar/orderRows';
import { wholeText as referralWholeText } from '#/pages/referral/amounts';
import { decimal, integerPart } from '#/pages/orderDetail/orderDetailRules';
import { amountOf } from '#/pages/voucher/voucherPick';
import { unitPrice } from '#/pages/cart/cartRows';
import { plainPrice } from '#/pages/WishlistPage';
import { coordinate } from '#/pages/deliveryAddress/AddNewAddressPageState';
import type { Cart } from '#/models/sqliteModel';

// Every reader of the backend's number texts, pinned as it answers today, so that gathering them in
// one place cannot change what a screen shows.
const READERS = {
  wholePart,
  headNumber,
  readNumber,
  readWhole,
  orderWholeText,
  referralWholeText,
  integerPart,
  decimal,
  amountOf,
  priceOf,
  unitPrice: (text: string | undefined) => unitPrice({ price: text } as Cart),
  plainPrice,
  coordinate,
} as const;

/** A reader whose type does not take null: what it does with one is no answer of its. */
const NOT_TYPED = Symbol('not typed for this input');

type Answers = Record<keyof typeof READERS, unknown>;

const LONG_DIGITS = '123456789012345678901234567890';

const TABLE: [string | undefined | null, Answers][] = [
  ['', { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: '0', referralWholeText: '0', integerPart: '', decimal: 0, amountOf: 0, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  [undefined, { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: '0', referralWholeText: '0', integerPart: '', decimal: 0, amountOf: 0, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  [null, { wholePart: 0, headNumber: 0, readNumber: NOT_TYPED, readWhole: undefined, orderWholeText: '0', referralWholeText: '0', integerPart: '', decimal: NOT_TYPED, amountOf: 0, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: NOT_TYPED }],
  ['   ', { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: '   ', referralWholeText: '0', integerPart: '   ', decimal: 0, amountOf: 0, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  ['12', { wholePart: 12, headNumber: 12, readNumber: 12, readWhole: 12, orderWholeText: '12', referralWholeText: '12', integerPart: '12', decimal: 12, amountOf: 12, priceOf: 12, unitPrice: 12, plainPrice: 'Rp 12', coordinate: 12 }],
  ['12.5', { wholePart: 12, headNumber: 12, readNumber: 12.5, readWhole: undefined, orderWholeText: '12', referralWholeText: '12', integerPart: '12', decimal: 12.5, amountOf: 12.5, priceOf: 12.5, unitPrice: 13, plainPrice: 'Rp 13', coordinate: 12.5 }],
  ['12.9999', { wholePart: 12, headNumber: 12, readNumber: 12.9999, readWhole: undefined, orderWholeText: '12', referralWholeText: '12', integerPart: '12', decimal: 12.9999, amountOf: 12.9999, priceOf: 12.9999, unitPrice: 13, plainPrice: 'Rp 13', coordinate: 12.9999 }],
  ['1.000', { wholePart: 1, headNumber: 1, readNumber: 1, readWhole: undefined, orderWholeText: '1', referralWholeText: '1', integerPart: '1', decimal: 1, amountOf: 1, priceOf: 1, unitPrice: 1, plainPrice: 'Rp 1', coordinate: 1 }],
  ['15000.0000', { wholePart: 15000, headNumber: 15000, readNumber: 15000, readWhole: undefined, orderWholeText: '15000', referralWholeText: '15000', integerPart: '15000', decimal: 15000, amountOf: 15000, priceOf: 15000, unitPrice: 15000, plainPrice: 'Rp 15.000', coordinate: 15000 }],
  ['.0000', { wholePart: 0, headNumber: 0, readNumber: 0, readWhole: undefined, orderWholeText: '0', referralWholeText: '0', integerPart: '', decimal: 0, amountOf: 0, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  ['-3', { wholePart: -3, headNumber: -3, readNumber: -3, readWhole: -3, orderWholeText: '-3', referralWholeText: '-3', integerPart: '-3', decimal: -3, amountOf: -3, priceOf: -3, unitPrice: -3, plainPrice: '-Rp 3', coordinate: -3 }],
  ['-12.5', { wholePart: -12, headNumber: -12, readNumber: -12.5, readWhole: undefined, orderWholeText: '-12', referralWholeText: '-12', integerPart: '-12', decimal: -12.5, amountOf: -12.5, priceOf: -12.5, unitPrice: -12, plainPrice: '-Rp 13', coordinate: -12.5 }],
  ['+4', { wholePart: 4, headNumber: 4, readNumber: 4, readWhole: 4, orderWholeText: '+4', referralWholeText: '4', integerPart: '+4', decimal: 4, amountOf: 4, priceOf: 4, unitPrice: 4, plainPrice: 'Rp 4', coordinate: 4 }],
  ['-', { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: '-', referralWholeText: '0', integerPart: '-', decimal: 0, amountOf: NaN, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  ['abc', { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: 'abc', referralWholeText: '0', integerPart: 'abc', decimal: 0, amountOf: NaN, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  ['12abc', { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: '12abc', referralWholeText: '0', integerPart: '12abc', decimal: 0, amountOf: NaN, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  [' 7 ', { wholePart: 7, headNumber: 7, readNumber: 7, readWhole: 7, orderWholeText: ' 7 ', referralWholeText: '7', integerPart: ' 7 ', decimal: 7, amountOf: 7, priceOf: 7, unitPrice: 7, plainPrice: 'Rp 7', coordinate: 7 }],
  ['1e3', { wholePart: 1000, headNumber: 1000, readNumber: 1000, readWhole: undefined, orderWholeText: '1e3', referralWholeText: '1000', integerPart: '1e3', decimal: 1000, amountOf: 1000, priceOf: 1000, unitPrice: 1000, plainPrice: 'Rp 1.000', coordinate: 1000 }],
  ['5e-1', { wholePart: 0, headNumber: 0.5, readNumber: 0.5, readWhole: undefined, orderWholeText: '5e-1', referralWholeText: '0', integerPart: '5e-1', decimal: 0.5, amountOf: 0.5, priceOf: 0.5, unitPrice: 1, plainPrice: 'Rp 1', coordinate: 0.5 }],
  ['0x10', { wholePart: 16, headNumber: 16, readNumber: 16, readWhole: undefined, orderWholeText: '0x10', referralWholeText: '16', integerPart: '0x10', decimal: 16, amountOf: 16, priceOf: 16, unitPrice: 16, plainPrice: 'Rp 16', coordinate: 16 }],
  ['1,000', { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: '1,000', referralWholeText: '0', integerPart: '1,000', decimal: 0, amountOf: NaN, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  ['Infinity', { wholePart: 0, headNumber: 0, readNumber: undefined, readWhole: undefined, orderWholeText: 'Infinity', referralWholeText: '0', integerPart: 'Infinity', decimal: 0, amountOf: Infinity, priceOf: 0, unitPrice: 0, plainPrice: 'Rp 0', coordinate: 0 }],
  ['12.00005', { wholePart: 12, headNumber: 12, readNumber: 12.00005, readWhole: undefined, orderWholeText: '12', referralWholeText: '12', integerPart: '12', decimal: 12.00005, amountOf: 12, priceOf: 12.00005, unitPrice: 12, plainPrice: 'Rp 12', coordinate: 12.00005 }],
  [LONG_DIGITS, { wholePart: 1.2345678901234568e29, headNumber: 1.2345678901234568e29, readNumber: 1.2345678901234568e29, readWhole: 1.2345678901234568e29, orderWholeText: '123456789012345678901234567890', referralWholeText: '1.2345678901234568e+29', integerPart: '123456789012345678901234567890', decimal: 1.2345678901234568e29, amountOf: 1.2345678901234568e29, priceOf: 1.2345678901234568e29, unitPrice: 1.2345678901234568e29, plainPrice: 'Rp 123.456.789.012.345.680.000.000.000.000', coordinate: 1.2345678901234568e29 }],
];

describe('number text readers', () => {
  it.each(TABLE)('%j', (input, answers) => {
    for (const [name, read] of Object.entries(READERS) as [keyof typeof READERS, (t: unknown) => unknown][]) {
      const expected = answers[name];
      if (expected === NOT_TYPED) continue;
      expect({ reader: name, answer: read(input) }).toEqual({ reader: name, answer: expected });
    }
  });
});
