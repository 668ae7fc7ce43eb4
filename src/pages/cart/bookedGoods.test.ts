// @vitest-environment node
// The cart screen's figures against what the backend books for the order built from the same rows.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account, Cart } from '#/models/sqliteModel';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { CartPageState } from './CartPageState';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import type { OrderBook } from '../../../standin/data/orders';

const standin = useStandin(() => ({ ppnRetail: '11', pkp: '1', jenisPekerjaan: 'JK-01', kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const disposeLater = useDisposal();
const book = () => standin().state.data.orderBook as OrderBook;

async function account(): Promise<void> {
  const a = new Account();
  Object.assign(a, { userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, fullName: KNOWN_CUSTOMER.fullName, phone: KNOWN_CUSTOMER.phone, address: KNOWN_CUSTOMER.address, city: KNOWN_CUSTOMER.city });
  await a.save();
}

/**
 * The given values are spread last, so they override the defaults; a row that names its own
 * menuQty keeps it.
 */
async function cartRow(id: number, values: Partial<Cart>): Promise<void> {
  const c = new Cart();
  Object.assign(c, { id, menuQty: 1, isProcessed: false, note: '', ...values });
  await c.save();
}

beforeEach(async () => {
  // Opened again before each case, because every case saves its rows under ids counted from 21.
  await openTestDatabase();
});

describe('the goods lines reach, at the backend, the goods the cart charged', () => {
  type Row = Partial<Cart>;
  // Discounts are all zero texts here; a case that needs one spreads this row first and overrides
  // the field after it.
  const plain = (price: string, menuQty = 1): Row => ({ price, menuQty, disc2: '0.0000', disc3: '0.0000', discValuePost2: '0.0000', discValuePost3: '0.0000' });

  // Goods by hand: each row at its card price (whole rupiah) × quantity, less the reseller percent.
  it.each([
    ['an item whose card applies no discount (Disc2 0) goes at its full price, its Disc3 and amounts off unsent', 'delivery', false, [{ ...plain('10000.0000', 2), disc3: '10.0000', discValuePost2: '2000.0000' }], ['10000.0'], 0, 20000],
    ['"5.5000" texts: whole percents and amounts off, the card price in whole rupiah', 'pickup', false, [{ price: '12000.5000', disc2: '5.5000', disc3: '2.5000', discValuePost2: '100.5000', discValuePost3: '0.5000' }], ['11072.0'], 0, 11072],
    ['an amount off above the price sells for 0', 'delivery', false, [{ ...plain('5000.0000'), disc2: '10.0000', discValuePost2: '6000.0000' }, plain('8000.0000')], ['0.0', '8000.0'], 0, 8000],
    ['a reseller whose listed price passes 300000 but whose card price does not gets 10%, with its fraction', 'pickup', true, [{ ...plain('320000.0000'), disc2: '10.0000' }, plain('1005.0000')], ['288000.0', '1005.0'], 10, 260104.5],
    ['a reseller at 300000 by card prices gets 15%', 'delivery', true, [{ ...plain('12000.0000', 25), disc2: '10.0000' }, plain('30000.0000')], ['10800.0', '30000.0'], 15, 255000],
  ])('%s (%s)', async (_name, road, reseller, rows, amounts, percent, goods) => {
    await account();
    // This must be set before the cart reads its rows: computeAmounts looks up the tier at that
    // moment, and without 'Retail' the percentage stays 0.
    if (reseller) await locator.get(PreferencesUtil).putString('jenisusaha', 'Retail');
    for (const [i, row] of rows.entries()) await cartRow(21 + i, { menuCode: `QB-00${21 + i}`, ...row });
    const cart = disposeLater(new CartPageState({ detail: async () => undefined, checkout: () => undefined, contact: () => undefined, confirmDelete: async () => true }));
    cart.mount();
    // hasRows turns true in the same state change that computes the amounts, so once it is seen
    // the totals are ready too.
    await vi.waitFor(() => expect(cart.hasRows).toBe(true));
    // The cart screen closes before checkout opens.
    cart.unmount();
    // In the 15% case 12000 less 10% is 10800, times 25 is 270000, plus 30000 makes 300000; less
    // 15% that is 255000. In the 10% case 288000 + 1005 = 289005, less 28900.5 gives 260104.5.
    expect([cart.discountPercentage, cart.total]).toEqual([percent, goods]);

    const bloc = new SaveCartBloc();
    // bonusDiskon carries the percentage, not the rupiah taken off, just as openCheckout hands it
    // over.
    const order = { name: 'S', phone: '1', kodeVoucher: '', potongan: '0.0', catatan: '', bonusDiskon: cart.discountPercentage, kodeunik: '', ppn: '0' };
    const body =
      road === 'pickup'
        ? await bloc.buildPickupBody(order, cart.rows)
        : await bloc.buildDeliveryBody({ ...order, courierService: 'JNE REG', rentObject: 'D000001', alamat: 'A', ongkir: '9000.0' }, cart.rows);
    const reply = await bloc.sendCart(body!);
    const sent = JSON.parse(book().cart2Bodies[0]) as { detail: Record<string, string>[] };
    const lines = sent.detail.filter((d) => d.tipe === 'stok');
    // Amounts are per unit and before the reseller percent: the row of 25 is expected as 10800.0,
    // not 270000.
    expect(lines.map((d) => d.amount)).toEqual(amounts);
    // The amount is already the price after the card's discounts, so these fields go out as zero,
    // written differently on each road.
    expect(lines.map((d) => [d.disc3, d.discvaluepost])).toEqual(lines.map(() => ['0', road === 'pickup' ? '0' : '0.0']));
    const detail = book().details[reply!.data!.kodenota!];
    // Booked goods keep the fraction, so 260104.5 is expected as 260104.5000.
    expect(detail.TotalStok).toBe(goods.toFixed(4));
    // Delivery adds the 9000 shipping and the fraction is cut, not rounded: 255000 becomes
    // 264000.0000, and 260104.5 at pickup becomes 260104.0000.
    expect(detail.TotalBayar).toBe(`${Math.trunc(goods + (road === 'pickup' ? 0 : 9000))}.0000`);
  });
});
