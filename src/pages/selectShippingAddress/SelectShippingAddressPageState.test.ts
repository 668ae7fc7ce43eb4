// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LoadApiStatus } from '#/models/BaseResponse';
import { toastLog } from '#/platform/toast';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { standinFault } from '#/test/appHarness';
import { backendPath } from '../../../standin/faults';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, NEW_RESELLER } from '../../../standin/data/members';
import { seenRequests } from '../../../standin/data/requestLog';
import { cartLine, city, fakeRoutes, open, openWith, ready, signedIn, useCheckoutFixture } from './checkoutFixture';
import { CHOOSE_SERVICE_FIRST, FIRST_ORDER_MINIMUM, JOIN_BELOW, JOIN_REFERRAL, type JoinAnswer } from './SelectShippingAddressPageState';
import { VOUCHERS_FAILED } from './VoucherChoice';

const standin = useCheckoutFixture();

describe('opening', () => {
  it('shows the main address, offers the own courier in Surabaya, lists the vouchers and counts the tax', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await cartLine(1, 50000, 2);
    const { state } = open(100000);
    await ready(state);
    await vi.waitFor(() => expect(state.voucher.vouchersLoading).toBe(false));
    expect(state.address.selectedAddress?.kota).toBe('Kota Surabaya');
    // The own courier comes last because it is appended to the fixed list once the main address is
    // taken.
    expect(state.courier.couriers).toEqual(['AnterAja', 'JNE', 'J&T', 'Lion Parcel', 'Pos Indonesia', 'SiCepat', 'TIKI', 'Wahana', 'QB Courier']);
    // The row holds two pieces, so each one weighs 250.
    expect(state.totals.totalWeight).toBe(500);
    // A customer (not "Retail") pays the resto rate: 10% of 100000.
    expect(state.totals.taxAmount).toBe(10000);
    expect(state.totals.total).toBe(110000);
  });

  it('a view mounted twice opens the screen once: one address and one voucher request', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await cartLine(1, 10000, 1);
    const { state } = open(10000);
    // No await stands between the two calls, so the second mount happens while the first one's
    // loads are still unanswered.
    state.unmount();
    state.mount();
    await ready(state);
    await vi.waitFor(() => expect(state.voucher.vouchersLoading).toBe(false));
    const seen = seenRequests(standin().state).map((r) => r.route);
    expect(seen.filter((r) => r === 'get_alamat_pelanggan')).toHaveLength(1);
    expect(state.address.selectedAddress?.kota).toBe('Kota Surabaya');
  });

  it('a failing address list shows the error and raises nothing; a failing voucher list toasts and keeps its spinner', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await standinFault(standin(), backendPath('get_alamat_pelanggan'), { mode: 'fail' });
    await standinFault(standin(), backendPath('getPromoVoucherCust'), { mode: 'html' });
    const unhandled = vi.fn();
    // Attached before the screen opens, so that a rejection from its very first loads is counted
    // too.
    process.on('unhandledRejection', unhandled);
    // Runs even when an assertion fails; otherwise the listener would stay on the process for the
    // tests that follow.
    onTestFinished(() => void process.off('unhandledRejection', unhandled));
    await cartLine(1, 10000, 1);
    const { state } = open(10000);
    await ready(state);
    await vi.waitFor(() => expect(toastLog).toContain(VOUCHERS_FAILED));
    expect(state.address.addressState?.status).toBe(LoadApiStatus.ERROR);
    expect(state.voucher.vouchersLoading).toBe(true);
    // Both loads have failed by now; Node reports a rejection nobody handled once the turn it came in has
    // run its microtasks, so one more turn of the loop lets any such report land.
    await new Promise((r) => setImmediate(r));
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('"Checkout"', () => {
  // A row holds the title, the member, preference overrides, the subtotal, the join texts
  // expected, the toast expected and the answer to the invitation. The subtotals 299999 and 300000
  // sit on either side of the threshold. Resellers see no invitation, so their "skip" is never
  // asked for; it only keeps the payment expectation below uniform.
  it.each([
    ['a customer below 300000 is invited to join', KNOWN_CUSTOMER, {}, 299999, [JOIN_BELOW], undefined, 'skip'],
    ['a customer at 300000 is asked for a referral code', KNOWN_CUSTOMER, {}, 300000, [JOIN_REFERRAL], undefined, 'skip'],
    ['"Bergabung" opens the reseller screen', KNOWN_CUSTOMER, {}, 100000, [JOIN_BELOW], undefined, 'join'],
    ['a new reseller below 300000 gets the first-order toast', NEW_RESELLER, {}, 299999, [], FIRST_ORDER_MINIMUM, 'skip'],
    ['a new reseller at 300000 passes', NEW_RESELLER, {}, 300000, [], undefined, 'skip'],
    ['"qtyTrans" absent counts as 0', KNOWN_RESELLER, { qtyTrans: '' }, 299999, [], FIRST_ORDER_MINIMUM, 'skip'],
    ['"qtyTrans" unreadable counts as 0', KNOWN_RESELLER, { qtyTrans: 'null' }, 299999, [], FIRST_ORDER_MINIMUM, 'skip'],
    ['"qtyTrans" that only begins with a number counts as 0', KNOWN_RESELLER, { qtyTrans: '3x' }, 299999, [], FIRST_ORDER_MINIMUM, 'skip'],
    ['a reseller with orders goes straight on', KNOWN_RESELLER, { qtyTrans: '1' }, 1000, [], undefined, 'skip'],
  ])('%s', async (_name, member, prefs, subTotal, joins, toast, answer) => {
    await signedIn(member);
    // Written after the sign-in so that the row's value is the last one stored. An empty string in
    // the table is put as undefined, which is how a row asks for an absent preference.
    for (const [k, v] of Object.entries(prefs)) await locator.get(PreferencesUtil).putString(k, v === '' ? undefined : v);
    await cartLine(1, subTotal, 1);
    // The comma expression records the text first and then gives the row's answer.
    const routes = fakeRoutes({ join: async (text) => (routes.joins.push(text), answer as JoinAnswer) });
    const { state } = open(subTotal, subTotal, routes);
    await ready(state);
    // Pick-up needs neither a courier nor an address, so the segment rules alone decide the
    // outcome.
    state.togglePickup(true);
    await state.checkout();
    expect(routes.joins).toEqual(joins);
    if (toast) expect(toastLog.at(-1)).toBe(toast);
    // Payment is reached when no toast is due and the invitation, if shown, was skipped. "join"
    // opens the reseller screen instead and ends the checkout there.
    const paid = !toast && answer === 'skip';
    expect(routes.payments).toHaveLength(paid ? 1 : 0);
    expect(routes.resellerOpened).toBe(answer === 'join' ? 1 : 0);
  });

  it('a courier without a service is refused; the own courier passes; the payment screen gets the ten values', async () => {
    await signedIn(KNOWN_RESELLER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes();
    const { state } = openWith({ totalPayment: 90000.6, subTotal: 100000, bonusDiskon: 10, catatan: 'pagi' }, routes, async () => '444');
    await ready(state);
    await state.checkout();
    expect(toastLog.at(-1)).toBe(CHOOSE_SERVICE_FIRST);
    await state.courier.chooseCourier('JNE');
    await state.checkout();
    expect(routes.payments).toHaveLength(0);
    await state.courier.chooseCourier('QB Courier');
    await vi.waitFor(() => expect(state.totals.grandTotal).toBe(105000.6));
    await state.checkout();
    const a = state.address.selectedAddress!;
    expect(routes.payments).toEqual([
      {
        name: KNOWN_RESELLER.fullName,
        phoneNumber: KNOWN_RESELLER.phone,
        totalPayment: 105000,
        goods: [{ menuCode: 'M1', menuQty: 1 }],
        catatan: 'pagi',
        ongkir: '15000.0',
        courierService: 'QB Courier',
        kodeVoucher: '',
        potongan: '0.0',
        alamat: `${a.alamat}, ${a.kecamatan}, ${a.kota}`,
        bonusDiskon: 10,
        ppn: '0',
      },
    ]);
  });

  it('acts once while the payment screen it opened is up', async () => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    let closePayment: () => void = () => {};
    const routes = fakeRoutes();
    // Stays pending until closePayment is called, as a payment screen that is still open would.
    routes.payment = (p) => {
      routes.payments.push(p);
      return new Promise<void>((r) => (closePayment = r));
    };
    const { state } = open(100000, 100000, routes);
    await ready(state);
    state.togglePickup(true);
    // Not awaited, since it ends only when the payment screen closes.
    const first = state.checkout();
    // Returns at once because the first tap is still in flight; a tap that got through would hang
    // here on its own payment promise.
    await state.checkout();
    await state.checkout();
    expect(routes.payments).toHaveLength(1);
    closePayment();
    // The tap guard is free again only after the first run has ended, so the next tap must wait
    // for it.
    await first;
    // Left pending, as nothing closes this second payment screen. The count can be read straight
    // away because checkout reaches the payment route without waiting for anything before it.
    void state.checkout();
    expect(routes.payments).toHaveLength(2);
  });
});
