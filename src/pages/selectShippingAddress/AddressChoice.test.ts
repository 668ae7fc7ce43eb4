// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { toastLog } from '#/platform/toast';
import { CUSTOMER_NO_ADDRESS, CUSTOMER_NO_MAIN_ADDRESS, KNOWN_RESELLER } from '../../../standin/data/members';
import { addressesOf } from '../../../standin/data/registration';
import { cartLine, city, fakeRoutes, open, picking, ready, setMain, signedIn, useCheckoutFixture } from './checkoutFixture';
import { PERCENT_VOUCHER } from '../../../standin/data/checkoutSeeds';

const standin = useCheckoutFixture();

describe('the main address', () => {
  // The last column is the length of the list. An empty list never reaches the search for a main
  // address in onAddresses, yet both cases must end with no address selected and no courier boxes.
  it.each([
    ['addresses but none main: a button to pick one, no courier boxes', CUSTOMER_NO_MAIN_ADDRESS, 2],
    ['no address at all', CUSTOMER_NO_ADDRESS, 0],
  ])('%s', async (_name, member, count) => {
    await signedIn(member);
    await cartLine(1, 10000, 1);
    const { state, routes } = open(10000);
    await ready(state);
    expect(state.address.addressState?.data).toHaveLength(count);
    expect(state.address.selectedAddress).toBeUndefined();
    expect(state.showCourierBoxes).toBe(false);
    // The choice is made directly on the state although the box is hidden, to show that
    // chooseCourier itself refuses when there is no address.
    await state.courier.chooseCourier('JNE');
    expect(toastLog.at(-1)).toBe('Silakan memilih alamat pengiriman untuk dapat menggunakan jasa kurir.');
    // Only pick-up reaches payment.
    state.togglePickup(true);
    // With pick-up on, neither an address nor a courier is needed. The payment screen then gets
    // placeholders: a single blank for the courier service, '0.0' for the shipping and '-' for the
    // address.
    await state.checkout();
    expect(routes.payments).toHaveLength(1);
    expect(routes.payments[0]).toMatchObject({ courierService: ' ', ongkir: '0.0', alamat: '-' });
  });
});

describe('address change', () => {
  // The last two columns tell whether the own courier is still offered for the new address and
  // what it costs there; without an offer there is no rate to check.
  it.each([
    ['into Gresik with Menganti: the choice and the voucher are cleared and the own courier costs 25000', 'ADR-0011', true, 25000],
    ['out to Malang: the own courier is withdrawn', 'ADR-0012', false, undefined],
  ])('%s', async (_name, kode, offered, rate) => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    await state.courier.chooseCourier('QB Courier');
    await state.openVoucher();
    // Only these two timer functions are faked, which puts the one-second closing timer of the
    // loading dialog under the test's control and leaves the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The new main address is set before the change, because the list is loaded again as soon as
      // the selection screen answers true.
      setMain(kode);
      await state.address.changeAddress('ubah');
      expect(routes.loadingShown).toBe(1);
      // changeAddress resolves once the reload has started, not when the list has arrived, so the
      // new address has to be waited for.
      await vi.waitFor(() => expect(state.address.selectedAddress?.kode).toBe(kode));
      expect({ kurir: state.courier.kurir, service: state.courier.service, ongkos: state.courier.ongkos, kurirService: state.courier.kurirService }).toEqual({ kurir: undefined, service: undefined, ongkos: 0, kurirService: ' ' });
      expect({ applied: state.voucher.appliedVoucher, val: state.voucher.voucherVal, name: state.voucher.voucherName, code: state.voucher.voucherCode }).toEqual({ applied: undefined, val: 0, name: '', code: '' });
      // The recount: no shipping and no voucher left in the Total.
      await vi.waitFor(() => expect(state.totals.total).toBe(100000));
      expect(state.courier.couriers.includes('QB Courier')).toBe(offered);
      if (rate) {
        await state.courier.chooseCourier('QB Courier');
        expect(state.courier.ongkos).toBe(rate);
      }
      // A full second is enough to run out the timer, whatever part of it has passed already. The
      // dialog must have been closed exactly once.
      vi.advanceTimersByTime(1000);
      expect(routes.loadingClosed).toBe(1);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the later tests with fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('"Ubah" to another city drops the old city\'s services: none can be picked before a courier is chosen again', async () => {
    await signedIn(KNOWN_RESELLER);
    await city('444', 'Kota Surabaya');
    await city('256', 'Kota Malang');
    await cartLine(1, 100000, 1);
    const { state } = open(100000);
    await ready(state);
    await state.courier.chooseCourier('JNE');
    // The service is taken from the list the courier holds now, since a service counts as chosen
    // by being that very object.
    state.courier.chooseService(state.courier.services.find((s) => s.service === 'REG')!);
    setMain('ADR-0012');
    await state.address.changeAddress('ubah');
    await vi.waitFor(() => expect(state.address.selectedAddress?.kode).toBe('ADR-0012'));
    expect({ kurir: state.courier.kurir, services: state.courier.services, ongkos: state.courier.ongkos }).toEqual({ kurir: undefined, services: [], ongkos: 0 });
    await state.courier.chooseCourier('JNE');
    // Service and price are compared as a pair: REG may be offered for Malang as well, but not at
    // 10000, the price that would show the old city's list is still in use.
    expect(state.courier.services.map((s) => [s.service, s.cost![0].value])).not.toContainEqual(['REG', 10000]);
  });

  it('without a main address one is picked through the list; the closing timer goes with the screen', async () => {
    await signedIn(CUSTOMER_NO_MAIN_ADDRESS);
    await cartLine(1, 10000, 1);
    const routes = fakeRoutes({
      selectAddress: async () => {
        // The list screen's work is imitated here: the second address becomes the main one before
        // true is returned, so the reload that follows finds it.
        addressesOf(standin().state, CUSTOMER_NO_MAIN_ADDRESS.email)[1].Utama = '1';
        return true;
      },
    });
    const { state } = open(10000, 10000, routes);
    await ready(state);
    await state.address.changeAddress('pick');
    await vi.waitFor(() => expect(state.address.selectedAddress?.kota).toBe('Kota Surabaya'));
    expect(state.courier.couriers).toContain('QB Courier');
    // Unmounting closes a dialog that is still up. Had the timer closed it already, closeLoading
    // would be empty, so the count is 1 either way.
    state.unmount();
    expect(routes.loadingClosed).toBe(1);
  });
});
