import { ViewState } from '#/utils/ViewState';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, errorMessage } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { DeliveryAddressBloc } from '#/bloc/DeliveryAddressBloc';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { isSuccess, selectAsMainRequest, TOAST_RETRY } from './addressRequest';

export const TOAST_SELECTED = 'Berhasil memilih alamat utama.';

/** Where the address list goes. */
export interface DeliveryAddressRoutes {
  /** The form: a new address, or a change of `address`; resolves when the form closes, however. */
  openForm(address?: CustomerAddressResponse): Promise<unknown>;
  /** "Confirmation" / "Delete This Address?": runs `onOk` on "OK"; closes once it has completed. */
  confirmDelete(onOk: () => Promise<void>): Promise<void>;
  /** Leaves the list; every way out gives true. */
  close(): void;
}

/** State and operations of the delivery-address list. */
export class DeliveryAddressPageState extends ViewState {
  readonly bloc = new DeliveryAddressBloc();
  /** A "Pilih" is under way: further taps wait for it. */
  selecting = false;

  constructor(
    readonly isSelect: boolean,
    readonly routes: DeliveryAddressRoutes,
  ) {
    super();
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  /** The opening reads the list. */
  protected override onStart(): void {
    this.reload();
  }

  /** Reads the list again; a failed read shows as the ERROR item, nothing more. */
  reload(): void {
    this.bloc.getAddress(this.preferences.getString('email') ?? '').catch((error: unknown) => {
      debugPrint(`error getAddress ${errorMessage(error)}`);
    });
  }

  async addAddress(): Promise<void> {
    await this.routes.openForm();
    this.reload();
  }

  async changeAddress(address: CustomerAddressResponse): Promise<void> {
    await this.routes.openForm(address);
    this.reload();
  }

  /** The delete button works only while the list holds two or more addresses; "OK" deletes once. */
  async deleteAddress(address: CustomerAddressResponse, listLength: number): Promise<void> {
    if (listLength < 2) return;
    let sent = false;
    await this.routes.confirmDelete(async () => {
      if (sent) return;
      sent = true;
      await this.bloc.deleteAddress(address.kode ?? '');
      this.reload();
    });
  }

  /** "Pilih": makes the address the main one and leaves with true; only a "success" reply counts. */
  async pilih(address: CustomerAddressResponse): Promise<void> {
    if (this.selecting) return;
    this.setState(() => (this.selecting = true));
    const reply = await this.bloc.editAddress(selectAsMainRequest(address, this.preferences.getString('email')));
    this.setState(() => (this.selecting = false));
    if (isSuccess(reply)) {
      this.routes.close();
      showToast(TOAST_SELECTED);
    } else {
      showToast(TOAST_RETRY);
    }
  }
}
