import { ReplaySubject } from 'rxjs';
import { BaseAllResponse, type BaseResponse } from '#/models/BaseResponse';
import { orNone, wrapped } from '#/utils/failure';
import { DeliveryAddressRepository } from '#/repositories/DeliveryAddressRepository';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import type { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import type { InsertAddressResponse } from '#/models/response/InsertAddressResponse';
import type { DeleteAddressResponse } from '#/models/response/DeleteAddressResponse';

/** Delivery addresses; `subject` carries the address-list state to the screen that made the bloc. */
export class DeliveryAddressBloc {
  readonly subject = new ReplaySubject<BaseAllResponse<CustomerAddressResponse[]>>(1);

  constructor(readonly repository: DeliveryAddressRepository = new DeliveryAddressRepository()) {}

  /** Publishes LOADING, then COMPLETED with the list, or ERROR and fails. */
  async getAddress(email: string): Promise<void> {
    this.subject.next(BaseAllResponse.loading());
    try {
      const answer = await this.repository.getAddresses(email);
      this.subject.next(BaseAllResponse.completed(answer.data ?? []));
    } catch (error) {
      this.subject.next(BaseAllResponse.error());
      throw wrapped(error);
    }
  }

  // A failed change gives none and prints nothing: the screen shows its own toast.
  insertAddress(request: InsertDeliveryAddressRequest): Promise<InsertAddressResponse | undefined> {
    return orNone(() => this.repository.insertAddress(request));
  }

  editAddress(request: InsertDeliveryAddressRequest): Promise<BaseResponse<CustomerAddressResponse> | undefined> {
    return orNone(() => this.repository.editAddress(request));
  }

  deleteAddress(kode: string): Promise<DeleteAddressResponse | undefined> {
    return orNone(() => this.repository.deleteAddress(kode));
  }
}
