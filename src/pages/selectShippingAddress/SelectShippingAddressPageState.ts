import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { MenuBloc } from '#/bloc/MenuBloc';
import { OngkirBloc } from '#/bloc/OngkirBloc';
import { PromoBloc } from '#/bloc/PromoBloc';
import { goodsOfRows, type OrderGoods } from '#/models/orderGoods';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import type { Costs } from '#/models/rajaongkir/GetOngkir';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import type { VoucherOrderValues, VoucherPickResult } from '#/pages/voucher/voucherPick';
import { showToast } from '#/platform/toast';
import { cityIdByName } from '#/repositories/locations';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { resellerTier } from '#/utils/resellerTier';
import { SingleFlight } from '#/utils/SingleFlight';
import { ViewState } from '#/utils/ViewState';
import { AddressChoice, type AddressRoad } from './AddressChoice';
import { CartFollow, type CartFollowRoutes } from './CartFollow';
import { CheckoutTotals } from './CheckoutTotals';
import { CourierChoice } from './CourierChoice';
import { moneyText } from './shipping';
import { readWhole } from '#/utils/numberText';
import { VoucherChoice } from './VoucherChoice';

export const CHOOSE_SERVICE_FIRST = 'Mohon memilih layanan pengiriman dahulu.';
export const FIRST_ORDER_MINIMUM = 'Minimum total belanja untuk transaksi pertama adalah sebesar Rp.300.000';
export const JOIN_BELOW = 'Yuk belanja sampai 300.000 untuk menjadi reseller dan dapatkan berbagai keuntunganya!';
export const JOIN_REFERRAL = "Tambahkan 'Kode Referral' untuk mendapatkan diskon maksimal.";

/** The four values the cart hands over, and the goods it counted them from. */
export interface SelectShippingAddressArgs {
  totalPayment: number;
  subTotal: number;
  bonusDiskon: number;
  catatan: string;
  goods: OrderGoods;
}

export type JoinAnswer = 'join' | 'skip';

/** Where the checkout screen goes. */
export interface CheckoutRoutes extends CartFollowRoutes {
  /** The address list in select mode; resolves with its pop result. */
  selectAddress(): Promise<unknown>;
  /** The voucher picker with the order values; a pick map, or anything else for no change. */
  pickVoucher(values: VoucherOrderValues<Costs>): Promise<unknown>;
  /** Pushes the payment screen; resolves when it closes. */
  payment(props: PaymentPageProps): Promise<unknown>;
  /** "Ayo Bergabung!" with its text; it cannot be dismissed by a tap outside. */
  join(text: string): Promise<JoinAnswer | undefined>;
  changeToReseller(): void;
  /** Shows the modal loading dialog; the returned function closes it. */
  showLoading(): () => void;
}

/** What the screen reads from outside, replaceable in tests. */
export interface CheckoutServices {
  menuBloc: MenuBloc;
  promoBloc: PromoBloc;
  addressBloc: DeliveryAddressBloc;
  ongkirBloc: OngkirBloc;
  /** The local city row's id for a city name, or none. */
  cityIdOf(cityName: string): Promise<string | undefined>;
}

export function defaultCheckoutServices(): CheckoutServices {
  return { menuBloc: MenuBloc.menuBloc, promoBloc: PromoBloc.promoBloc, addressBloc: new DeliveryAddressBloc(), ongkirBloc: new OngkirBloc(), cityIdOf: cityIdByName };
}

function isVoucherPick(answer: unknown): answer is VoucherPickResult<Costs> {
  return typeof answer === 'object' && answer !== null && 'voucherVal' in answer && 'voucherCode' in answer;
}

/**
 * The checkout screen: delivery or pick-up, the voucher tap, the segment rules of "Checkout" and the
 * way to payment. The address card, the courier and service boxes, the voucher and the totals are its
 * controllers: they load at its start, follow what they follow while it is mounted and redraw its
 * view; it tells each what the others changed.
 */
export class SelectShippingAddressPageState extends ViewState {
  readonly preferences = locator.get(PreferencesUtil);
  readonly deps: CheckoutServices;
  readonly address: AddressChoice;
  readonly courier: CourierChoice;
  readonly voucher: VoucherChoice;
  readonly totals: CheckoutTotals;
  readonly follow: CartFollow;

  isDelivery = true;
  selfPickup = false;

  /** Taps that open a screen or a dialog act once until it is answered. */
  private readonly taps = new SingleFlight();

  constructor(
    readonly args: SelectShippingAddressArgs,
    readonly routes: CheckoutRoutes,
    services?: CheckoutServices,
  ) {
    super();
    const deps = (this.deps = services ?? defaultCheckoutServices());
    const follow = (this.follow = new CartFollow(routes, () => void this.totals.getCartItems()));
    this.voucher = this.adopt(new VoucherChoice(deps.promoBloc, () => this.totals.withShipping));
    const counted = { goods: args.goods, matched: () => follow.matched(), changed: (empty: boolean) => follow.changed(empty) };
    this.totals = this.adopt(new CheckoutTotals(args, deps.menuBloc, this.preferences, () => this.courier.ongkos, this.voucher, counted));
    this.address = this.adopt(
      new AddressChoice(
        {
          bloc: deps.addressBloc,
          email: () => this.preferences.getString('email') ?? '',
          selectAddress: () => routes.selectAddress(),
          showLoading: () => follow.opened(routes.showLoading()),
          noMain: () => this.courier.leaveAddress(),
          mainTaken: (a) => this.courier.offerOwnFor(a),
          changed: (road, a) => this.afterAddressChange(road, a),
        },
        this.taps,
      ),
    );
    this.courier = this.adopt(
      new CourierChoice({
        ongkirBloc: deps.ongkirBloc,
        cityIdOf: (name) => deps.cityIdOf(name),
        address: () => this.address.selectedAddress,
        weight: () => this.totals.totalWeight,
        serviceChosen: () => this.voucher.recompute(),
        recount: () => void this.totals.getCartItems(),
      }),
    );
  }

  /**
   * Once the new list is in: the courier choice made for the old address is cleared with the services
   * it offered (they were for the old city); the own courier is offered only where it delivers. After
   * "Ubah" the voucher goes too. The recount brings the Total in line with the rows.
   */
  private afterAddressChange(road: AddressRoad, address: CustomerAddressResponse): void {
    this.courier.clear();
    this.courier.followAddress(address);
    if (road === 'ubah') this.voucher.drop();
    void this.totals.getCartItems();
  }

  get showCourierBoxes(): boolean {
    return this.address.selectedAddress !== undefined && this.isDelivery;
  }

  get showServiceBox(): boolean {
    return this.showCourierBoxes && !this.courier.ownCourierChosen;
  }

  /** "Ambil Sendiri": switches mode; either way the voucher is dropped and the totals recounted. */
  togglePickup(value: boolean): void {
    const wasDelivery = this.isDelivery;
    this.selfPickup = value;
    if (wasDelivery) {
      this.isDelivery = false;
      this.courier.clear();
    } else {
      this.isDelivery = true;
      this.courier.blankText();
    }
    this.selfPickup = !this.isDelivery;
    this.voucher.drop();
    this.notify();
    void this.totals.getCartItems();
  }

  get needsService(): boolean {
    const c = this.courier;
    return !this.selfPickup && !c.ownCourierChosen && (c.kurir === undefined || c.service === undefined);
  }

  /** The order values the voucher picker gets, in its order. */
  private voucherValues(): VoucherOrderValues<Costs> {
    const { kurirService, service, ongkos } = this.courier;
    const { totalPayment, subTotal, withShipping } = this.totals;
    return { kurirService, service, ongkos, total: totalPayment, totalWithOngkos: withShipping, subTotal, totalPayment, selfPickup: this.selfPickup };
  }

  /** The voucher box: the picker with the order values; its pick is taken and recounted. */
  async openVoucher(): Promise<void> {
    if (this.taps.busy) return;
    if (this.courier.service === undefined && !this.courier.ownCourierChosen && !this.selfPickup) {
      showToast(CHOOSE_SERVICE_FIRST);
      return;
    }
    let answer: unknown;
    await this.taps.run(async () => {
      answer = await this.routes.pickVoucher(this.voucherValues());
    });
    if (!isVoucherPick(answer) || this.isUnmounted) return;
    // The picker echoes the order values; the voucher's amount is capped by the echoed ones.
    this.selfPickup = answer.selfPickup ?? this.selfPickup;
    this.isDelivery = !this.selfPickup;
    this.courier.takeEcho(answer, this.selfPickup);
    this.totals.takeEcho(answer);
    this.voucher.take(answer);
    this.notify();
    void this.totals.getCartItems();
  }

  /** "Checkout": the shipping rule, then the segment rules, then the payment screen. */
  async checkout(): Promise<void> {
    if (this.taps.busy || this.follow.differs) return;
    if (this.needsService) {
      showToast(CHOOSE_SERVICE_FIRST);
      return;
    }
    if (!this.preferences.isKeyExists('userId')) return;
    const segment = this.preferences.getString('kodeSegment');
    const below = resellerTier(this.totals.subTotal).belowThreshold;
    await this.taps.run(async () => {
      if (segment === '01/001') {
        const answer = await this.follow.during(this.routes.join(below ? JOIN_BELOW : JOIN_REFERRAL));
        if (answer === 'join') this.routes.changeToReseller();
        else if (answer === 'skip') await this.toPaymentOrToast();
        return;
      }
      if (segment === '01/002') {
        // "qtyTrans" that is absent or no whole number counts as no order yet.
        const qty = readWhole(this.preferences.getString('qtyTrans')) ?? 0;
        if (qty < 1 && below) {
          showToast(FIRST_ORDER_MINIMUM);
          return;
        }
      }
      await this.toPaymentOrToast();
    });
  }

  private async toPaymentOrToast(): Promise<void> {
    // The cart changed while a dialog was open: the way out follows, no payment.
    if (this.follow.differs) return;
    if (this.address.selectedAddress === undefined && !this.selfPickup) {
      showToast(CHOOSE_SERVICE_FIRST);
      return;
    }
    await this.routes.payment(this.paymentArgs());
  }

  /** What the payment screen gets. */
  paymentArgs(): PaymentPageProps {
    const a = this.address.selectedAddress;
    const { ongkos, kurirService } = this.courier;
    return {
      name: this.preferences.getString('name'),
      phoneNumber: this.preferences.getString('phone'),
      totalPayment: this.totals.amountToPay,
      goods: goodsOfRows(this.totals.cartItems),
      catatan: this.args.catatan,
      ongkir: moneyText(ongkos),
      courierService: kurirService,
      kodeVoucher: this.voucher.voucherCode,
      potongan: moneyText(this.voucher.voucherVal),
      alamat: this.selfPickup ? '-' : `${a?.alamat ?? ''}, ${a?.kecamatan ?? ''}, ${a?.kota ?? ''}`,
      bonusDiskon: this.args.bonusDiskon,
      ppn: String(this.totals.chargedRate),
    };
  }
}
