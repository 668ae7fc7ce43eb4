// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standinFault, useStandin } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account, Cart } from '#/models/sqliteModel';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { CartPageState } from '#/pages/cart/CartPageState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { onCartChange } from './cartOperations';
import { SaveCartRepository, type DeliveryOrder } from './SaveCartRepository';
import { KNOWN_CUSTOMER } from '../../standin/data/members';
import type { OrderBook, OrderLists } from '../../standin/data/orders';

/**
 * The tests below still get the tax rate that is handed over (10, 5.5 or 0), although ppnRetail 11
 * and pkp 1 are stored here. The stored JK-01 comes back as the product_uid of the shipping line.
 */
const standin = useStandin(() => ({ ppnRetail: '11', pkp: '1', jenisPekerjaan: 'JK-01', kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const disposeLater = useDisposal();
const book = () => standin().state.data.orderBook as OrderBook;
/**
 * The server keeps its orders by customer email, so a test finds its order under
 * KNOWN_CUSTOMER.email.
 */
const lists = () => standin().state.data.orders as OrderLists;

/**
 * Saves the account row from which the order body takes the user id and the fallback name, phone
 * and address. It must exist before a body is built; values replaces single columns.
 */
async function account(values: Partial<Account> = {}): Promise<void> {
  const a = new Account();
  Object.assign(a, { userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, fullName: KNOWN_CUSTOMER.fullName, phone: KNOWN_CUSTOMER.phone, address: KNOWN_CUSTOMER.address, city: KNOWN_CUSTOMER.city, ...values });
  await a.save();
}

/**
 * One open row with a quantity of 1 unless values says otherwise: the spread comes last and wins.
 */
async function cartRow(id: number, values: Partial<Cart>): Promise<void> {
  const c = new Cart();
  Object.assign(c, { id, menuQty: 1, isProcessed: false, note: '', ...values });
  await c.save();
}

/**
 * A complete delivery order, so that a case needs to name only the fields it is about.
 */
const delivery = (o: Partial<DeliveryOrder> = {}): DeliveryOrder => ({
  courierService: 'JNE REG', rentObject: 'D000001', name: 'Sari', phone: '0812', alamat: 'Jl. Mawar 1', ongkir: '15000.0', ppn: '11',
  catatan: 'pagi', kodeVoucher: '', potongan: '0.0', bonusDiskon: 15, kodeunik: '', ...o,
});

beforeEach(async () => {
  await openTestDatabase();
});

describe('the order body', () => {
  it('a delivery order: every key in order, the goods lines at their card prices then the shipping line, the tax rate charged', async () => {
    await account();
    await cartRow(11, { menuCode: 'QB-0001', price: '24000.0000', menuQty: 2, disc2: '10.0000', disc3: '5', discValuePost2: '1000', discValuePost3: '250.5', note: 'less ice' });
    // A processed row goes with the order like an open one.
    await cartRow(12, { menuCode: 'QB-0002', price: '9000.0000', isProcessed: true });
    // The rate handed over is 10 while ppnRetail holds 11, so the ppn in the body shows which of
    // the two was used.
    await new SaveCartBloc().doSaveDraftDeliverySO('JNE REG', 'D000001', 'Sari', '0812', 'Jl. Mawar 1', '15000.0', '10', 'GOPAY', 'pagi', 'VC1', '5000.0', 15, '');
    const raw = book().cart2Bodies[0];
    const body = JSON.parse(raw) as Record<string, unknown>;
    // JSON.parse keeps such keys in the order of the text, so this pins the order in which they
    // were sent; toMatchObject below would not notice a change of order.
    expect(Object.keys(body)).toEqual(['cabang', 'email', 'idtt', 'cust_name', 'notelp', 'note', 'ppn', 'channel', 'kota', 'kecamatan', 'provinsi', 'alamat', 'lt', 'lg', 'norentobject', 'jammulai', 'jamakhir', 'potongan', 'novoucher', 'makemyorder', 'kodeunik', 'detail']);
    // idtt is drawn from the user id, which must contain an underscore. kecamatan and provinsi are
    // sent as null and not left out.
    expect(body).toMatchObject({ cabang: 'QB/01', email: KNOWN_CUSTOMER.email, idtt: '1001', cust_name: 'Sari', ppn: '10', channel: 'LOYALTY', kecamatan: null, provinsi: null, norentobject: 'D000001', makemyorder: 'true', potongan: '5000.0', novoucher: 'VC1', kodeunik: '' });
    // Start and end carry the same moment, so the order names a point in time and not a span.
    expect(body.jammulai).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(body.jamakhir).toBe(body.jammulai);
    const detail = body.detail as Record<string, unknown>[];
    expect(Object.keys(detail[0])).toEqual(['product_uid', 'note', 'quantity', 'amount', 'disc2', 'disc3', 'discvaluepost', 'tipe', 'satuan']);
    // The row's own discounts are already inside amount. disc2 therefore carries the order's bonus
    // percent, 15, and not the row's 10, while disc3 and discvaluepost go as zero, so that nothing
    // is taken off twice. The shipping line comes last and has no discount.
    expect(detail).toEqual([
      // 24000 less 10%, less 5% of the rest, less 1000 + 250: the card's Rp 19.270.
      { product_uid: 'QB-0001', note: 'less ice', quantity: '2', amount: '19270.0', disc2: '15.0', disc3: '0', discvaluepost: '0.0', tipe: 'stok', satuan: '' },
      { product_uid: 'QB-0002', note: '', quantity: '1', amount: '9000.0', disc2: '15.0', disc3: '0', discvaluepost: '0.0', tipe: 'stok', satuan: '' },
      { product_uid: 'JK-01', note: 'JNE REG', quantity: '1', amount: '15000.0', disc2: '0', disc3: '0', discvaluepost: '0', tipe: 'nonstok', satuan: 'KRM' },
    ]);
  });

  it('a pick-up order: no shipping line, no address, "T000001", the tax rate charged, zero discounts and no unit', async () => {
    // A null user id is allowed and gives idtt "0". That differs from an id that is present but
    // has no underscore, which fails the submission.
    await account({ userId: null as unknown as string });
    // The row has no disc2, so its disc3 and its amount off do not lower the price: it goes out at
    // the full 24000.0.
    await cartRow(11, { menuCode: 'QB-0001', price: '24000.0000', disc3: '5', discValuePost2: '1000' });
    const repo = new SaveCartRepository();
    // The undefined texts reach the body as null, while the empty name and phone are replaced by
    // those of the account.
    const body = await repo.buildPickupBody({ name: '', phone: '', kodeVoucher: undefined, potongan: undefined, catatan: undefined, bonusDiskon: 0, kodeunik: '3', ppn: '5.5' });
    expect(body).toMatchObject({ idtt: '0', cust_name: KNOWN_CUSTOMER.fullName, notelp: KNOWN_CUSTOMER.phone, alamat: '', norentobject: 'T000001', ppn: '5.5', note: null, potongan: null, novoucher: null, kodeunik: '3' });
    // Small differences from a delivery line matter here: satuan is null and not empty text, and
    // discvaluepost is "0" and not "0.0".
    expect(body.detail).toEqual([{ product_uid: 'QB-0001', note: '', quantity: '1', amount: '24000.0', disc2: '0.0', disc3: '0', discvaluepost: '0', tipe: 'stok', satuan: null }]);
    // No rate handed over (the page without an account charges none): no tax, whatever "pkp" says.
    expect((await repo.buildPickupBody({ name: '', phone: '', kodeVoucher: '', potongan: '', catatan: '', bonusDiskon: undefined, kodeunik: '' })).ppn).toBe('0');
  });

  // The courier text decides only when no rent object is given: the two delivery couriers then get
  // D000001, the pick-up T000001, and JNE REG stays empty. In the last case the given D000009 is
  // sent as it is.
  it.each([
    ['Self Delivery', '', 'D000001'],
    ['gosend delivery', '', 'D000001'],
    ['SELF PICKUP', '', 'T000001'],
    ['JNE REG', '', ''],
    ['JNE REG', 'D000009', 'D000009'],
  ])('courier %j with rent object %j sends norentobject %j', async (courierService, rentObject, expected) => {
    await account();
    const body = await new SaveCartRepository().buildDeliveryBody(delivery({ courierService, rentObject }));
    expect(body.norentobject).toBe(expected);
  });

  it('empty name, phone and address fall back to the account (a null phone as empty text); no rate handed over sends no tax', async () => {
    await account({ phone: null as unknown as string });
    const repo = new SaveCartRepository();
    const noTax = await repo.buildDeliveryBody(delivery({ name: '', phone: '', alamat: '', ppn: undefined }));
    expect(noTax).toMatchObject({ cust_name: KNOWN_CUSTOMER.fullName, notelp: '', alamat: KNOWN_CUSTOMER.address, ppn: '0' });
  });

  it('a user id without "_" fails the submission and sends nothing', async () => {
    await account({ userId: 'QB1001' });
    await cartRow(11, { menuCode: 'QB-0001', price: '1000' });
    // The caller gets undefined and no rejection, the same as for a failed request. The empty list
    // of bodies shows that the order failed before anything was posted.
    expect(await new SaveCartBloc().doSaveDraftDeliverySO('JNE REG', 'D000001', 'S', '1', 'A', '0.0', '1', 'GOPAY', '', '', '', 0, '')).toBeUndefined();
    expect(book().cart2Bodies).toEqual([]);
  });
});

describe('sending the order', () => {
  it('a reply becomes a waiting order with its number; the credit records the amount; emptying tells the cart listeners', async () => {
    await account();
    await cartRow(11, { menuCode: 'QB-0001', price: '20000.0000', menuQty: 2 });
    const bloc = new SaveCartBloc();
    const reply = await bloc.doSaveDraftDeliverySO('JNE REG', 'D000001', 'Sari', '0812', 'Jl. Mawar 1', '10000.0', '0', 'GOPAY', '', '', '0.0', 0, '');
    expect(reply?.data).toMatchObject({ status: 'success' });
    const kodenota = reply!.data!.kodenota!;
    const order = lists()[KNOWN_CUSTOMER.email].find((o) => o.Kodenota === kodenota)!;
    // Two pieces at 20000 plus 10000 for shipping, with no tax and no discount, make 50000.
    // Nothing is credited yet.
    expect(order).toMatchObject({ KetStatus: 'Waiting for Confirmation', TotalBayar: '50000.0000', TotalKredit: '0.0000' });

    // Recording the payment is a second request. It needs the kodenota from the first reply, which
    // ties the amount to the booked order.
    const credit = await bloc.insertPiutangDraftSO(kodenota, 'GP-000001', 'GOPAY', '50000');
    expect(credit?.status).toBe('success');
    expect(book().creditBodies[0]).toBe(`token=standin-backend-token&cabang=QB%2F01&cust=CUST-0001&kodenota=${kodenota}&kodepayment=GP-000001&bank=GOPAY&amount=50000`);
    // The variable points into the server's live state, so the new credit shows without looking
    // the order up again.
    expect(order.TotalKredit).toBe('50000.0000');

    let notified = 0;
    const off = onCartChange(() => notified++);
    expect(await bloc.clearCartData()).toBe(true);
    // The listener is removed before the assertions, so it does not stay behind for later tests if
    // one of them fails.
    off();
    expect(notified).toBe(1);
    expect(await new Cart().select().toList()).toEqual([]);
  });

  it.each(['fail', 'malformed', 'html', 'hang'])('a %s answer gives no result, and the cart stays', async (mode) => {
    await account();
    await cartRow(11, { menuCode: 'QB-0001', price: '20000.0000' });
    await standinFault(standin(), '/backend/v1/apinew/cart2', { mode, delayMs: 300 });
    const repo = new SaveCartRepository();
    // The client gives up after 100 ms, before the 300 ms set for the fault have passed, so this
    // case ends in a time-out. The bloc must be given this same repo, because the limit is set on
    // its client.
    if (mode === 'hang') repo.client.axios.defaults.timeout = 100;
    expect(await new SaveCartBloc(repo).doSaveDraftSO('S', '1', 'Self Pickup', '', ' ', '', '', '', 0, '')).toBeUndefined();
    // The row is still there, so the customer can send the order again without filling the cart
    // anew.
    expect(await new Cart().select().toList()).toHaveLength(1);
  });

  it('a refusal is still a reply: the caller decides what it means', async () => {
    await account();
    // The refusal is set inside the server: the request itself succeeds and only the reply's
    // status says error.
    book().cart2Refusal = 'Stok tidak mencukupi';
    const reply = await new SaveCartBloc().doSaveDraftSO('S', '1', 'Self Pickup', '', ' ', '', '', '', 0, '');
    expect(reply?.data).toMatchObject({ status: 'error', message: 'Stok tidak mencukupi' });
    // Without a kodenota there is no order to credit, so a caller has to look at the status before
    // it records a payment.
    expect(reply?.data?.kodenota).toBeUndefined();
  });
});

describe('the goods lines reach, at the backend, the goods the cart charged', () => {
  type Row = Partial<Cart>;
  // The discounts are written out as zero texts, which is not the same input as leaving the
  // columns unset. Cases spread this row and replace single values.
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
    // The percent follows the sum at card prices, not at listed prices. 288000 + 1005 = 289005
    // gets 10% and leaves 260104.5, although the listed prices add up to 321005. 25 × 10800 +
    // 30000 is exactly 300000, which already gets 15% and leaves 255000.
    if (reseller) await locator.get(PreferencesUtil).putString('jenisusaha', 'Retail');
    // Ids and menu codes count up from 21 in the order of the rows, so the sent amounts can be
    // compared by position.
    for (const [i, row] of rows.entries()) await cartRow(21 + i, { menuCode: `QB-00${21 + i}`, ...row });
    // The expected percent and total come from the cart page's own state, so the test compares
    // what the cart shows with what is sent. The callbacks have nothing to do here.
    const cart = disposeLater(new CartPageState({ detail: async () => undefined, checkout: () => undefined, contact: () => undefined, confirmDelete: async () => true }));
    cart.mount();
    // The rows arrive some time after mount; percent and total mean nothing until they are there.
    await vi.waitFor(() => expect(cart.hasRows).toBe(true));
    // The cart screen closes before checkout opens.
    cart.unmount();
    // Both values must still be readable after unmount, since the order below is sent with this
    // percent.
    expect([cart.discountPercentage, cart.total]).toEqual([percent, goods]);

    const bloc = new SaveCartBloc();
    // Both roads send a tax rate of 0 and no voucher, so that the total to pay is the goods plus,
    // for a delivery, 9000 for shipping.
    const reply =
      road === 'pickup'
        ? await bloc.doSaveDraftSO('S', '1', 'Self Pickup', '', ' ', '', '0.0', '', cart.discountPercentage, '', '0')
        : await bloc.doSaveDraftDeliverySO('JNE REG', 'D000001', 'S', '1', 'A', '9000.0', '0', 'GOPAY', '', '', '0.0', cart.discountPercentage, '');
    const sent = JSON.parse(book().cart2Bodies[0]) as { detail: Record<string, string>[] };
    // A delivery also has a "nonstok" line for shipping, which must be left out before the lines
    // are matched with the cart rows.
    const lines = sent.detail.filter((d) => d.tipe === 'stok');
    // The amounts are card prices per piece before the reseller percent: 288000.0 is sent, not
    // 259200.0.
    expect(lines.map((d) => d.amount)).toEqual(amounts);
    expect(lines.map((d) => [d.disc3, d.discvaluepost])).toEqual(lines.map(() => ['0', road === 'pickup' ? '0' : '0.0']));
    const detail = book().details[reply!.data!.kodenota!];
    // This is the server's own figure for the goods of the order, and it must agree with the cart
    // down to the fraction, such as 260104.5000.
    expect(detail.TotalStok).toBe(goods.toFixed(4));
    // The total to pay is cut to whole rupiah after shipping is added: 260104.5 on the pick-up
    // road becomes 260104.0000, and 20000 with 9000 for shipping becomes 29000.0000.
    expect(detail.TotalBayar).toBe(`${Math.trunc(goods + (road === 'pickup' ? 0 : 9000))}.0000`);
  });
});
