// The checkout screen's test moves: a signed-in member, cart lines and cities in the local tables, and
// the screen over the stand-in, unmounted after each test.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { MenuBloc } from '#/bloc/MenuBloc';
import { OngkirBloc } from '#/bloc/OngkirBloc';
import { PromoBloc } from '#/bloc/PromoBloc';
import { LoadApiStatus } from '#/models/BaseResponse';
import type { OrderGoods, OrderLine } from '#/models/orderGoods';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import type { Costs } from '#/models/rajaongkir/GetOngkir';
import { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { Cart, City } from '#/models/sqliteModel';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { pickVoucher, type VoucherOrderValues } from '#/pages/voucher/voucherPick';
import { toastLog } from '#/platform/toast';
import { setupServices, useDebugLines, useStandin } from '#/test/appHarness';
import { KNOWN_RESELLER, type SeedMember } from '../../../standin/data/members';
import { addressesOf } from '../../../standin/data/registration';
import type { RunningStandin } from '../../../standin/testServer';
import { SelectShippingAddressPageState, type CheckoutRoutes, type JoinAnswer, type SelectShippingAddressArgs } from './SelectShippingAddressPageState';

let standinOf: () => RunningStandin = () => {
  throw new Error('useCheckoutFixture() was not called');
};
const screens: SelectShippingAddressPageState[] = [];
/** The lines `cartLine` wrote: the goods the cart screen would have counted. */
const seeded = new Map<number, OrderLine>();

/** One stand-in for the file, a fresh database and toast log for each test, and each screen unmounted after it. */
export function useCheckoutFixture(): () => RunningStandin {
  standinOf = useStandin();
  useDebugLines();
  beforeEach(async () => {
    await openTestDatabase();
    toastLog.length = 0;
    seeded.clear();
  });
  afterEach(() => {
    for (const s of screens.splice(0)) s.unmount();
  });
  return standinOf;
}

export interface Recorded {
  payments: PaymentPageProps[];
  joins: string[];
  resellerOpened: number;
  loadingShown: number;
  loadingClosed: number;
  ways: ('toMain' | 'backToCart')[];
}

export function fakeRoutes(over: Partial<CheckoutRoutes> = {}): CheckoutRoutes & Recorded {
  const r: Recorded = { payments: [], joins: [], resellerOpened: 0, loadingShown: 0, loadingClosed: 0, ways: [] };
  return Object.assign(r, {
    selectAddress: async () => true,
    pickVoucher: async () => undefined,
    payment: async (p: PaymentPageProps) => void r.payments.push(p),
    join: async (text: string): Promise<JoinAnswer> => (r.joins.push(text), 'skip'),
    changeToReseller: () => void r.resellerOpened++,
    toMain: () => void r.ways.push('toMain'),
    backToCart: () => void r.ways.push('backToCart'),
    showLoading: () => {
      r.loadingShown++;
      return () => void r.loadingClosed++;
    },
    ...over,
  });
}

/** Signs the member in as the preferences say after a sign-in. */
export async function signedIn(m: SeedMember, extra: Record<string, string> = {}): Promise<void> {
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
  PromoBloc.resetShared();
  MenuBloc.resetShared();
}

export async function cartLine(id: number, price: number, qty: number, weight = '250.0000'): Promise<void> {
  const row = new Cart();
  Object.assign(row, { id, menuCode: `M${id}`, menuName: `Item ${id}`, price: `${price}.0000`, menuQty: qty, weight, isProcessed: false, stokAkhir: '9.0000' });
  await row.save();
  seeded.set(id, { menuCode: `M${id}`, menuQty: qty });
}

export async function city(cityId: string, cityName: string): Promise<void> {
  const row = new City();
  Object.assign(row, { cityId, cityName, provinceId: '15' });
  await row.save();
}

/**
 * The screen with the cart's four values, mounted; the goods are those `cartLine` wrote unless given;
 * `cityIdOf` replaces the local city table.
 */
export function openWith(cartArgs: Omit<SelectShippingAddressArgs, 'goods'> & { goods?: OrderGoods }, routes = fakeRoutes(), cityIdOf?: (name: string) => Promise<string | undefined>) {
  const args = { ...cartArgs, goods: cartArgs.goods ?? [...seeded.values()] };
  const state = new SelectShippingAddressPageState(args, routes, {
    menuBloc: MenuBloc.menuBloc,
    promoBloc: PromoBloc.promoBloc,
    addressBloc: new DeliveryAddressBloc(),
    ongkirBloc: new OngkirBloc(),
    cityIdOf: cityIdOf ?? (async (name) => (await new City().select().cityName.equals(name).toSingle())?.cityId ?? undefined),
  });
  screens.push(state);
  state.mount();
  return { state, routes };
}

export function open(totalPayment: number, subTotal = totalPayment, routes = fakeRoutes()) {
  return openWith({ totalPayment, subTotal, bonusDiskon: 0, catatan: 'catatan' }, routes);
}

/** The address list has answered and the first recount has read the cart. */
export async function ready(state: SelectShippingAddressPageState): Promise<void> {
  await vi.waitFor(() => {
    expect(state.address.addressState?.status).not.toBe(LoadApiStatus.LOADING);
    expect(state.address.addressState).toBeDefined();
    expect(state.totals.itemsLoaded).toBe(true);
  });
}

/** The voucher page's own pick, as it would pop it. */
export const picking = (v: Record<string, string>) => async (values: VoucherOrderValues<Costs>) => {
  const outcome = pickVoucher(DataVoucherCustResponse.fromJson(v), values);
  if (!outcome.ok) throw new Error(outcome.toast);
  return outcome.result;
};

/** Makes this one of the member's addresses the main one, as the list in select mode does. */
export function setMain(kode: string, email = KNOWN_RESELLER.email): void {
  for (const a of addressesOf(standinOf().state, email)) a.Utama = a.Kode === kode ? '1' : '0';
}
