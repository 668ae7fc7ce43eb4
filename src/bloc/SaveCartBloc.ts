import type { BaseAllResponse } from '#/models/BaseResponse';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import type { Cart } from '#/models/sqliteModel';
import type { InsertPiutangDraftSOResponse, SaveCartResponse } from '#/models/response/SaveCartResponse';
import { SaveCartRepository, type DeliveryOrder, type PickupOrder } from '#/repositories/SaveCartRepository';
import { orNone } from '#/utils/failure';

/** The payment screen's order submission: build, send, credit, empty the cart. */
export class SaveCartBloc {
  constructor(readonly repository: SaveCartRepository = new SaveCartRepository()) {}

  /** The body of a delivery order of these cart rows as it would be sent; none when it cannot be built. */
  buildDeliveryBody(o: DeliveryOrder, rows: readonly Cart[]): Promise<SaveCartRequest | undefined> {
    return orNone(() => this.repository.buildDeliveryBody(o, rows), 'error');
  }

  buildPickupBody(o: PickupOrder, rows: readonly Cart[]): Promise<SaveCartRequest | undefined> {
    return orNone(() => this.repository.buildPickupBody(o, rows), 'error');
  }

  /** Sends a built body; none when the request failed or the reply could not be read. */
  sendCart(body: SaveCartRequest): Promise<BaseAllResponse<SaveCartResponse> | undefined> {
    return orNone(() => this.repository.sendCart(body), 'error');
  }

  /** The credit record; none on failure. `cust` is the customer code the payment belongs to. */
  insertPiutangDraftSO(kodenota: string | undefined, kodepayment: string, bank: string, amount: string, cust?: string): Promise<InsertPiutangDraftSOResponse | undefined> {
    // The order stays placed: its caller keeps the credit for a later start.
    return orNone(() => this.repository.insertPiutangDraftSO(kodenota, kodepayment, bank, amount, cust ?? this.repository.preferences.getString('kodepelanggan')), 'error insertPiutangDraftSO');
  }

  clearCartData(): Promise<boolean> {
    return this.repository.clearCartData();
  }
}
