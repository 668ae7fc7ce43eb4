// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { Account } from '#/models/sqliteModel';
import { CartPageState } from '#/pages/cart/CartPageState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { useDisposal } from '#/test/disposal';
import { setupServices } from '#/test/appHarness';
import type { MenuBloc } from '#/bloc/MenuBloc';
import { CheckoutTotals } from './CheckoutTotals';
import { LARGE_VOUCHER, PERCENT_VOUCHER } from '../../../standin/data/checkoutSeeds';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../../standin/data/members';
import type { OrderLists } from '../../../standin/data/orders';
import { addressesOf } from '../../../standin/data/registration';
import { cartLine, city, fakeRoutes, open, openWith, picking, ready, setMain, signedIn, useCheckoutFixture } from './checkoutFixture';
import type { SelectShippingAddressPageState } from './SelectShippingAddressPageState';

const standin = useCheckoutFixture();
const disposeLater = useDisposal();

describe('the rows in the whole rupiah the order keeps', () => {
  // Each row is cut as the order detail cuts it; the Total is the cut of the exact sum, not the rows' sum.
  it.each([
    ['a reseller taxed at 11%', { totalPayment: 263925, ongkos: 0, voucherVal: 0, pkp: '1' }, { subtotal: 'Rp 263.925', tax: 'Rp 29.031', total: 'Rp 292.956' }],
    ["a reseller's fractional discount", { totalPayment: 255467.5, ongkos: 0, voucherVal: 0, pkp: '0' }, { subtotal: 'Rp 255.467', tax: 'Rp 0', total: 'Rp 255.467' }],
    ['a 5% voucher', { totalPayment: 23550, ongkos: 0, voucherVal: 1177.5, pkp: '0' }, { voucher: 'Rp 1.177', total: 'Rp 22.372' }],
    ['cut rows a rupiah short of the Total', { totalPayment: 263924.6, ongkos: 15000.5, voucherVal: 0, pkp: '1' }, { subtotal: 'Rp 263.924', shipping: 'Rp 15.000', tax: 'Rp 30.681', total: 'Rp 309.606' }],
  ])('%s', async (_case, o, shown) => {
    // With "Retail" the recount reads `ppnRetail`, here 11. In the last case the base is 263924.6
    // + 15000.5 = 278925.1 and the tax 30681.761, so the exact sum 309606.861 is cut to 309606,
    // while the cut rows add up to 309605.
    await setupServices({ pkp: o.pkp, jenisusaha: 'Retail', ppnRetail: '11' });
    const menuBloc = { getCart: async () => [] } as unknown as MenuBloc;
    // No goods counted and no rows in the cart are a match, so the recount goes on to compute the
    // amounts instead of emptying the screen.
    const counted = { goods: [], matched: () => undefined, changed: () => undefined };
    // The voucher's `keepWithinOrder` does nothing here, so each case is counted with exactly the
    // voucher amount in its table row.
    const totals = new CheckoutTotals({ totalPayment: o.totalPayment, subTotal: 0 }, menuBloc, locator.get(PreferencesUtil), () => o.ongkos, { voucherVal: o.voucherVal, keepWithinOrder: () => undefined }, counted);
    // Mounting comes first because the tax flag is read at the start; left at its initial "1", the
    // untaxed cases would be charged 11%. Unmounting has to wait for the recount, which sets
    // nothing once the totals are unmounted.
    totals.mount();
    await totals.getCartItems();
    totals.unmount();
    expect(totals.rows).toMatchObject(shown);
  });
});

describe('tax', () => {
  // Each row gives the preferences to change, the tax expected on 100000 and the rate text
  // expected by the payment screen. "5.5000" gives 100000 * 5.5 / 100 = 5500 and is handed on as
  // "5.5", the number read rather than the stored text.
  it.each([
    ['no rate stored', { ppnResto: '' }, 0, '0'],
    ['a rate that is no number', { ppnResto: 'sebelas' }, 0, '0'],
    ['pkp "0"', { pkp: '0' }, 0, '0'],
    ['no "pkp" at all counts as taxed', { pkp: '' }, 10000, '10'],
    ['a fractional rate', { ppnResto: '5.5000' }, 5500, '5.5'],
  ])('tax with %s; the payment screen gets the rate charged', async (_name, prefs, tax, ppn) => {
    await signedIn(KNOWN_CUSTOMER);
    const p = locator.get(PreferencesUtil);
    // An empty string in the table is written as undefined, to act as an absent preference. This
    // must happen before the screen opens, as the tax flag is read only once.
    for (const [k, v] of Object.entries(prefs)) await p.putString(k, v === '' ? undefined : v);
    await cartLine(1, 100000, 1);
    const { state, routes } = open(100000);
    await ready(state);
    expect(state.totals.taxAmount).toBe(tax);
    // In pick-up mode the order goes through with no courier or service chosen, and no shipping
    // joins the 100000.
    state.togglePickup(true);
    await vi.waitFor(() => expect(state.totals.total).toBe(100000 + tax));
    await state.checkout();
    expect(routes.payments[0]).toMatchObject({ ppn, totalPayment: 100000 + tax });
  });
});

describe('the Total is the sum of the rows shown', () => {
  /** Once the recount is in: the tax is the rate of the base shown, the Total the rows' sum. */
  const rowsAgree = (state: SelectShippingAddressPageState, rate: number) =>
    vi.waitFor(() => {
      const base = state.totals.totalPayment + state.courier.ongkos - state.voucher.voucherVal;
      expect(state.totals.taxAmount).toBeCloseTo((base * rate) / 100, 6);
      expect(state.totals.total).toBeCloseTo(base + state.totals.taxAmount, 6);
    });

  // All steps run on one screen, one after another, so that an amount left over from an earlier
  // choice shows up in a later check.
  it('after every change of address, mode, courier, service and voucher', async () => {
    await signedIn(KNOWN_RESELLER, { pkp: '1' });
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    await state.courier.chooseCourier('QB Courier');
    await rowsAgree(state, 11);
    await state.openVoucher();
    await rowsAgree(state, 11);
    await state.courier.chooseCourier('JNE');
    await rowsAgree(state, 11);
    // The services are there already, as the awaited `chooseCourier` ends only after its lookup
    // has filled them.
    state.courier.chooseService(state.courier.services[0]);
    await rowsAgree(state, 11);
    expect(state.voucher.voucherVal).toBeGreaterThan(0);
    state.togglePickup(true);
    await rowsAgree(state, 11);
    // A voucher taken in pick-up mode, then delivery again: the tax must lose the voucher too.
    await state.openVoucher();
    await rowsAgree(state, 11);
    // Pick-up has no shipping, so 5% is taken from the bare 100000.
    expect(state.voucher.voucherVal).toBe(5000);
    state.togglePickup(false);
    await rowsAgree(state, 11);
    // Going back to delivery drops the voucher. The exact value is checked because `rowsAgree`
    // would also accept a voucher that was kept and counted consistently.
    expect(state.voucher.voucherVal).toBe(0);
    await state.courier.chooseCourier('QB Courier');
    await state.openVoucher();
    // The main address is switched before `changeAddress`, so that the list read afterwards
    // already names the new one.
    setMain('ADR-0011');
    await state.address.changeAddress('ubah');
    await vi.waitFor(() => expect(state.address.selectedAddress?.kode).toBe('ADR-0011'));
    await rowsAgree(state, 11);
    // A new address leaves neither the shipping cost nor the voucher taken for the old one.
    expect([state.courier.ongkos, state.voucher.voucherVal]).toEqual([0, 0]);
  });

  it('a voucher kept when the shipping goes (the list comes back without a main address) is cut to the order: the Total stays 0', async () => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({
      pickVoucher: picking(LARGE_VOUCHER),
      selectAddress: async () => {
        // No address stays the main one, so the list that comes back has nothing to select.
        for (const a of addressesOf(standin().state, KNOWN_RESELLER.email)) a.Utama = '0';
        return true;
      },
    });
    const { state } = open(85000, 100000, routes);
    await ready(state);
    await state.courier.chooseCourier('QB Courier');
    await state.openVoucher();
    // The voucher is worth more than the order and is held to the order with its shipping: 85000 +
    // 15000 = 100000.
    expect(state.voucher.voucherVal).toBe(100000);
    await state.address.changeAddress('ubah');
    await vi.waitFor(() => expect(state.address.selectedAddress).toBeUndefined());
    // With the shipping gone, `withShipping` falls to 85000 and the recount's `keepWithinOrder`
    // cuts the voucher to match. That happens before the tax is taken, so the taxable base is 0
    // and the Total can't go negative.
    await vi.waitFor(() => expect(state.voucher.voucherVal).toBe(85000));
    expect([state.courier.ongkos, state.totals.total]).toEqual([0, 0]);
  });

  it('a fractional tax: the amount paid, the Total shown and the backend\'s amount to pay are one whole rupiah', async () => {
    await signedIn(KNOWN_RESELLER, { pkp: '1' });
    const account = new Account();
    Object.assign(account, { userId: KNOWN_RESELLER.userId, email: KNOWN_RESELLER.email, fullName: KNOWN_RESELLER.fullName, phone: KNOWN_RESELLER.phone, address: KNOWN_RESELLER.address, city: KNOWN_RESELLER.city });
    await account.save();
    await cartLine(1, 12345, 1);
    const cart = disposeLater(new CartPageState({ detail: async () => undefined, checkout: () => undefined, contact: () => undefined, confirmDelete: async () => true }));
    cart.mount();
    // The amounts handed to checkout below are read from this state, so its rows must have loaded
    // first.
    await vi.waitFor(() => expect(cart.hasRows).toBe(true));
    // The cart screen closes before checkout opens.
    cart.unmount();
    // 12345 less 10% is 11110.5; with 15000 shipping less 5% and 11% tax: 27533.52225.
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const { state } = openWith({ totalPayment: cart.total, subTotal: cart.subtotal, bonusDiskon: cart.discountPercentage, catatan: '' }, routes, async () => '444');
    await ready(state);
    await state.courier.chooseCourier('QB Courier');
    await state.openVoucher();
    // Traced: 11110.5 + 15000 = 26110.5, less 5% (1305.525) is 24804.975, plus 11% tax
    // (2728.54725) is 27533.52225.
    await vi.waitFor(() => expect(state.totals.total).toBeCloseTo(27533.52225, 6));
    expect(state.totals.amountToPay).toBe(27533);
    await state.checkout();
    const p = routes.payments[0];
    // The payment screen gets the whole amount, not the exact sum, so what is paid equals what the
    // Total row showed.
    expect([p.totalPayment, p.ppn]).toEqual([27533, '11']);

    const bloc = new SaveCartBloc();
    // The body is built from what the payment screen received, not from the checkout state, so a
    // value lost on the way there would change the backend's amount.
    const body = await bloc.buildDeliveryBody({ courierService: p.courierService, rentObject: 'D000001', name: p.name, phone: p.phoneNumber, alamat: p.alamat, ongkir: p.ongkir, ppn: p.ppn, catatan: p.catatan, kodeVoucher: p.kodeVoucher, potongan: p.potongan, bonusDiskon: p.bonusDiskon, kodeunik: '' }, state.totals.cartItems);
    // `kodeunik` comes after the spread so that "3" replaces the blank one in the body. The
    // amounts expected below are the same 27533, with the code kept in its own field.
    const reply = await bloc.sendCart({ ...body!, kodeunik: '3' });
    // Looks the order up by the number in the reply; if sending failed there is no such order, and
    // the match below fails on undefined.
    const listed = (standin().state.data.orders as OrderLists)[KNOWN_RESELLER.email].find((o) => o.Kodenota === reply?.data?.kodenota);
    expect(listed).toMatchObject({ TotalBayar: '27533.0000', Total: '27533.0000', KodeUnik: '3' });
  });
});
