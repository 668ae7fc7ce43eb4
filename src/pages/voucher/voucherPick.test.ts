// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { cardDate, discountLine, minPurchaseLine, MIN_PURCHASE_TOAST, pickVoucher, type VoucherOrderValues } from './voucherPick';

/**
 * Kept as one shared object so that a test can check by identity that the pick passes it on
 * uncopied.
 */
const service = { service: 'REG', description: 'Layanan Reguler' };
/**
 * The total with shipping is 100000 + 15000 = 115000. Because it differs from the plain total, a
 * 10% voucher shows which base was used: 11500 with shipping, 10000 without.
 */
const order: VoucherOrderValues<typeof service> = {
  kurirService: 'jne REG Layanan Reguler',
  service,
  ongkos: 15000,
  total: 100000,
  totalWithOngkos: 115000,
  subTotal: 90000,
  totalPayment: 100000,
  selfPickup: false,
};

/**
 * The overrides are spread last, so a test names only the fields it is about; the defaults form a
 * 10% voucher that the order above qualifies for.
 */
function voucher(values: Partial<DataVoucherCustResponse>): DataVoucherCustResponse {
  return new DataVoucherCustResponse({
    kode: 'VC-10',
    title: 'Hemat 10%',
    note: 'catatan',
    tglMulai: '2025-01-01',
    tglAkhir: '2025-12-31T23:59:59',
    disc: '10.0000',
    discInNominal: '0',
    minPurchase: '50000.0000',
    gambar: 'vc10.jpg',
    ...values,
  });
}

describe('pickVoucher', () => {
  it('hands back the seventeen keys in order, passing the checkout values through unchanged', () => {
    const outcome = pickVoucher(voucher({}), order);
    expect(outcome.ok).toBe(true);
    // The expectation above has already failed the test if the pick was refused; this return only
    // narrows the type so that result can be read.
    if (!outcome.ok) return;
    // Key order needs its own check, since toEqual below ignores it.
    expect(Object.keys(outcome.result)).toEqual([
      'kurir', 'service', 'ongkos', 'totalPayment', 'subTotal', 'voucherVal', 'kurirService', 'selfPickup',
      'voucherCode', 'voucherName', 'voucherNote', 'voucherStartDate', 'voucherEndDate', 'voucherDisc',
      'voucherDiscInNominal', 'voucherMinPurchase', 'voucherImage',
    ]);
    expect(outcome.result).toEqual({
      kurir: 'jne',
      service,
      ongkos: 15000,
      totalPayment: 100000,
      subTotal: 90000,
      voucherVal: 11500,
      kurirService: 'jne REG Layanan Reguler',
      selfPickup: false,
      voucherCode: 'VC-10',
      voucherName: 'Hemat 10%',
      voucherNote: 'catatan',
      voucherStartDate: '2025-01-01',
      voucherEndDate: '2025-12-31T23:59:59',
      voucherDisc: '10.0000',
      voucherDiscInNominal: '0',
      voucherMinPurchase: '50000.0000',
      voucherImage: 'vc10.jpg',
    });
    // toEqual would also accept an equal copy; toBe demands the same object.
    expect(outcome.result.service).toBe(service);
  });

  // Only the flag "0" means a percentage: 115000 * 7 / 100 = 8050. With "1" or "Y" the discount is
  // taken as the amount itself, whatever the totals.
  it.each([
    ['percentage of the total with shipping', { disc: '10.0000', discInNominal: '0' }, 11500],
    ['percentage keeps its fraction', { disc: '7.0000', discInNominal: '0' }, 8050],
    ['amount whatever the totals', { disc: '25000.0000', discInNominal: '1' }, 25000],
    ['amount for any non-"0" flag', { disc: '5000.0000', discInNominal: 'Y' }, 5000],
  ])('value: %s', (_name, v, expected) => {
    const outcome = pickVoucher(voucher(v), order);
    // A refused pick makes this expression false, which fails against the expected number.
    expect(outcome.ok && outcome.result.voucherVal).toBe(expected);
  });

  it('a fractional percentage value is kept', () => {
    // 12345 * 15 / 100 = 1851.75: the value is not rounded to whole rupiah.
    const outcome = pickVoucher(voucher({ disc: '15.0000' }), { ...order, totalWithOngkos: 12345 });
    expect(outcome.ok && outcome.result.voucherVal).toBeCloseTo(1851.75, 10);
  });

  // The order's total is 100000. A minimum of 110000 is refused although 115000 with shipping
  // would cover it, and an equal minimum passes because only a smaller total is refused. Text that
  // is no number cannot be compared, so it is refused too.
  it.each([
    ['above the total but not above the total with shipping', '110000.0000', false],
    ['equal to the total', '100000.0000', true],
    ['below the total', '99999.0000', true],
    ['no tail', '100001', false],
    ['not a number', 'abc', false],
  ])('minimum purchase %s', (_name, minPurchase, passes) => {
    const outcome = pickVoucher(voucher({ minPurchase }), order);
    expect(outcome.ok).toBe(passes);
    if (!outcome.ok) expect(outcome.toast).toBe(MIN_PURCHASE_TOAST);
  });

  it('a one-word courier text is its own "kurir"', () => {
    // The courier is the text before the first space; without a space, that is the whole text.
    const outcome = pickVoucher(voucher({}), { ...order, kurirService: 'Ambil' });
    expect(outcome.ok && outcome.result.kurir).toBe('Ambil');
  });

  it('a discount that is no number is worth 0, never NaN', () => {
    const outcome = pickVoucher(voucher({ disc: 'sepuluh' }), order);
    expect(outcome.ok && outcome.result.voucherVal).toBe(0);
  });
});

describe('card texts', () => {
  it.each([
    [{ disc: '10.0000', discInNominal: '0' }, 'Diskon sebesar 10%'],
    [{ disc: '12.5', discInNominal: '0' }, 'Diskon sebesar 12.5%'],
    [{ disc: '25000.0000', discInNominal: '1' }, 'Potongan sebesar Rp 25.000'],
  ])('first line of %o', (v, text) => {
    expect(discountLine(voucher(v))).toBe(text);
  });

  it('minimum purchase line', () => {
    expect(minPurchaseLine(voucher({ minPurchase: '150000.0000' }))).toBe('Min pembelian Rp 150.000');
  });

  // The day is taken as written, without a time zone shift: 02:00 at +07:00 is still 6 March in
  // UTC, yet the card shows the 7th. Text that is no date comes back unchanged, and a missing one
  // gives an empty string.
  it.each([
    ['2025-03-07', '07-03-2025'],
    ['2025-03-07T10:20:00', '07-03-2025'],
    ['2025-03-07T02:00:00+07:00', '07-03-2025'],
    ['kemarin', 'kemarin'],
    [undefined, ''],
  ])('date %s reads %s', (text, shown) => {
    expect(cardDate(text)).toBe(shown);
  });
});
