// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { standinFault } from '#/test/appHarness';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import { cartLine, city, open, ready, signedIn, useCheckoutFixture } from './checkoutFixture';

/**
 * Drives the courier choice through the whole checkout state, so that a choice is followed down to
 * the shipping cost and the totals it changes. Each test signs in and seeds the city and the cart
 * before it opens the screen, then waits until it is ready, because a cost lookup needs the
 * address and the id of its city.
 */
const standin = useCheckoutFixture();

describe('courier and service', () => {
  it('JNE lists the services for the city; a service sets the cost, the tax and the total', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1, '1500.0000');
    const { state } = open(100000);
    await ready(state);
    await state.courier.chooseCourier('JNE');
    expect(state.courier.servicesReady).toBe(true);
    expect(state.courier.services.map((s) => s.service)).toEqual(['OKE', 'REG', 'YES']);
    const reg = state.courier.services[1];
    state.courier.chooseService(reg);
    expect(state.courier.kurirService).toBe('JNE REG');
    const ongkos = reg.cost![0].value!;
    expect(state.courier.ongkos).toBe(ongkos);
    // The tax is taken on goods and shipping together, and chooseService does not wait for the
    // recount that adds it, hence the polling.
    await vi.waitFor(() => expect(state.totals.grandTotal).toBe(100000 + ongkos + ((100000 + ongkos) * 10) / 100));
  });

  it('"Pos Indonesia" contributes its first word; the own courier sets its flat rate and hides the service box', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const { state } = open(100000);
    await ready(state);
    await state.courier.chooseCourier('Pos Indonesia');
    state.courier.chooseService(state.courier.services[0]);
    // The first "Pos" is the courier's, the rest is the service name "Pos Reguler".
    expect(state.courier.kurirService).toBe('Pos Pos Reguler');
    await state.courier.chooseCourier('QB Courier');
    expect(state.courier.ongkos).toBe(15000);
    expect(state.courier.kurirService).toBe('QB Courier');
    expect(state.showServiceBox).toBe(false);
  });

  it('a failing cost lookup keeps the spinner and another courier can be chosen; a late answer for the old courier is dropped', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const { state } = open(100000);
    await ready(state);
    await standinFault(standin(), '/rajaongkir/api/cost', { mode: 'fail', times: 1 });
    await state.courier.chooseCourier('JNE');
    expect(state.courier.servicesReady).toBe(false);
    // JNE's answer is held until TIKI's has been shown, so that it lands late.
    const ongkir = state.deps.ongkirBloc;
    // Bound before the spy replaces the method, so the mock can still fetch the real answer.
    const lookup = ongkir.getOngkir.bind(ongkir);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Only the next call is held; TIKI's goes through to the real method.
    const asked = vi.spyOn(ongkir, 'getOngkir').mockImplementationOnce(async (...args) => {
      const answer = await lookup(...args);
      await held;
      return answer;
    });
    const late = state.courier.chooseCourier('JNE');
    // JNE must have reached getOngkir first. Chosen earlier, TIKI would make JNE's ticket stale
    // during the city lookup and would itself take the held answer, which is released only further
    // down.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await state.courier.chooseCourier('TIKI');
    expect(state.courier.services.map((s) => s.service)).toEqual(['REG', 'ONS']);
    release();
    await late;
    // JNE's ticket is behind the counter that TIKI raised, so its answer changes nothing.
    expect(state.courier.kurir).toBe('TIKI');
    expect(state.courier.services.map((s) => s.service)).toEqual(['REG', 'ONS']);
  });
});
