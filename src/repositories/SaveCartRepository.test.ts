// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standinFault, useStandin } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account, Cart } from '#/models/sqliteModel';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { getCartData, onCartChange } from './cartOperations';
import { SaveCartRepository, type DeliveryOrder, type PickupOrder } from './SaveCartRepository';
import { KNOWN_CUSTOMER } from '../../standin/data/members';
import type { OrderBook, OrderLists } from '../../standin/data/orders';

/**
 * `jenisPekerjaan` becomes the shipping line's product code. The stored "11" differs from the
 * rates "10", "5.5" and "0" expected below, so a body that took its tax from here would fail those
 * tests.
 */
const standin = useStandin(() => ({ ppnRetail: '11', pkp: '1', jenisPekerjaan: 'JK-01', kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const book = () => standin().state.data.orderBook as OrderBook;
const lists = () => standin().state.data.orders as OrderLists;

/**
 * Overrides are spread last, so a test can replace a default even with null.
 */
async function account(values: Partial<Account> = {}): Promise<void> {
  const a = new Account();
  Object.assign(a, { userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, fullName: KNOWN_CUSTOMER.fullName, phone: KNOWN_CUSTOMER.phone, address: KNOWN_CUSTOMER.address, city: KNOWN_CUSTOMER.city, ...values });
  await a.save();
}

/**
 * Saves with a fixed key and straight through the model, past the cart's write queue and its
 * listeners. `isProcessed: false` matters: `getCartData` returns open rows only.
 */
async function cartRow(id: number, values: Partial<Cart>): Promise<void> {
  const c = new Cart();
  Object.assign(c, { id, menuQty: 1, isProcessed: false, note: '', ...values });
  await c.save();
}

/**
 * Because `o` is spread last, an explicit `ppn: undefined` removes the default "11" instead of
 * keeping it.
 */
const delivery = (o: Partial<DeliveryOrder> = {}): DeliveryOrder => ({
  courierService: 'JNE REG', rentObject: 'D000001', name: 'Sari', phone: '0812', alamat: 'Jl. Mawar 1', ongkir: '15000.0', ppn: '11',
  catatan: 'pagi', kodeVoucher: '', potongan: '0.0', bonusDiskon: 15, kodeunik: '', ...o,
});

const pickup: PickupOrder = { name: 'S', phone: '1', kodeVoucher: '', potongan: '', catatan: '', bonusDiskon: 0, kodeunik: '' };

/** The road the payment screen takes: the body built, then sent. */
async function sent(o: DeliveryOrder) {
  const bloc = new SaveCartBloc();
  const body = await bloc.buildDeliveryBody(o, await getCartData());
  // The bloc reports a failed build as undefined, so this check stops the test before the `!`
  // below could hide it.
  expect(body).toBeDefined();
  return bloc.sendCart(body!);
}

// The tests count on starting without rows: the account is read as a single row, and one test
// expects exactly one cart row after a failed send.
beforeEach(async () => {
  await openTestDatabase();
});

describe('the order body', () => {
  it('a delivery order: every key in order, the goods lines at their card prices then the shipping line, the tax rate charged', async () => {
    await account();
    await cartRow(11, { menuCode: 'QB-0001', price: '24000.0000', menuQty: 2, disc2: '10.0000', disc3: '5', discValuePost2: '1000', discValuePost3: '250.5', note: 'less ice' });
    await cartRow(12, { menuCode: 'QB-0002', price: '9000.0000' });
    await sent(delivery({ ppn: '10', kodeVoucher: 'VC1', potongan: '5000.0' }));
    // The raw text is kept because key order is checked next, and `JSON.parse` preserves the order
    // in which these keys were sent.
    const raw = book().cart2Bodies[0];
    const body = JSON.parse(raw) as Record<string, unknown>;
    // The order comes from spreading `head`, the address fields, `tail` and then `detail`.
    // `sendCart` overwrites the two times after its own spread, which leaves them in their
    // original places.
    expect(Object.keys(body)).toEqual(['cabang', 'email', 'idtt', 'cust_name', 'notelp', 'note', 'ppn', 'channel', 'kota', 'kecamatan', 'provinsi', 'alamat', 'lt', 'lg', 'norentobject', 'jammulai', 'jamakhir', 'potongan', 'novoucher', 'makemyorder', 'kodeunik', 'detail']);
    expect(body).toMatchObject({ cabang: 'QB/01', email: KNOWN_CUSTOMER.email, idtt: '1001', cust_name: 'Sari', ppn: '10', channel: 'LOYALTY', kecamatan: null, provinsi: null, norentobject: 'D000001', makemyorder: 'true', potongan: '5000.0', novoucher: 'VC1', kodeunik: '' });
    expect(body.jammulai).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // `sendCart` formats one moment and writes it to both fields, replacing the times set when the
    // body was built.
    expect(body.jamakhir).toBe(body.jammulai);
    const detail = body.detail as Record<string, unknown>[];
    expect(Object.keys(detail[0])).toEqual(['product_uid', 'note', 'quantity', 'amount', 'disc2', 'disc3', 'discvaluepost', 'tipe', 'satuan']);
    // "15.0" is the order's `bonusDiskon`, not the row's own `disc2` of 10. The row's discounts
    // are already inside `amount`, so sending them again would take them off twice. The shipping
    // amount is passed on as the text it came in.
    expect(detail).toEqual([
      // 24000 less 10%, less 5% of the rest, less 1000 + 250: the card's Rp 19.270.
      { product_uid: 'QB-0001', note: 'less ice', quantity: '2', amount: '19270.0', disc2: '15.0', disc3: '0', discvaluepost: '0.0', tipe: 'stok', satuan: '' },
      { product_uid: 'QB-0002', note: '', quantity: '1', amount: '9000.0', disc2: '15.0', disc3: '0', discvaluepost: '0.0', tipe: 'stok', satuan: '' },
      { product_uid: 'JK-01', note: 'JNE REG', quantity: '1', amount: '15000.0', disc2: '0', disc3: '0', discvaluepost: '0', tipe: 'nonstok', satuan: 'KRM' },
    ]);
  });

  // A missing user id gives "0" for a pick-up, whereas a delivery body would fail on it.
  it('a pick-up order: no shipping line, no address, "T000001", the tax rate charged, zero discounts and no unit', async () => {
    await account({ userId: null as unknown as string });
    await cartRow(11, { menuCode: 'QB-0001', price: '24000.0000', disc3: '5', discValuePost2: '1000' });
    const repo = new SaveCartRepository();
    const body = await repo.buildPickupBody({ name: '', phone: '', kodeVoucher: undefined, potongan: undefined, catatan: undefined, bonusDiskon: 0, kodeunik: '3', ppn: '5.5' }, await getCartData());
    // Empty name and phone fall back to the account, while undefined `catatan`, `potongan` and
    // `kodeVoucher` become null.
    expect(body).toMatchObject({ idtt: '0', cust_name: KNOWN_CUSTOMER.fullName, notelp: KNOWN_CUSTOMER.phone, alamat: '', norentobject: 'T000001', ppn: '5.5', note: null, potongan: null, novoucher: null, kodeunik: '3' });
    // The amount stays at 24000.0 although the row has `disc3` and `discValuePost2`: unlike the
    // delivery row above, it has no `disc2`. A `bonusDiskon` of 0 is written "0.0"; only undefined
    // would give null.
    expect(body.detail).toEqual([{ product_uid: 'QB-0001', note: '', quantity: '1', amount: '24000.0', disc2: '0.0', disc3: '0', discvaluepost: '0', tipe: 'stok', satuan: null }]);
    // No rate handed over (the page without an account charges none): no tax, whatever "pkp" says.
    expect((await repo.buildPickupBody({ name: '', phone: '', kodeVoucher: '', potongan: '', catatan: '', bonusDiskon: undefined, kodeunik: '' }, [])).ppn).toBe('0');
  });

  // The match ignores case and looks for "DELIVERY" before "SELF", so "Self Delivery" counts as a
  // delivery. A text with neither word derives an empty code, and a rent object that is not empty
  // wins over the derived one.
  it.each([
    ['Self Delivery', '', 'D000001'],
    ['gosend delivery', '', 'D000001'],
    ['SELF PICKUP', '', 'T000001'],
    ['JNE REG', '', ''],
    ['JNE REG', 'D000009', 'D000009'],
  ])('courier %j with rent object %j sends norentobject %j', async (courierService, rentObject, expected) => {
    await account();
    const body = await new SaveCartRepository().buildDeliveryBody(delivery({ courierService, rentObject }), []);
    expect(body.norentobject).toBe(expected);
  });

  it('empty name, phone and address fall back to the account (a null phone as empty text); no rate handed over sends no tax', async () => {
    await account({ phone: null as unknown as string });
    const repo = new SaveCartRepository();
    // The fallback is for empty text only; an undefined name would be sent as null.
    const noTax = await repo.buildDeliveryBody(delivery({ name: '', phone: '', alamat: '', ppn: undefined }), []);
    expect(noTax).toMatchObject({ cust_name: KNOWN_CUSTOMER.fullName, notelp: '', alamat: KNOWN_CUSTOMER.address, ppn: '0' });
  });

  it('a user id without "_" fails the submission and sends nothing', async () => {
    await account({ userId: 'QB1001' });
    await cartRow(11, { menuCode: 'QB-0001', price: '1000' });
    // Splitting "QB1001" at "_" leaves one piece, which makes `idttOf` throw; the bloc answers
    // with undefined, so there is no body to send.
    expect(await new SaveCartBloc().buildDeliveryBody(delivery(), await getCartData())).toBeUndefined();
    expect(book().cart2Bodies).toEqual([]);
  });
});

describe('sending the order', () => {
  it('a reply becomes a waiting order with its number; the credit records the amount; emptying tells the cart listeners', async () => {
    await account();
    await cartRow(11, { menuCode: 'QB-0001', price: '20000.0000', menuQty: 2 });
    const bloc = new SaveCartBloc();
    // Without tax or reseller percent the total is easy to follow: 2 × 20000 for the goods plus
    // 10000 shipping gives the 50000 expected below.
    const reply = await sent(delivery({ ongkir: '10000.0', ppn: '0', catatan: '', bonusDiskon: 0 }));
    expect(reply?.data).toMatchObject({ status: 'success' });
    const kodenota = reply!.data!.kodenota!;
    const order = lists()[KNOWN_CUSTOMER.email].find((o) => o.Kodenota === kodenota)!;
    expect(order).toMatchObject({ KetStatus: 'Waiting for Confirmation', TotalBayar: '50000.0000', TotalKredit: '0.0000' });

    const credit = await bloc.insertPiutangDraftSO(kodenota, 'GP-000001', 'GOPAY', '50000');
    expect(credit?.status).toBe('success');
    // The form text fixes both field order and encoding, with the slash of the branch sent as %2F.
    // No customer is passed in the call, so `cust` is the stored `kodepelanggan`.
    expect(book().creditBodies[0]).toBe(`token=standin-backend-token&cabang=QB%2F01&cust=CUST-0001&kodenota=${kodenota}&kodepayment=GP-000001&bank=GOPAY&amount=50000`);
    expect(order.TotalKredit).toBe('50000.0000');

    let notified = 0;
    // Subscribed after the rows were saved and the order sent, so the count covers the clearing
    // alone.
    const off = onCartChange(() => notified++);
    expect(await bloc.clearCartData()).toBe(true);
    // The listener set lives as long as the module, so a listener left in it would also run in
    // later tests.
    off();
    expect(notified).toBe(1);
    expect(await new Cart().select().toList()).toEqual([]);
  });

  it.each(['fail', 'malformed', 'html', 'hang'])('a %s answer gives no result, and the cart stays', async (mode) => {
    await account();
    await cartRow(11, { menuCode: 'QB-0001', price: '20000.0000' });
    // Only the sending address is made to fail; building the body still works, which the `!` below
    // relies on.
    await standinFault(standin(), '/backend/v1/apinew/cart2', { mode, delayMs: 300 });
    const repo = new SaveCartRepository();
    // 100 ms is shorter than the 300 ms delay, so the client gives up first. The bloc is given
    // this same `repo`, so its send uses the shortened time-out.
    if (mode === 'hang') repo.client.axios.defaults.timeout = 100;
    const bloc = new SaveCartBloc(repo);
    expect(await bloc.sendCart((await bloc.buildPickupBody(pickup, await getCartData()))!)).toBeUndefined();
    // Sending never deletes rows; emptying the cart is a separate call to `clearCartData`.
    expect(await new Cart().select().toList()).toHaveLength(1);
  });

  it('a refusal is still a reply: the caller decides what it means', async () => {
    await account();
    book().cart2Refusal = 'Stok tidak mencukupi';
    const bloc = new SaveCartBloc();
    // No cart row was saved, so the body has an empty `detail`; the refusal set above decides the
    // answer.
    const reply = await bloc.sendCart((await bloc.buildPickupBody(pickup, await getCartData()))!);
    expect(reply?.data).toMatchObject({ status: 'error', message: 'Stok tidak mencukupi' });
    // A refused order has no number, so a caller must check `status` before using `kodenota`.
    expect(reply?.data?.kodenota).toBeUndefined();
  });
});
