// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { toastLog } from '#/platform/toast';
import { LARGE_VOUCHER, PERCENT_VOUCHER } from '../../../standin/data/checkoutSeeds';
import { KNOWN_RESELLER, NEW_RESELLER } from '../../../standin/data/members';
import { cartLine, city, fakeRoutes, open, picking, ready, signedIn, useCheckoutFixture } from './checkoutFixture';
import { CHOOSE_SERVICE_FIRST } from './SelectShippingAddressPageState';
import { VOUCHERS_FAILED } from './VoucherChoice';

// Called at the top level because it registers the hooks for the whole suite: a new database and
// an emptied toast log before each test, and an unmount of each opened screen after it.
useCheckoutFixture();

describe('vouchers', () => {
  it('a member without vouchers (the backend says "data not exist") gets the no-voucher box and no toast', async () => {
    await signedIn(NEW_RESELLER);
    await cartLine(1, 10000, 1);
    const { state } = open(10000);
    await ready(state);
    // noVoucher starts out true, so it proves nothing until the list has been taken. A failed load
    // would leave vouchersLoading true and time out here.
    await vi.waitFor(() => expect(state.voucher.vouchersLoading).toBe(false));
    expect(state.voucher.noVoucher).toBe(true);
    expect(toastLog).not.toContain(VOUCHERS_FAILED);
  });

  it('an amount voucher above the order with its shipping is capped: Total 0 and "potongan" the order with shipping', async () => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(LARGE_VOUCHER) });
    // The amount to pay is 85000 against a subtotal of 100000. The own courier adds 15000, so the
    // cap is 85000 + 15000 = 100000, whatever larger amount the voucher carries.
    const { state } = open(85000, 100000, routes);
    await ready(state);
    await state.courier.chooseCourier('QB Courier');
    await state.openVoucher();
    expect(state.voucher.voucherVal).toBe(100000);
    await vi.waitFor(() => expect(state.totals.total).toBe(0));
    await state.checkout();
    expect(routes.payments[0]).toMatchObject({ totalPayment: 0, potongan: '100000.0', ongkir: '15000.0', kodeVoucher: 'VC-BESAR500K', courierService: 'QB Courier' });
  });

  it('a percentage voucher is taken again of the order with the new shipping after a service choice, and a mode switch drops it whole', async () => {
    await signedIn(KNOWN_RESELLER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    await state.courier.chooseCourier('QB Courier');
    await state.openVoucher();
    // The base includes the own courier's 15000: (100000 + 15000) * 5 / 100 = 5750.
    expect(state.voucher.voucherVal).toBe(5750);
    await state.courier.chooseCourier('JNE');
    const oke = state.courier.services[0];
    state.courier.chooseService(oke);
    // The voucher screen is not opened a second time: the new amount comes from the applied
    // voucher's own percentage over the order with the chosen service's cost.
    expect(state.voucher.voucherVal).toBe(((100000 + oke.cost![0].value!) * 5) / 100);

    state.togglePickup(true);
    // All four fields are compared together because a leftover name or code with a zero amount
    // would still describe a voucher that is no longer applied.
    expect({ val: state.voucher.voucherVal, name: state.voucher.voucherName, code: state.voucher.voucherCode, applied: state.voucher.appliedVoucher }).toEqual({ val: 0, name: '', code: '', applied: undefined });
    state.togglePickup(false);
    expect(state.courier.kurir).toBeUndefined();
  });

  it('the voucher needs a service first; the back arrow\'s true changes nothing', async () => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    // A bare true stands for leaving the voucher screen without a pick, so it must not reach the
    // code that builds an applied voucher.
    const routes = fakeRoutes({ pickVoucher: async () => true });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    await state.openVoucher();
    expect(toastLog.at(-1)).toBe(CHOOSE_SERVICE_FIRST);
    await state.courier.chooseCourier('QB Courier');
    await state.openVoucher();
    expect(state.voucher.voucherVal).toBe(0);
    expect(state.voucher.appliedVoucher).toBeUndefined();
  });
});
