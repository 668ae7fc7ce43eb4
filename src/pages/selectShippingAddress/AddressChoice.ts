import type { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import { LoadApiStatus, type BaseAllResponse } from '#/models/BaseResponse';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { debugPrint } from '#/utils/logMask';
import type { SingleFlight } from '#/utils/SingleFlight';
import { ViewState } from '#/utils/ViewState';

export type AddressRoad = 'pick' | 'ubah';

/** What the address card asks of the rest of the screen. */
export interface AddressNeeds {
  bloc: DeliveryAddressBloc;
  /** The member's e-mail, whose addresses are listed. */
  email(): string;
  /** The address list in select mode; resolves with its pop result. */
  selectAddress(): Promise<unknown>;
  /** Shows the modal loading dialog; the returned function closes it. */
  showLoading(): () => void;
  /** The list has no main address. */
  noMain(): void;
  /** The list's main address is taken. */
  mainTaken(address: CustomerAddressResponse): void;
  /** The list asked for by an address change has arrived with an address in the card. */
  changed(road: AddressRoad, address: CustomerAddressResponse): void;
}

/** The address card: the member's address list, the main address taken and the way to change it. */
export class AddressChoice extends ViewState {
  selectedAddress: CustomerAddressResponse | undefined;
  /** The latest item of the address stream (the card draws it). */
  addressState: BaseAllResponse<CustomerAddressResponse[]> | undefined;

  private cancelClose: (() => void) | undefined;
  private closeLoading: (() => void) | undefined;
  /** Set by an address change until the list it asked for has arrived. */
  private pendingChange: AddressRoad | undefined;

  constructor(
    private readonly needs: AddressNeeds,
    /** The screen's taps that open a screen or a dialog: each acts once until it is answered. */
    private readonly taps: SingleFlight,
  ) {
    super();
  }

  /** While the card is up it follows the address stream (which replays its latest list). */
  protected override onMount(): void {
    this.own(this.needs.bloc.subject.subscribe((item) => this.onAddresses(item)));
  }

  protected override onStart(): void {
    this.load();
  }

  /** A loading dialog still up goes with the screen (its closing timer has gone already). */
  protected override onUnmount(): void {
    this.cancelClose = undefined;
    this.closeLoading?.();
    this.closeLoading = undefined;
  }

  load(): void {
    // The bloc publishes ERROR and then fails; the card shows the error, nothing else is to be done.
    this.needs.bloc.getAddress(this.needs.email()).catch((error: unknown) => debugPrint(String(error)));
  }

  private onAddresses(item: BaseAllResponse<CustomerAddressResponse[]>): void {
    this.addressState = item;
    if (item.status === LoadApiStatus.COMPLETED) {
      const list = item.data ?? [];
      if (list.length > 0) {
        const main = list.find((a) => a.utama === '1');
        this.selectedAddress = main;
        if (main) this.needs.mainTaken(main);
        else this.needs.noMain();
      }
    }
    if (item.status !== LoadApiStatus.LOADING && this.pendingChange) {
      const road = this.pendingChange;
      this.pendingChange = undefined;
      if (this.selectedAddress) this.needs.changed(road, this.selectedAddress);
    }
    this.notify();
  }

  /** "Pilih alamat pengiriman" or "Ubah": the list in select mode, then the addresses again. */
  async changeAddress(road: AddressRoad): Promise<void> {
    let result: unknown;
    await this.taps.run(async () => {
      result = await this.needs.selectAddress();
    });
    if (result !== true || this.isUnmounted) return;
    this.pendingChange = road;
    this.load();
    this.closeLoading?.();
    const close = this.needs.showLoading();
    this.closeLoading = close;
    this.cancelClose?.();
    // The dialog closes after a second, whether or not the list has arrived.
    this.cancelClose = this.after(1000, () => {
      this.cancelClose = undefined;
      close();
      if (this.closeLoading === close) this.closeLoading = undefined;
    });
  }
}
