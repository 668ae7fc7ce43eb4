/*
 * Runs one table of inputs through ten readers of number text and compares every answer. `READERS`
 * gives the functions under their names, `Answers` demands an entry for each of those names, and
 * the loop at the end joins the two by name. A change to one reader therefore shows up against the
 * same inputs as its neighbours, which makes visible where they agree and where they part.
 */
import { describe, expect, it } from 'vitest';
import * as numberText from './numberText';

// What each reader answers for the texts the backend sends and for the ones it might; the readers
// differ on purpose (a whole part or every decimal, 0 or none for a bad text), and their callers rely
// on it.
const READERS = {
  headText: numberText.headText,
  headTextOrZero: numberText.headTextOrZero,
  headNumber: numberText.headNumber,
  wholePart: numberText.wholePart,
  wholePartText: numberText.wholePartText,
  readNumber: numberText.readNumber,
  numberOrZero: numberText.numberOrZero,
  readWhole: numberText.readWhole,
  textBeforeTail: numberText.textBeforeTail,
  numberBeforeTail: numberText.numberBeforeTail,
} as const;

/**
 * Keyed by `READERS`, so a reader added there fails the type check until each row has an answer
 * for it.
 */
type Answers = Record<keyof typeof READERS, unknown>;

/**
 * Thirty digits, far beyond what a number holds exactly: the text readers return them untouched,
 * the number readers round to 1.2345678901234568e29, and `wholePartText` writes that rounded
 * number in exponent form.
 */
const LONG_DIGITS = '123456789012345678901234567890';

/**
 * Decimals are where the readers part. '12.5' has the head '12', but `textBeforeTail` cuts only at
 * '.0000': '15000.0000' and '12.00005' become '15000' and '12', while '1.000' and '12.9999' stay
 * as they are. `readWhole` gives undefined for '1.000', '1e3' and '0x10' although their values are
 * whole, yet takes ' 7 ' and '+4'. '5e-1' has no dot to cut at, so `headNumber` gives 0.5 where
 * `wholePart` gives 0.
 */
const TABLE: [string | undefined | null, Answers][] = [
  ['', { headText: '', headTextOrZero: '0', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: '', numberBeforeTail: 0 }],
  [undefined, { headText: '', headTextOrZero: '0', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: '', numberBeforeTail: 0 }],
  [null, { headText: '', headTextOrZero: '0', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: '', numberBeforeTail: 0 }],
  ['   ', { headText: '   ', headTextOrZero: '   ', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: '   ', numberBeforeTail: 0 }],
  ['12', { headText: '12', headTextOrZero: '12', headNumber: 12, wholePart: 12, wholePartText: '12', readNumber: 12, numberOrZero: 12, readWhole: 12, textBeforeTail: '12', numberBeforeTail: 12 }],
  ['12.5', { headText: '12', headTextOrZero: '12', headNumber: 12, wholePart: 12, wholePartText: '12', readNumber: 12.5, numberOrZero: 12.5, readWhole: undefined, textBeforeTail: '12.5', numberBeforeTail: 12.5 }],
  ['12.9999', { headText: '12', headTextOrZero: '12', headNumber: 12, wholePart: 12, wholePartText: '12', readNumber: 12.9999, numberOrZero: 12.9999, readWhole: undefined, textBeforeTail: '12.9999', numberBeforeTail: 12.9999 }],
  ['1.000', { headText: '1', headTextOrZero: '1', headNumber: 1, wholePart: 1, wholePartText: '1', readNumber: 1, numberOrZero: 1, readWhole: undefined, textBeforeTail: '1.000', numberBeforeTail: 1 }],
  ['15000.0000', { headText: '15000', headTextOrZero: '15000', headNumber: 15000, wholePart: 15000, wholePartText: '15000', readNumber: 15000, numberOrZero: 15000, readWhole: undefined, textBeforeTail: '15000', numberBeforeTail: 15000 }],
  ['.0000', { headText: '', headTextOrZero: '0', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: 0, numberOrZero: 0, readWhole: undefined, textBeforeTail: '', numberBeforeTail: 0 }],
  ['-3', { headText: '-3', headTextOrZero: '-3', headNumber: -3, wholePart: -3, wholePartText: '-3', readNumber: -3, numberOrZero: -3, readWhole: -3, textBeforeTail: '-3', numberBeforeTail: -3 }],
  ['-12.5', { headText: '-12', headTextOrZero: '-12', headNumber: -12, wholePart: -12, wholePartText: '-12', readNumber: -12.5, numberOrZero: -12.5, readWhole: undefined, textBeforeTail: '-12.5', numberBeforeTail: -12.5 }],
  ['+4', { headText: '+4', headTextOrZero: '+4', headNumber: 4, wholePart: 4, wholePartText: '4', readNumber: 4, numberOrZero: 4, readWhole: 4, textBeforeTail: '+4', numberBeforeTail: 4 }],
  ['-', { headText: '-', headTextOrZero: '-', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: '-', numberBeforeTail: NaN }],
  ['abc', { headText: 'abc', headTextOrZero: 'abc', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: 'abc', numberBeforeTail: NaN }],
  ['12abc', { headText: '12abc', headTextOrZero: '12abc', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: '12abc', numberBeforeTail: NaN }],
  [' 7 ', { headText: ' 7 ', headTextOrZero: ' 7 ', headNumber: 7, wholePart: 7, wholePartText: '7', readNumber: 7, numberOrZero: 7, readWhole: 7, textBeforeTail: ' 7 ', numberBeforeTail: 7 }],
  ['1e3', { headText: '1e3', headTextOrZero: '1e3', headNumber: 1000, wholePart: 1000, wholePartText: '1000', readNumber: 1000, numberOrZero: 1000, readWhole: undefined, textBeforeTail: '1e3', numberBeforeTail: 1000 }],
  ['5e-1', { headText: '5e-1', headTextOrZero: '5e-1', headNumber: 0.5, wholePart: 0, wholePartText: '0', readNumber: 0.5, numberOrZero: 0.5, readWhole: undefined, textBeforeTail: '5e-1', numberBeforeTail: 0.5 }],
  ['0x10', { headText: '0x10', headTextOrZero: '0x10', headNumber: 16, wholePart: 16, wholePartText: '16', readNumber: 16, numberOrZero: 16, readWhole: undefined, textBeforeTail: '0x10', numberBeforeTail: 16 }],
  ['1,000', { headText: '1,000', headTextOrZero: '1,000', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: '1,000', numberBeforeTail: NaN }],
  ['Infinity', { headText: 'Infinity', headTextOrZero: 'Infinity', headNumber: 0, wholePart: 0, wholePartText: '0', readNumber: undefined, numberOrZero: 0, readWhole: undefined, textBeforeTail: 'Infinity', numberBeforeTail: Infinity }],
  ['12.00005', { headText: '12', headTextOrZero: '12', headNumber: 12, wholePart: 12, wholePartText: '12', readNumber: 12.00005, numberOrZero: 12.00005, readWhole: undefined, textBeforeTail: '12', numberBeforeTail: 12 }],
  [LONG_DIGITS, { headText: LONG_DIGITS, headTextOrZero: LONG_DIGITS, headNumber: 1.2345678901234568e29, wholePart: 1.2345678901234568e29, wholePartText: '1.2345678901234568e+29', readNumber: 1.2345678901234568e29, numberOrZero: 1.2345678901234568e29, readWhole: 1.2345678901234568e29, textBeforeTail: LONG_DIGITS, numberBeforeTail: 1.2345678901234568e29 }],
];

// Bad text has three outcomes among the number readers: for 'abc', `readNumber` gives undefined,
// `numberOrZero` 0 and `numberBeforeTail` NaN. 'Infinity' is refused by the first two but comes
// through the last, so callers of `numberBeforeTail` can meet a value that is not finite. Empty,
// undefined and null input still give 0 there. `headTextOrZero` puts '0' for an empty head only;
// blanks come back as blanks.
describe('number text readers', () => {
  // `%j` titles each case with its input as JSON, which keeps '' and '   ' apart in the report.
  it.each(TABLE)('%j', (input, answers) => {
    for (const [name, read] of Object.entries(READERS)) {
      // The reader's name sits in both objects so that a mismatch says which reader failed.
      // `toEqual` counts NaN as equal to NaN, which the NaN answers need.
      expect({ reader: name, answer: read(input) }).toEqual({ reader: name, answer: answers[name as keyof Answers] });
    }
  });
});
