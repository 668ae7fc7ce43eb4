import type { OngkirBloc } from '#/bloc/OngkirBloc';
import type { Costs } from '#/models/rajaongkir/GetOngkir';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { showToast } from '#/platform/toast';
import { ViewState } from '#/utils/ViewState';
import { COURIERS, OWN_COURIER, courierCodeOf, ownCourierRate } from './shipping';
import { logFailure, logged } from '#/utils/failure';

export const CHOOSE_ADDRESS_FOR_COURIER = 'Silakan memilih alamat pengiriman untuk dapat menggunakan jasa kurir.';

/** What the courier choice reads from the rest of the screen. */
export interface CourierNeeds {
  ongkirBloc: OngkirBloc;
  /** The local city row's id for a city name, or none. */
  cityIdOf(cityName: string): Promise<string | undefined>;
  /** The address the card holds. */
  address(): CustomerAddressResponse | undefined;
  /** The total weight of the last finished recount. */
  weight(): number;
  /** A service has set the shipping cost (the voucher's amount follows it). */
  serviceChosen(): void;
  /** Starts the recount of the totals without waiting for it. */
  recount(): void;
}

/** The courier box and the service box: the couriers offered, the choice, its services and the shipping cost. */
export class CourierChoice extends ViewState {
  couriers: string[] = [];
  kurir: string | undefined;
  courierCode: string | undefined;
  services: Costs[] = [];
  servicesReady = true;
  service: Costs | undefined;
  /** The courier-service text handed to the payment screen. */
  kurirService = ' ';
  ongkos = 0;
  /** Only the answer of the latest cost lookup fills the service box. */
  private lookup = 0;

  constructor(private readonly needs: CourierNeeds) {
    super();
  }

  get ownCourierChosen(): boolean {
    return this.kurirService === OWN_COURIER;
  }

  /** The eight shipping companies, as the screen opens. */
  protected override onStart(): void {
    this.setState(() => (this.couriers = COURIERS.map((c) => c.name)));
  }

  /** The own courier joins the list where it delivers to the address. */
  offerOwnFor(address: CustomerAddressResponse): void {
    if (ownCourierRate(address) !== undefined && !this.couriers.includes(OWN_COURIER)) this.couriers = [...this.couriers, OWN_COURIER];
  }

  /** After an address change the own courier is offered only where it delivers. */
  followAddress(address: CustomerAddressResponse): void {
    if (ownCourierRate(address) !== undefined) this.offerOwnFor(address);
    else this.couriers = this.couriers.filter((c) => c !== OWN_COURIER);
  }

  /** No address to ship to: no courier text and no shipping cost in the totals. */
  leaveAddress(): void {
    this.kurirService = ' ';
    if (this.ongkos !== 0) {
      this.ongkos = 0;
      this.needs.recount();
    }
  }

  /** No courier, no service and no shipping cost; a lookup still under way is dropped. */
  clear(): void {
    this.kurir = undefined;
    this.courierCode = undefined;
    this.service = undefined;
    this.services = [];
    this.servicesReady = true;
    this.ongkos = 0;
    this.kurirService = ' ';
    this.lookup++;
  }

  /** The courier-service text back to its blank (a switch of mode); the rest stays. */
  blankText(): void {
    this.kurirService = ' ';
  }

  /** Courier chosen: its services are looked up for the address's city (the own courier has a flat rate). */
  async chooseCourier(name: string): Promise<void> {
    this.kurir = name;
    this.kurirService = name;
    this.service = undefined;
    const code = courierCodeOf(name);
    this.courierCode = code;
    this.servicesReady = false;
    this.notify();
    this.needs.recount();
    const address = this.needs.address();
    if (!address) {
      showToast(CHOOSE_ADDRESS_FOR_COURIER);
      return;
    }
    const ticket = ++this.lookup;
    if (code === OWN_COURIER) {
      const rate = ownCourierRate(address);
      if (rate !== undefined) this.ongkos = rate;
      this.kurirService = OWN_COURIER;
      this.notify();
      // The recount started above may already have read the cart: this one takes the flat rate.
      this.needs.recount();
      return;
    }
    let cityId: string | undefined;
    try {
      cityId = await this.needs.cityIdOf(address.kota ?? '');
    } catch (error) {
      logFailure('city of the address', error);
      cityId = undefined;
    }
    if (cityId === undefined || ticket !== this.lookup || this.isUnmounted) return;
    // A failed lookup leaves the service box waiting, as it does for an answer without costs.
    const answer = await this.needs.ongkirBloc.getOngkir(cityId, this.needs.weight(), code).catch(logged('shipping cost'));
    // A late answer for a courier that is no longer chosen is dropped.
    if (ticket !== this.lookup || this.isUnmounted) return;
    const costs = answer?.firstCosts;
    if (!costs) return;
    this.services = costs;
    this.servicesReady = true;
    this.notify();
  }

  /** Service chosen: the shipping cost, a recount and the voucher's new amount. */
  chooseService(s: Costs): void {
    this.service = s;
    this.kurirService = `${this.kurirService.split(' ')[0]} ${s.service ?? ''}`;
    this.ongkos = s.cost?.[0]?.value ?? 0;
    this.notify();
    this.needs.recount();
    this.needs.serviceChosen();
  }

  /** The voucher screen echoes the shipping it was given, and the service unless it was a pick-up. */
  takeEcho(answer: { ongkos: number | undefined; kurirService: string | undefined; service: Costs | undefined }, selfPickup: boolean): void {
    this.ongkos = answer.ongkos ?? this.ongkos;
    this.kurirService = answer.kurirService ?? this.kurirService;
    if (!selfPickup) this.service = answer.service;
  }
}
