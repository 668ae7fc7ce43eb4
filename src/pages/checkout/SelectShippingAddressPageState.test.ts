// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { MenuBloc } from '#/bloc/MenuBloc';
import { OngkirBloc } from '#/bloc/OngkirBloc';
import { PromoBloc } from '#/bloc/PromoBloc';
import { LoadApiStatus } from '#/models/BaseResponse';
import { Account, Cart, City } from '#/models/sqliteModel';
import { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { CartPageState } from '#/pages/cart/CartPageState';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import { pickVoucher, type VoucherOrderValues } from '#/pages/voucher/voucherPick';
import { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { toastLog } from '#/platform/toast';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setupServices, standinFault, useDebugLines, useStandin } from '#/test/appHarness';
import { backendPath } from '../../../standin/faults';
import { CUSTOMER_NO_ADDRESS, CUSTOMER_NO_MAIN_ADDRESS, KNOWN_CUSTOMER, KNOWN_RESELLER, NEW_RESELLER, type SeedMember } from '../../../standin/data/members';
import { LARGE_VOUCHER, PERCENT_VOUCHER } from '../../../standin/data/checkoutSeeds';
import { addressesOf } from '../../../standin/data/registration';
import { seenRequests } from '../../../standin/data/requestLog';
import type { OrderLists } from '../../../standin/data/orders';
import type { Costs } from '#/models/rajaongkir/GetOngkir';
import {
  CHOOSE_SERVICE_FIRST,
  FIRST_ORDER_MINIMUM,
  JOIN_BELOW,
  JOIN_REFERRAL,
  SelectShippingAddressPageState,
  VOUCHERS_FAILED,
  type CheckoutRoutes,
  type JoinAnswer,
} from './SelectShippingAddressPageState';

const standin = useStandin();
useDebugLines();

/**
 * What the fake routes have seen. Opened and closed loading dialogs are counted apart, so a test
 * can tell a dialog left open from one closed twice.
 */
interface Recorded {
  payments: PaymentPageProps[];
  joins: string[];
  resellerOpened: number;
  loadingShown: number;
  loadingClosed: number;
}

/**
 * The handlers are assigned onto the record itself, so the state calls the same object whose
 * arrays and counters the test reads. Overrides are spread last and replace a default whole: an
 * overriding handler that should still record has to push its own entry.
 */
function fakeRoutes(over: Partial<CheckoutRoutes> = {}): CheckoutRoutes & Recorded {
  const r: Recorded = { payments: [], joins: [], resellerOpened: 0, loadingShown: 0, loadingClosed: 0 };
  return Object.assign(r, {
    // changeAddress goes on to reload the addresses only for an exact true.
    selectAddress: async () => true,
    // Undefined is not a voucher pick, so openVoucher leaves the amounts as they were.
    pickVoucher: async () => undefined,
    payment: async (p: PaymentPageProps) => void r.payments.push(p),
    // The comma expression records the text first and then answers "skip", which lets a customer
    // go on to payment.
    join: async (text: string) => (r.joins.push(text), 'skip' as JoinAnswer),
    changeToReseller: () => void r.resellerOpened++,
    showLoading: () => {
      r.loadingShown++;
      return () => void r.loadingClosed++;
    },
    ...over,
  });
}

/** Signs the member in as the preferences say after a sign-in. */
async function signedIn(m: SeedMember, extra: Record<string, string> = {}): Promise<void> {
  await setupServices({
    userId: m.userId,
    email: m.email,
    name: m.fullName,
    phone: m.phone,
    kodepelanggan: m.kodePelanggan,
    kodeSegment: m.kodeSegment,
    qtyTrans: m.qtyTrans,
    pkp: m.pkp,
    jenisusaha: m.kodeSegment === '01/002' ? 'Retail' : 'Resto',
    ppnRetail: '11',
    ppnResto: '10',
    ...extra,
  });
  // open() hands these shared blocs to the state, so they are reset at each sign-in rather than
  // carried over from the test before.
  PromoBloc.resetShared();
  MenuBloc.resetShared();
}

/**
 * Saves an open cart row with its number texts in the four-decimal form. The state takes only the
 * weight and quantity from it: the order amounts come from the arguments of open(), so a test has
 * to keep the two in step itself.
 */
async function cartLine(id: number, price: number, qty: number, weight = '250.0000'): Promise<void> {
  const row = new Cart();
  Object.assign(row, { id, menuCode: `M${id}`, menuName: `Item ${id}`, price: `${price}.0000`, menuQty: qty, weight, isProcessed: false, stokAkhir: '9.0000' });
  await row.save();
}

/**
 * The name must equal the "kota" of the address exactly, because the id is looked up by it.
 * Without a matching row chooseCourier stops before asking for costs, and the service list stays
 * as it was with servicesReady false.
 */
async function city(cityId: string, cityName: string): Promise<void> {
  const row = new City();
  Object.assign(row, { cityId, cityName, provinceId: '15' });
  await row.save();
}

/**
 * totalPayment feeds the Total, the tax and the voucher cap, while subTotal decides the 300000
 * rules. They are equal unless a test passes both, as one with a cart discount does.
 */
function open(totalPayment: number, subTotal = totalPayment, routes = fakeRoutes()) {
  const state = new SelectShippingAddressPageState({ totalPayment, subTotal, bonusDiskon: 0, catatan: 'catatan' }, routes, {
    menuBloc: MenuBloc.menuBloc,
    promoBloc: PromoBloc.promoBloc,
    addressBloc: new DeliveryAddressBloc(),
    ongkirBloc: new OngkirBloc(),
    cityIdOf: async (name) => (await new City().select().cityName.equals(name).toSingle())?.cityId ?? undefined,
  });
  // open() starts its requests without waiting for them, so a test awaits ready() before it looks
  // at addresses or amounts.
  state.open();
  return { state, routes };
}

/**
 * Waits for the address answer and the first recount. An address state that is still undefined
 * would pass the first check, hence the second one. ERROR counts as ready too, and the vouchers
 * are not waited for.
 */
async function ready(state: SelectShippingAddressPageState): Promise<void> {
  await vi.waitFor(() => {
    expect(state.addressState?.status).not.toBe(LoadApiStatus.LOADING);
    expect(state.addressState).toBeDefined();
    expect(state.itemsLoaded).toBe(true);
  });
}

/** The voucher page's own pick, as it would pop it. */
const picking = (v: Record<string, string>) => async (values: VoucherOrderValues<Costs>) => {
  // Runs the real pick rules on the order values the state hands over, so the shipping and mode in
  // the result are those of the state at that moment.
  const outcome = pickVoucher(DataVoucherCustResponse.fromJson(v), values);
  // A voucher the order does not qualify for makes openVoucher reject, so the test stops here with
  // the toast text instead of at a later amount.
  if (!outcome.ok) throw new Error(outcome.toast);
  return outcome.result;
};

// The toast log is one shared array and is emptied in place. Entries of an earlier test would
// otherwise satisfy a check on the last toast.
beforeEach(async () => {
  await openTestDatabase();
  toastLog.length = 0;
});

describe('opening', () => {
  it('shows the main address, offers the own courier in Surabaya, lists the vouchers and counts the tax', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await cartLine(1, 50000, 2);
    const { state } = open(100000);
    await ready(state);
    // The voucher list arrives on its own, independently of the addresses and the recount that
    // ready() covers.
    await vi.waitFor(() => expect(state.vouchersLoading).toBe(false));
    expect(state.selectedAddress?.kota).toBe('Kota Surabaya');
    // The own courier stands last because it is appended to the fixed list when a main address it
    // delivers to arrives.
    expect(state.couriers).toEqual(['AnterAja', 'JNE', 'J&T', 'Lion Parcel', 'Pos Indonesia', 'SiCepat', 'TIKI', 'Wahana', 'QB Courier']);
    // Two pieces of 250 each.
    expect(state.totalWeight).toBe(500);
    // A customer (not "Retail") pays the resto rate: 10% of 100000.
    expect(state.taxAmount).toBe(10000);
    expect(state.total).toBe(110000);
    state.dispose();
  });

  // dispose() drops the subscription and the second open() makes a new one, but the "opened" flag
  // keeps it from loading again. The answer to the first request must therefore still reach the
  // new subscription.
  it('a view mounted twice opens the screen once: one address and one voucher request', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await cartLine(1, 10000, 1);
    const { state } = open(10000);
    state.dispose();
    state.open();
    await ready(state);
    await vi.waitFor(() => expect(state.vouchersLoading).toBe(false));
    const seen = seenRequests(standin().state).map((r) => r.route);
    expect(seen.filter((r) => r === 'get_alamat_pelanggan')).toHaveLength(1);
    expect(state.selectedAddress?.kota).toBe('Kota Surabaya');
    state.dispose();
  });

  // Each row gives the preferences to change, the tax on 100000 and the rate text for the payment
  // screen. A rate of "5.5000" gives 100000 × 5.5 / 100 = 5500 and is passed on as "5.5", since
  // the number is turned back into text. With pkp "0" the tax step is skipped and the charged rate
  // stays at its initial 0.
  it.each([
    ['no rate stored', { ppnResto: '' }, 0, '0'],
    ['a rate that is no number', { ppnResto: 'sebelas' }, 0, '0'],
    ['pkp "0"', { pkp: '0' }, 0, '0'],
    ['no "pkp" at all counts as taxed', { pkp: '' }, 10000, '10'],
    ['a fractional rate', { ppnResto: '5.5000' }, 5500, '5.5'],
  ])('tax with %s; the payment screen gets the rate charged', async (_name, prefs, tax, ppn) => {
    await signedIn(KNOWN_CUSTOMER);
    const p = locator.get(PreferencesUtil);
    // An empty text in the table is passed as undefined, for a preference that has no value.
    for (const [k, v] of Object.entries(prefs)) await p.putString(k, v === '' ? undefined : v);
    await cartLine(1, 100000, 1);
    const { state, routes } = open(100000);
    await ready(state);
    // No further wait is needed: the recount sets itemsLoaded and the tax in one synchronous step.
    expect(state.taxAmount).toBe(tax);
    // Pick-up needs no courier or service, so checkout() gets past the shipping rule.
    state.togglePickup(true);
    // The mode switch starts its recount without awaiting it.
    await vi.waitFor(() => expect(state.total).toBe(100000 + tax));
    await state.checkout();
    expect(routes.payments[0]).toMatchObject({ ppn, totalPayment: 100000 + tax });
    state.dispose();
  });

  // With addresses but no main one the selection is cleared; with an empty list it is not touched
  // and keeps its initial undefined. Both end with no address to ship to.
  it.each([
    ['addresses but none main: a button to pick one, no courier boxes', CUSTOMER_NO_MAIN_ADDRESS, 2],
    ['no address at all', CUSTOMER_NO_ADDRESS, 0],
  ])('%s', async (_name, member, count) => {
    await signedIn(member);
    await cartLine(1, 10000, 1);
    const { state, routes } = open(10000);
    await ready(state);
    expect(state.addressState?.data).toHaveLength(count);
    expect(state.selectedAddress).toBeUndefined();
    expect(state.showCourierBoxes).toBe(false);
    // The courier name is taken over before the address is checked, but the call ends at the
    // toast, before any cost lookup.
    await state.chooseCourier('JNE');
    expect(toastLog.at(-1)).toBe('Silakan memilih alamat pengiriman untuk dapat menggunakan jasa kurir.');
    // Only pick-up reaches payment.
    state.togglePickup(true);
    await state.checkout();
    expect(routes.payments).toHaveLength(1);
    // Pick-up leaves the courier text as a single space, the shipping cost as the money text of 0
    // and the address as a dash.
    expect(routes.payments[0]).toMatchObject({ courierService: ' ', ongkir: '0.0', alamat: '-' });
    state.dispose();
  });

  it('a member without vouchers (the backend says "data not exist") gets the no-voucher box and no toast', async () => {
    await signedIn(NEW_RESELLER);
    await cartLine(1, 10000, 1);
    const { state } = open(10000);
    await ready(state);
    await vi.waitFor(() => expect(state.vouchersLoading).toBe(false));
    // noVoucher starts out true, so it says something only once vouchersLoading has turned false.
    expect(state.noVoucher).toBe(true);
    expect(toastLog).not.toContain(VOUCHERS_FAILED);
    state.dispose();
  });

  it('a failing address list shows the error and raises nothing; a failing voucher list toasts and keeps its spinner', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await standinFault(standin(), backendPath('get_alamat_pelanggan'), { mode: 'fail' });
    await standinFault(standin(), backendPath('getPromoVoucherCust'), { mode: 'html' });
    const unhandled = vi.fn();
    // A rejection of getAddress that nobody catches would surface on the process, not in the
    // state, so it is listened for there.
    process.on('unhandledRejection', unhandled);
    await cartLine(1, 10000, 1);
    const { state } = open(10000);
    // The failed address list ends in ERROR, which ready() accepts as an answer.
    await ready(state);
    await vi.waitFor(() => expect(toastLog).toContain(VOUCHERS_FAILED));
    expect(state.addressState?.status).toBe(LoadApiStatus.ERROR);
    // The failure path only shows the toast; vouchersLoading is cleared only when a list arrives.
    expect(state.vouchersLoading).toBe(true);
    // Unhandled rejections are reported after the pending promise callbacks have run, so the event
    // loop gets a short while before the listener is removed and checked.
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('courier and service', () => {
  it('JNE lists the services for the city; a service sets the cost, the tax and the total', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1, '1500.0000');
    const { state } = open(100000);
    await ready(state);
    await state.chooseCourier('JNE');
    // chooseCourier resolves after the cost answer is stored, so the services can be read without
    // polling.
    expect(state.servicesReady).toBe(true);
    expect(state.services.map((s) => s.service)).toEqual(['OKE', 'REG', 'YES']);
    const reg = state.services[1];
    state.chooseService(reg);
    // The first word of the courier text is kept and the service name is added to it.
    expect(state.kurirService).toBe('JNE REG');
    const ongkos = reg.cost![0].value!;
    expect(state.ongkos).toBe(ongkos);
    // The tax is taken on goods and shipping together. With a cost of 20000, for example, that is
    // 100000 + 20000 + 12000 = 132000. The wait is for the recount that chooseService starts but
    // does not await.
    await vi.waitFor(() => expect(state.grandTotal).toBe(100000 + ongkos + ((100000 + ongkos) * 10) / 100));
    state.dispose();
  });

  it('"Pos Indonesia" contributes its first word; the own courier sets its flat rate and hides the service box', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const { state } = open(100000);
    await ready(state);
    await state.chooseCourier('Pos Indonesia');
    state.chooseService(state.services[0]);
    // "Pos" is what remains of the courier's name, and the service is itself called "Pos Reguler",
    // hence the doubled word.
    expect(state.kurirService).toBe('Pos Pos Reguler');
    await state.chooseCourier('QB Courier');
    // The flat rate comes from the address, without a city or cost lookup.
    expect(state.ongkos).toBe(15000);
    expect(state.kurirService).toBe('QB Courier');
    // The service box is hidden by comparing the courier text with the own courier's name, so that
    // text must stay free of any service.
    expect(state.showServiceBox).toBe(false);
    state.dispose();
  });

  it('a failing cost lookup keeps the spinner and another courier can be chosen; a late answer for the old courier is dropped', async () => {
    await signedIn(KNOWN_CUSTOMER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const { state } = open(100000);
    await ready(state);
    // The fault is spent on one request, so the lookups after it are answered again.
    await standinFault(standin(), '/rajaongkir/api/cost', { mode: 'fail', times: 1 });
    await state.chooseCourier('JNE');
    // A failed lookup is turned into "no costs" and returns early, which leaves the box waiting
    // instead of raising an error.
    expect(state.servicesReady).toBe(false);
    await standinFault(standin(), '/rajaongkir/api/cost', { mode: 'slow', delayMs: 300, times: 1 });
    const slow = state.chooseCourier('JNE');
    // Gives the JNE lookup time to find its city and send its request. If TIKI were chosen sooner,
    // the JNE call would already be outdated after the city step, and TIKI's own request would
    // meet the delay instead.
    await new Promise((r) => setTimeout(r, 50));
    await state.chooseCourier('TIKI');
    // The late JNE answer must have come in before the checks, otherwise they would pass without
    // testing that it is dropped.
    await slow;
    expect(state.kurir).toBe('TIKI');
    expect(state.services.map((s) => s.service)).toEqual(['REG', 'ONS']);
    state.dispose();
  });
});

describe('vouchers', () => {
  it('an amount voucher above the order with its shipping is capped: Total 0 and "potongan" the order with shipping', async () => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(LARGE_VOUCHER) });
    // The goods are 85000 after the cart's discount and 100000 before it.
    const { state } = open(85000, 100000, routes);
    await ready(state);
    await state.chooseCourier('QB Courier');
    await state.openVoucher();
    // The cap is goods plus shipping, 85000 + 15000 = 100000.
    expect(state.voucherVal).toBe(100000);
    // A full voucher leaves a taxable base of 0, so no tax can lift the Total above 0.
    await vi.waitFor(() => expect(state.total).toBe(0));
    await state.checkout();
    // "potongan" carries the capped amount and not the voucher's nominal value.
    expect(routes.payments[0]).toMatchObject({ totalPayment: 0, potongan: '100000.0', ongkir: '15000.0', kodeVoucher: 'VC-BESAR500K', courierService: 'QB Courier' });
    state.dispose();
  });

  it('a percentage voucher is taken again of the order with the new shipping after a service choice, and a mode switch drops it whole', async () => {
    await signedIn(KNOWN_RESELLER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    await state.chooseCourier('QB Courier');
    await state.openVoucher();
    // 5% of 100000 + 15000.
    expect(state.voucherVal).toBe(5750);
    await state.chooseCourier('JNE');
    const oke = state.services[0];
    state.chooseService(oke);
    // chooseService recomputes the voucher synchronously from the new cost, so the amount is right
    // before the recount ends.
    expect(state.voucherVal).toBe(((100000 + oke.cost![0].value!) * 5) / 100);

    state.togglePickup(true);
    // All four fields go together. A record left behind would bring the amount back at the next
    // service choice, and a code left behind would go out with the order.
    expect({ val: state.voucherVal, name: state.voucherName, code: state.voucherCode, applied: state.appliedVoucher }).toEqual({ val: 0, name: '', code: '', applied: undefined });
    state.togglePickup(false);
    // Entering pick-up cleared the courier, and returning to delivery does not restore it.
    expect(state.kurir).toBeUndefined();
    state.dispose();
  });

  // A plain true is not an object with voucher fields, so openVoucher ignores it.
  it('the voucher needs a service first; the back arrow\'s true changes nothing', async () => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: async () => true });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    // Refused before the picker opens: there is no service, no own courier and no pick-up.
    await state.openVoucher();
    expect(toastLog.at(-1)).toBe(CHOOSE_SERVICE_FIRST);
    await state.chooseCourier('QB Courier');
    await state.openVoucher();
    expect(state.voucherVal).toBe(0);
    expect(state.appliedVoucher).toBeUndefined();
    state.dispose();
  });
});

/** Makes this one of the reseller's addresses the main one, as the list in select mode does. */
const setMain = (kode: string) => {
  // Changes the backend's records only. The screen learns of it when changeAddress loads the list
  // again.
  for (const a of addressesOf(standin().state, KNOWN_RESELLER.email)) a.Utama = a.Kode === kode ? '1' : '0';
};

describe('address change', () => {

  // The last two columns say whether the own courier is still offered at the new address and at
  // which flat rate.
  it.each([
    ['into Gresik with Menganti: the choice and the voucher are cleared and the own courier costs 25000', 'ADR-0011', true, 25000],
    ['out to Malang: the own courier is withdrawn', 'ADR-0012', false, undefined],
  ])('%s', async (_name, kode, offered, rate) => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    await state.chooseCourier('QB Courier');
    await state.openVoucher();
    // Switched on only after opening, and for the timeout functions alone, so the test controls
    // the 1000 ms timer that closes the loading dialog.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      setMain(kode);
      // Resolves once the reload has started and the dialog is up, not when the new list is in,
      // hence the wait for the address below.
      await state.changeAddress('ubah');
      expect(routes.loadingShown).toBe(1);
      await vi.waitFor(() => expect(state.selectedAddress?.kode).toBe(kode));
      // One synchronous step sets the new address and clears the old choice, so nothing more has
      // to be awaited here.
      expect({ kurir: state.kurir, service: state.service, ongkos: state.ongkos, kurirService: state.kurirService }).toEqual({ kurir: undefined, service: undefined, ongkos: 0, kurirService: ' ' });
      expect({ applied: state.appliedVoucher, val: state.voucherVal, name: state.voucherName, code: state.voucherCode }).toEqual({ applied: undefined, val: 0, name: '', code: '' });
      // The recount: no shipping and no voucher left in the Total.
      await vi.waitFor(() => expect(state.total).toBe(100000));
      expect(state.couriers.includes('QB Courier')).toBe(offered);
      // Without a rate the own courier is not on offer, so there is nothing to choose.
      if (rate) {
        await state.chooseCourier('QB Courier');
        expect(state.ongkos).toBe(rate);
      }
      // Moves the clock by the timer's whole length, which is enough however far it had already
      // run. The count of 1 also shows that the dialog is not closed twice.
      vi.advanceTimersByTime(1000);
      expect(routes.loadingClosed).toBe(1);
    } finally {
      // Restored even after a failed check, so that later tests do not wait on a frozen clock.
      vi.useRealTimers();
    }
    state.dispose();
  });

  it('"Ubah" to another city drops the old city\'s services: none can be picked before a courier is chosen again', async () => {
    await signedIn(KNOWN_RESELLER);
    // Both cities need a row, so that the second JNE lookup really asks for Malang instead of
    // stopping at an unknown city.
    await city('444', 'Kota Surabaya');
    await city('256', 'Kota Malang');
    await cartLine(1, 100000, 1);
    const { state } = open(100000);
    await ready(state);
    await state.chooseCourier('JNE');
    state.chooseService(state.services.find((s) => s.service === 'REG')!);
    setMain('ADR-0012');
    await state.changeAddress('ubah');
    await vi.waitFor(() => expect(state.selectedAddress?.kode).toBe('ADR-0012'));
    // The offered services have to go as well as the chosen one: a service left in the list could
    // be picked at the old city's price.
    expect({ kurir: state.kurir, services: state.services, ongkos: state.ongkos }).toEqual({ kurir: undefined, services: [], ongkos: 0 });
    await state.chooseCourier('JNE');
    // 10000 is the REG price for Surabaya, so finding it here would mean the old list had
    // survived.
    expect(state.services.map((s) => [s.service, s.cost![0].value])).not.toContainEqual(['REG', 10000]);
    state.dispose();
  });

  it('without a main address one is picked through the list; the closing timer goes with the screen', async () => {
    await signedIn(CUSTOMER_NO_MAIN_ADDRESS);
    await cartLine(1, 10000, 1);
    const routes = fakeRoutes({
      // Stands in for the user marking the second address as main; the change has to be made
      // before true is returned, because the reload follows at once.
      selectAddress: async () => {
        addressesOf(standin().state, CUSTOMER_NO_MAIN_ADDRESS.email)[1].Utama = '1';
        return true;
      },
    });
    const { state } = open(10000, 10000, routes);
    await ready(state);
    await state.changeAddress('pick');
    await vi.waitFor(() => expect(state.selectedAddress?.kota).toBe('Kota Surabaya'));
    expect(state.couriers).toContain('QB Courier');
    state.dispose();
    // Leaving before the 1000 ms are over closes the dialog at once and cancels the timer, so the
    // count stays at 1.
    expect(routes.loadingClosed).toBe(1);
  });
});

describe('"Checkout"', () => {
  // Columns: member, changed preferences, sub-total, the join texts expected, the toast expected
  // and the answer given to the invitation. The pairs 299999 and 300000 pin the limit: only an
  // amount strictly below it gets the lower-tier text or the toast. The "qtyTrans" rows use
  // 299999, where a count of 0 shows as the toast.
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
    for (const [k, v] of Object.entries(prefs)) await locator.get(PreferencesUtil).putString(k, v === '' ? undefined : v);
    await cartLine(1, subTotal, 1);
    // Replaces the recording default, so it pushes the text itself. It may refer to "routes"
    // because it runs only at checkout, after the assignment.
    const routes = fakeRoutes({ join: async (text) => (routes.joins.push(text), answer as JoinAnswer) });
    const { state } = open(subTotal, subTotal, routes);
    await ready(state);
    // Takes the shipping rule out of play, so only the segment rules decide.
    state.togglePickup(true);
    await state.checkout();
    expect(routes.joins).toEqual(joins);
    if (toast) expect(toastLog.at(-1)).toBe(toast);
    // A toast ends the checkout, and "join" leads to the reseller screen instead of payment.
    const paid = !toast && answer === 'skip';
    expect(routes.payments).toHaveLength(paid ? 1 : 0);
    expect(routes.resellerOpened).toBe(answer === 'join' ? 1 : 0);
    state.dispose();
  });

  it('a courier without a service is refused; the own courier passes; the payment screen gets the ten values', async () => {
    await signedIn(KNOWN_RESELLER);
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes();
    // Built by hand because the discount, the note and the fractional amount differ from what
    // open() passes.
    const state = new SelectShippingAddressPageState({ totalPayment: 90000.6, subTotal: 100000, bonusDiskon: 10, catatan: 'pagi' }, routes, {
      menuBloc: MenuBloc.menuBloc,
      promoBloc: PromoBloc.promoBloc,
      addressBloc: new DeliveryAddressBloc(),
      ongkirBloc: new OngkirBloc(),
      cityIdOf: async () => '444',
    });
    state.open();
    await ready(state);
    // Refused for want of any courier; the next attempt has a courier but still no service.
    await state.checkout();
    expect(toastLog.at(-1)).toBe(CHOOSE_SERVICE_FIRST);
    await state.chooseCourier('JNE');
    await state.checkout();
    expect(routes.payments).toHaveLength(0);
    await state.chooseCourier('QB Courier');
    // 90000.6 + 15000, with no tax counted for this member. The amount handed to payment is
    // 105000, without the fraction.
    await vi.waitFor(() => expect(state.grandTotal).toBe(105000.6));
    await state.checkout();
    const a = state.selectedAddress!;
    // Comparing the whole list also proves that the two refused attempts sent nothing.
    expect(routes.payments).toEqual([
      {
        name: KNOWN_RESELLER.fullName,
        phoneNumber: KNOWN_RESELLER.phone,
        totalPayment: 105000,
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
    state.dispose();
  });

  it('acts once while the payment screen it opened is up', async () => {
    await signedIn(KNOWN_RESELLER);
    await cartLine(1, 100000, 1);
    let closePayment: () => void = () => {};
    const routes = fakeRoutes();
    // The state keeps a reference to this same object, so a handler replaced before the tap is the
    // one it calls.
    routes.payment = (p) => {
      routes.payments.push(p);
      // Stays pending until closePayment is called, as a payment screen does while it is open.
      return new Promise<void>((r) => (closePayment = r));
    };
    const { state } = open(100000, 100000, routes);
    await ready(state);
    state.togglePickup(true);
    // Not awaited, since it settles only when the payment screen closes. The payment call itself
    // is reached without a pause, so the busy flag is already set for the two taps that follow.
    const first = state.checkout();
    await state.checkout();
    await state.checkout();
    expect(routes.payments).toHaveLength(1);
    closePayment();
    // The busy flag is released when the first call finishes; a tap before that would still be
    // ignored.
    await first;
    // Left unawaited because nothing closes this second payment screen.
    void state.checkout();
    expect(routes.payments).toHaveLength(2);
    state.dispose();
  });
});

describe('the Total is the sum of the rows shown', () => {
  /** Once the recount is in: the tax is the rate of the base shown, the Total the rows' sum. */
  const rowsAgree = (state: SelectShippingAddressPageState, rate: number) =>
    vi.waitFor(() => {
      // The amount under tax: goods plus shipping less voucher. With the own courier and the 5%
      // voucher it is 115000 − 5750 = 109250, the tax at 11% is 12017.5 and the Total 121267.5.
      const base = state.totalPayment + state.ongkos - state.voucherVal;
      expect(state.taxAmount).toBeCloseTo((base * rate) / 100, 6);
      expect(state.total).toBeCloseTo(base + state.taxAmount, 6);
    });

  it('after every change of address, mode, courier, service and voucher', async () => {
    // Tax is switched on for the reseller, whose "Retail" business type selects the 11% rate.
    await signedIn(KNOWN_RESELLER, { pkp: '1' });
    await city('444', 'Kota Surabaya');
    await cartLine(1, 100000, 1);
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const { state } = open(100000, 100000, routes);
    await ready(state);
    await state.chooseCourier('QB Courier');
    await rowsAgree(state, 11);
    await state.openVoucher();
    await rowsAgree(state, 11);
    await state.chooseCourier('JNE');
    await rowsAgree(state, 11);
    state.chooseService(state.services[0]);
    await rowsAgree(state, 11);
    expect(state.voucherVal).toBeGreaterThan(0);
    state.togglePickup(true);
    await rowsAgree(state, 11);
    // A voucher taken in pick-up mode, then delivery again: the tax must lose the voucher too.
    await state.openVoucher();
    await rowsAgree(state, 11);
    // In pick-up mode there is no shipping, so the 5% is taken of 100000 alone.
    expect(state.voucherVal).toBe(5000);
    state.togglePickup(false);
    await rowsAgree(state, 11);
    expect(state.voucherVal).toBe(0);
    await state.chooseCourier('QB Courier');
    await state.openVoucher();
    setMain('ADR-0011');
    // The "ubah" road drops the voucher as well as the courier, so both amounts end at 0.
    await state.changeAddress('ubah');
    await vi.waitFor(() => expect(state.selectedAddress?.kode).toBe('ADR-0011'));
    await rowsAgree(state, 11);
    expect([state.ongkos, state.voucherVal]).toEqual([0, 0]);
    state.dispose();
  });

  it('a fractional tax: the amount paid, the Total shown and the backend\'s amount to pay are one whole rupiah', async () => {
    await signedIn(KNOWN_RESELLER, { pkp: '1' });
    const account = new Account();
    Object.assign(account, { userId: KNOWN_RESELLER.userId, email: KNOWN_RESELLER.email, fullName: KNOWN_RESELLER.fullName, phone: KNOWN_RESELLER.phone, address: KNOWN_RESELLER.address, city: KNOWN_RESELLER.city });
    await account.save();
    await cartLine(1, 12345, 1);
    // A real cart state supplies the totals, so the fraction comes from the cart's own discount
    // and not from a number typed into the test.
    const cart = new CartPageState({ detail: async () => undefined, checkout: () => undefined, contact: () => undefined, confirmDelete: async () => true });
    cart.attach();
    // The rows must be in before the totals are read below.
    await vi.waitFor(() => expect(cart.hasRows).toBe(true));
    cart.dispose();
    // 12345 less 10% is 11110.5; with 15000 shipping less 5% and 11% tax: 27533.52225.
    const routes = fakeRoutes({ pickVoucher: picking(PERCENT_VOUCHER) });
    const state = new SelectShippingAddressPageState({ totalPayment: cart.total, subTotal: cart.subtotal, bonusDiskon: cart.discountPercentage, catatan: '' }, routes, {
      menuBloc: MenuBloc.menuBloc,
      promoBloc: PromoBloc.promoBloc,
      addressBloc: new DeliveryAddressBloc(),
      ongkirBloc: new OngkirBloc(),
      cityIdOf: async () => '444',
    });
    state.open();
    await ready(state);
    await state.chooseCourier('QB Courier');
    await state.openVoucher();
    // 11110.5 + 15000 = 26110.5; less 5% (1305.525) leaves 24804.975, and 11% tax brings it to
    // 27533.52225.
    await vi.waitFor(() => expect(state.total).toBeCloseTo(27533.52225, 6));
    // The fraction is dropped for payment, while "total" keeps it.
    expect(state.amountToPay).toBe(27533);
    await state.checkout();
    const p = routes.payments[0];
    expect([p.totalPayment, p.ppn]).toEqual([27533, '11']);

    const bloc = new SaveCartBloc();
    // The order is built from what the payment screen received, so the texts for shipping, tax
    // rate and voucher have to survive the trip to the backend's own calculation.
    const body = await bloc.buildDeliveryBody({ courierService: p.courierService, rentObject: 'D000001', name: p.name, phone: p.phoneNumber, alamat: p.alamat, ongkir: p.ongkir, ppn: p.ppn, catatan: p.catatan, kodeVoucher: p.kodeVoucher, potongan: p.potongan, bonusDiskon: p.bonusDiskon, kodeunik: '' });
    const reply = await bloc.sendCart({ ...body!, kodeunik: '3' });
    const listed = (standin().state.data.orders as OrderLists)[KNOWN_RESELLER.email].find((o) => o.Kodenota === reply?.data?.kodenota);
    // Both stored amounts match the 27533 shown to the customer, and the unique code is held in
    // its own field without being added to them.
    expect(listed).toMatchObject({ TotalBayar: '27533.0000', Total: '27533.0000', KodeUnik: '3' });
    state.dispose();
  });
});
