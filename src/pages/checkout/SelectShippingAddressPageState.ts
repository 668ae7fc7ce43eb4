import type { Subscription } from 'rxjs';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { MenuBloc } from '#/bloc/MenuBloc';
import { OngkirBloc } from '#/bloc/OngkirBloc';
import { PromoBloc } from '#/bloc/PromoBloc';
import { LoadApiStatus, type BaseAllResponse } from '#/models/BaseResponse';
import type { Costs } from '#/models/rajaongkir/GetOngkir';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { vouchersOf } from '#/models/response/GetPromoVoucherCustResponse';
import { City, type Cart } from '#/models/sqliteModel';
import type { PaymentPageProps } from '#/pages/PaymentPage';
import { RESELLER_THRESHOLD } from '#/pages/cart/cartRows';
import type { VoucherOrderValues, VoucherPickResult } from '#/pages/voucher/voucherPick';
import { showToast } from '#/platform/toast';
import { wholeRupiah } from '#/utils/FormatRupiah';
import { locator } from '#/utils/Injector';
import { debugPrint } from '#/utils/logMask';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { ChangeNotifier } from '#/utils/useStream';
import { COURIERS, OWN_COURIER, courierCodeOf, moneyText, ownCourierRate } from './shipping';
import { headNumber, readNumber, readWhole } from '#/utils/numberText';

export const CHOOSE_SERVICE_FIRST = 'Mohon memilih layanan pengiriman dahulu.';
export const CHOOSE_ADDRESS_FOR_COURIER = 'Silakan memilih alamat pengiriman untuk dapat menggunakan jasa kurir.';
export const VOUCHERS_FAILED = 'Failed to load voucher data, Please try again';
export const FIRST_ORDER_MINIMUM = 'Minimum total belanja untuk transaksi pertama adalah sebesar Rp.300.000';
export const JOIN_BELOW = 'Yuk belanja sampai 300.000 untuk menjadi reseller dan dapatkan berbagai keuntunganya!';
export const JOIN_REFERRAL = "Tambahkan 'Kode Referral' untuk mendapatkan diskon maksimal.";

/** The four values the cart hands over. */
export interface SelectShippingAddressArgs {
  totalPayment: number;
  subTotal: number;
  bonusDiskon: number;
  catatan: string;
}

export type JoinAnswer = 'join' | 'skip';

/** Where the checkout screen goes. */
export interface CheckoutRoutes {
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

async function localCityId(cityName: string): Promise<string | undefined> {
  const row = await new City().select().cityName.equals(cityName).toSingle();
  return row?.cityId ?? undefined;
}

export function defaultCheckoutServices(): CheckoutServices {
  return { menuBloc: MenuBloc.menuBloc, promoBloc: PromoBloc.promoBloc, addressBloc: new DeliveryAddressBloc(), ongkirBloc: new OngkirBloc(), cityIdOf: localCityId };
}

function isVoucherPick(answer: unknown): answer is VoucherPickResult<Costs> {
  return typeof answer === 'object' && answer !== null && 'voucherVal' in answer && 'voucherCode' in answer;
}

/** The checkout screen: address, items, courier and service, pick-up, voucher, tax and the way to payment. */
export class SelectShippingAddressPageState extends ChangeNotifier {
  readonly preferences = locator.get(PreferencesUtil);
  readonly deps: CheckoutServices;

  isDelivery = true;
  selfPickup = false;
  selectedAddress: CustomerAddressResponse | undefined;
  /** The latest item of the address stream (the card draws it). */
  addressState: BaseAllResponse<CustomerAddressResponse[]> | undefined;
  couriers: string[] = [];
  kurir: string | undefined;
  courierCode: string | undefined;
  services: Costs[] = [];
  servicesReady = true;
  service: Costs | undefined;
  kurirService = ' ';
  ongkos = 0;
  cartItems: Cart[] = [];
  /** False until the first recount has read the cart (the item list shows its spinner). */
  itemsLoaded = false;
  totalWeight = 0;
  pkp = '1';
  taxRate: string | undefined;
  /** The rate the last recount charged (0 when no tax is counted); the order carries it. */
  chargedRate = 0;
  taxAmount = 0;
  grandTotal = 0;
  vouchers: DataVoucherCustResponse[] = [];
  vouchersLoading = true;
  noVoucher = true;
  appliedVoucher: DataVoucherCustResponse | undefined;
  voucherCode = '';
  voucherName = '';
  voucherVal = 0;
  totalPayment: number;
  subTotal: number;

  private subscription: Subscription | undefined;
  private opened = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closeLoading: (() => void) | undefined;
  /** Set by an address change until the list it asked for has arrived. */
  private pendingChange: 'pick' | 'ubah' | undefined;
  /** Only the answer of the latest cost lookup fills the service box. */
  private lookup = 0;
  /** Taps that open a screen or a dialog act once until it is answered. */
  private busy = false;

  constructor(
    readonly args: SelectShippingAddressArgs,
    readonly routes: CheckoutRoutes,
    services?: CheckoutServices,
  ) {
    super();
    this.deps = services ?? defaultCheckoutServices();
    this.totalPayment = args.totalPayment;
    this.subTotal = args.subTotal;
  }

  /** Opening: tax flag, vouchers, addresses, the first recount and the couriers. */
  open(): void {
    this.disposed = false;
    this.subscription ??= this.deps.addressBloc.subject.subscribe((item) => this.onAddresses(item));
    // A view mounted twice (development's double effects) opens the screen once.
    if (this.opened) return;
    this.opened = true;
    this.pkp = this.preferences.isKeyExists('pkp') ? (this.preferences.getString('pkp') ?? '1') : '1';
    void this.listVoucherUser();
    this.loadAddresses();
    void this.getCartItems();
    this.couriers = COURIERS.map((c) => c.name);
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.closeLoading?.();
    this.closeLoading = undefined;
  }

  protected notify(): void {
    if (!this.disposed) super.notify();
  }

  private loadAddresses(): void {
    // The bloc publishes ERROR and then fails; the card shows the error, nothing else is to be done.
    this.deps.addressBloc.getAddress(this.preferences.getString('email') ?? '').catch((error: unknown) => debugPrint(String(error)));
  }

  async listVoucherUser(): Promise<void> {
    let answer;
    try {
      answer = await this.deps.promoBloc.getPromoVoucherCust();
    } catch {
      answer = undefined;
    }
    if (this.disposed) return;
    const list = vouchersOf(answer);
    if (list) {
      this.setState(() => {
        this.vouchers = list;
        this.vouchersLoading = false;
        this.noVoucher = list.length === 0;
      });
    } else {
      showToast(VOUCHERS_FAILED);
    }
  }

  private onAddresses(item: BaseAllResponse<CustomerAddressResponse[]>): void {
    this.addressState = item;
    if (item.status === LoadApiStatus.COMPLETED) {
      const list = item.data ?? [];
      if (list.length > 0) {
        const main = list.find((a) => a.utama === '1');
        if (!main) {
          this.selectedAddress = undefined;
          this.kurirService = ' ';
          if (this.ongkos !== 0) {
            this.ongkos = 0;
            void this.getCartItems();
          }
        } else {
          this.selectedAddress = main;
          if (ownCourierRate(main) !== undefined) this.addOwnCourier();
        }
      }
    }
    if (item.status !== LoadApiStatus.LOADING && this.pendingChange) {
      const road = this.pendingChange;
      this.pendingChange = undefined;
      this.afterAddressChange(road);
    }
    this.notify();
  }

  private addOwnCourier(): void {
    if (!this.couriers.includes(OWN_COURIER)) this.couriers = [...this.couriers, OWN_COURIER];
  }

  /** "Pilih alamat pengiriman" or "Ubah": the list in select mode, then the addresses again. */
  async changeAddress(road: 'pick' | 'ubah'): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let result: unknown;
    try {
      result = await this.routes.selectAddress();
    } finally {
      this.busy = false;
    }
    if (result !== true || this.disposed) return;
    this.pendingChange = road;
    this.loadAddresses();
    this.closeLoading?.();
    const close = this.routes.showLoading();
    this.closeLoading = close;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      close();
      if (this.closeLoading === close) this.closeLoading = undefined;
    }, 1000);
  }

  /**
   * Once the new list is in: the courier choice made for the old address is cleared with the services
   * it offered (they were for the old city); the own courier is offered only where it delivers. After
   * "Ubah" the voucher goes too. The recount brings the Total in line with the rows.
   */
  private afterAddressChange(road: 'pick' | 'ubah'): void {
    if (!this.selectedAddress) return;
    this.clearCourier();
    if (ownCourierRate(this.selectedAddress) !== undefined) this.addOwnCourier();
    else this.couriers = this.couriers.filter((c) => c !== OWN_COURIER);
    if (road === 'ubah') this.dropVoucher();
    void this.getCartItems();
  }

  /** No courier, no service and no shipping cost; a lookup still under way is dropped. */
  private clearCourier(): void {
    this.kurir = undefined;
    this.courierCode = undefined;
    this.service = undefined;
    this.services = [];
    this.servicesReady = true;
    this.ongkos = 0;
    this.kurirService = ' ';
    this.lookup++;
  }

  /** The voucher whole: its record, amount, name and code. */
  private dropVoucher(): void {
    this.appliedVoucher = undefined;
    this.voucherVal = 0;
    this.voucherName = '';
    this.voucherCode = '';
  }

  /** The recount: the open rows, their weight, the tax and the grand total. */
  async getCartItems(): Promise<Cart[] | undefined> {
    const rows = await this.deps.menuBloc.getCart();
    if (!rows || this.disposed) return rows;
    this.cartItems = rows;
    this.itemsLoaded = true;
    this.totalWeight = rows.reduce((sum, r) => sum + weightOf(r) * (r.menuQty ?? 0), 0);
    // An amount kept from before a cheaper shipping (an address change keeps it) stays within the order.
    this.voucherVal = this.capVoucher(this.voucherVal);
    if (this.pkp === '1') {
      this.taxRate = this.preferences.getString(this.preferences.getString('jenisusaha') === 'Retail' ? 'ppnRetail' : 'ppnResto');
      // A shop that sends no rate, or one that is no number, charges no tax.
      this.chargedRate = readNumber(this.taxRate) ?? 0;
      this.taxAmount = ((this.totalPayment + this.ongkos - this.voucherVal) * this.chargedRate) / 100;
    }
    this.grandTotal = this.totalPayment + this.ongkos + this.taxAmount;
    this.notify();
    return rows;
  }

  /** The Total of the rows. */
  get total(): number {
    return this.grandTotal - this.voucherVal;
  }

  /** What is paid, and what the Total row shows: the Total in whole rupiah, as the order will hold it. */
  get amountToPay(): number {
    return wholeRupiah(this.total);
  }

  get showCourierBoxes(): boolean {
    return this.selectedAddress !== undefined && this.isDelivery;
  }

  get showServiceBox(): boolean {
    return this.showCourierBoxes && this.kurirService !== OWN_COURIER;
  }

  /** Courier chosen: its services are looked up for the address's city (the own courier has a flat rate). */
  async chooseCourier(name: string): Promise<void> {
    this.setState(() => {
      this.kurir = name;
      this.kurirService = name;
      this.service = undefined;
      this.courierCode = courierCodeOf(name);
      this.servicesReady = false;
    });
    void this.getCartItems();
    const address = this.selectedAddress;
    if (!address) {
      showToast(CHOOSE_ADDRESS_FOR_COURIER);
      return;
    }
    const code = this.courierCode!;
    const ticket = ++this.lookup;
    if (code === OWN_COURIER) {
      const rate = ownCourierRate(address);
      this.setState(() => {
        if (rate !== undefined) this.ongkos = rate;
        this.kurirService = OWN_COURIER;
      });
      // The recount started above may already have read the cart: this one takes the flat rate.
      void this.getCartItems();
      return;
    }
    let cityId: string | undefined;
    try {
      cityId = await this.deps.cityIdOf(address.kota ?? '');
    } catch {
      cityId = undefined;
    }
    if (cityId === undefined || ticket !== this.lookup || this.disposed) return;
    const answer = await this.deps.ongkirBloc.getOngkir(cityId, this.totalWeight, code).catch(() => undefined);
    // A late answer for a courier that is no longer chosen is dropped.
    if (ticket !== this.lookup || this.disposed) return;
    const costs = answer?.firstCosts;
    if (!costs) return;
    this.setState(() => {
      this.services = costs;
      this.servicesReady = true;
    });
  }

  /** Service chosen: the shipping cost, a recount and the voucher's new amount. */
  chooseService(s: Costs): void {
    this.setState(() => {
      this.service = s;
      this.kurirService = `${this.kurirService.split(' ')[0]} ${s.service ?? ''}`;
      this.ongkos = s.cost?.[0]?.value ?? 0;
    });
    void this.getCartItems();
    this.recomputeVoucher();
  }

  /** The applied voucher's amount for the current shipping cost, never above what is to be paid. */
  private recomputeVoucher(): void {
    const v = this.appliedVoucher;
    if (!v) return;
    const base = this.totalPayment + this.ongkos;
    const value = v.discInNominal !== '0' ? headNumber(v.disc) : (base * headNumber(v.disc)) / 100;
    this.setState(() => (this.voucherVal = this.capVoucher(value)));
  }

  /** A voucher amount never above the order with its shipping, so the Total never goes below 0. */
  private capVoucher(value: number): number {
    return Math.min(value, this.totalPayment + this.ongkos);
  }

  /** "Ambil Sendiri": switches mode; either way the voucher is dropped and the totals recounted. */
  togglePickup(value: boolean): void {
    const wasDelivery = this.isDelivery;
    this.selfPickup = value;
    this.kurirService = ' ';
    if (wasDelivery) {
      this.isDelivery = false;
      this.clearCourier();
    } else {
      this.isDelivery = true;
    }
    this.selfPickup = !this.isDelivery;
    this.dropVoucher();
    this.notify();
    void this.getCartItems();
  }

  get needsService(): boolean {
    return !this.selfPickup && this.kurirService !== OWN_COURIER && (this.kurir === undefined || this.service === undefined);
  }

  /** The voucher box: the picker with the order values; its pick is taken and recounted. */
  async openVoucher(): Promise<void> {
    if (this.busy) return;
    if (this.service === undefined && this.kurirService !== OWN_COURIER && !this.selfPickup) {
      showToast(CHOOSE_SERVICE_FIRST);
      return;
    }
    this.busy = true;
    let answer: unknown;
    try {
      answer = await this.routes.pickVoucher({
        kurirService: this.kurirService,
        service: this.service,
        ongkos: this.ongkos,
        total: this.totalPayment,
        totalWithOngkos: this.totalPayment + this.ongkos,
        subTotal: this.subTotal,
        totalPayment: this.totalPayment,
        selfPickup: this.selfPickup,
      });
    } finally {
      this.busy = false;
    }
    if (!isVoucherPick(answer) || this.disposed) return;
    this.setState(() => {
      this.appliedVoucher = new DataVoucherCustResponse({
        kode: answer.voucherCode,
        note: answer.voucherNote,
        tglMulai: answer.voucherStartDate,
        tglAkhir: answer.voucherEndDate,
        disc: answer.voucherDisc,
        discInNominal: answer.voucherDiscInNominal,
        minPurchase: answer.voucherMinPurchase,
        gambar: answer.voucherImage,
      });
      this.ongkos = answer.ongkos ?? this.ongkos;
      this.kurirService = answer.kurirService ?? this.kurirService;
      this.totalPayment = answer.totalPayment ?? this.totalPayment;
      this.subTotal = answer.subTotal ?? this.subTotal;
      this.voucherVal = this.capVoucher(answer.voucherVal);
      this.voucherCode = answer.voucherCode ?? '';
      this.voucherName = answer.voucherName ?? '';
      this.selfPickup = answer.selfPickup ?? this.selfPickup;
      this.isDelivery = !this.selfPickup;
      if (!this.selfPickup) this.service = answer.service;
    });
    void this.getCartItems();
  }

  /** "Checkout": the shipping rule, then the segment rules, then the payment screen. */
  async checkout(): Promise<void> {
    if (this.busy) return;
    if (this.needsService) {
      showToast(CHOOSE_SERVICE_FIRST);
      return;
    }
    if (!this.preferences.isKeyExists('userId')) return;
    const segment = this.preferences.getString('kodeSegment');
    this.busy = true;
    try {
      if (segment === '01/001') {
        const answer = await this.routes.join(this.subTotal < RESELLER_THRESHOLD ? JOIN_BELOW : JOIN_REFERRAL);
        if (answer === 'join') this.routes.changeToReseller();
        else if (answer === 'skip') await this.toPaymentOrToast();
        return;
      }
      if (segment === '01/002') {
        // "qtyTrans" that is absent or no whole number counts as no order yet.
        const qty = readWhole(this.preferences.getString('qtyTrans')) ?? 0;
        if (qty < 1 && this.subTotal < RESELLER_THRESHOLD) {
          showToast(FIRST_ORDER_MINIMUM);
          return;
        }
      }
      await this.toPaymentOrToast();
    } finally {
      this.busy = false;
    }
  }

  private async toPaymentOrToast(): Promise<void> {
    if (this.selectedAddress === undefined && !this.selfPickup) {
      showToast(CHOOSE_SERVICE_FIRST);
      return;
    }
    await this.routes.payment(this.paymentArgs());
  }

  /** What the payment screen gets. */
  paymentArgs(): PaymentPageProps {
    const a = this.selectedAddress;
    return {
      name: this.preferences.getString('name'),
      phoneNumber: this.preferences.getString('phone'),
      totalPayment: this.amountToPay,
      catatan: this.args.catatan,
      ongkir: moneyText(this.ongkos),
      courierService: this.kurirService,
      kodeVoucher: this.voucherCode,
      potongan: moneyText(this.voucherVal),
      alamat: this.selfPickup ? '-' : `${a?.alamat ?? ''}, ${a?.kecamatan ?? ''}, ${a?.kota ?? ''}`,
      bonusDiskon: this.args.bonusDiskon,
      ppn: String(this.chargedRate),
    };
  }
}

/** A row's weight: the whole part of its text; a missing, empty or unreadable weight counts as 1. */
function weightOf(row: Cart): number {
  return readWhole((row.weight ?? '').split('.')[0]) ?? 1;
}

