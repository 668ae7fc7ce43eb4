/*
 * Lists, inserts, edits and deletes a customer's delivery addresses with form posts, each run
 * through raised, so a failure rejects instead of giving an empty result. Listing and deleting
 * build their request here from the configured token and branch, while inserting and editing send
 * a request that the caller has already filled in.
 */
import { apiUrl, branchWithOutlet, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { raised } from '#/utils/failure';
import { asArray, asObject } from '#/models/json';
import { BaseAllResponse, BaseResponse } from '#/models/BaseResponse';
import { CustomerAddressRequest } from '#/models/request/CustomerAddressRequest';
import { DeleteAddressRequest } from '#/models/request/DeleteAddressRequest';
import type { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { InsertAddressResponse } from '#/models/response/InsertAddressResponse';
import { DeleteAddressResponse } from '#/models/response/DeleteAddressResponse';
import { jsonOf } from './jsonAnswer';

/** The customer's delivery addresses at the backend; every failure is raised. */
export class DeliveryAddressRepository {
  constructor(private readonly injected?: HttpClient) {}

  /**
   * Looked up on each access unless one was injected, so the repository can be constructed before
   * the client is registered.
   */
  get client(): HttpClient {
    return this.injected ?? locator.get(HttpClient);
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  getAddresses(email: string): Promise<BaseAllResponse<CustomerAddressResponse[]>> {
    return raised(async () => {
      const body = new CustomerAddressRequest(config.backendToken, email, branchWithOutlet());
      const answer = await this.client.postForm(apiUrl('get_alamat_pelanggan'), body.toJson());
      // An element that is not an object fails the whole call, so the caller does not get a
      // silently shortened list.
      const list = asArray(answer.data).map((e) => CustomerAddressResponse.fromJson(asObject(e, 'address')));
      // The reply is a bare array, so the envelope the caller expects is made here.
      return BaseAllResponse.of(list);
    });
  }

  insertAddress(request: InsertDeliveryAddressRequest): Promise<InsertAddressResponse> {
    return raised(async () => {
      const answer = await this.client.postForm(apiUrl('alamat_pelanggan2'), request.toJson());
      return InsertAddressResponse.fromJson(answer.data);
    });
  }

  editAddress(request: InsertDeliveryAddressRequest): Promise<BaseResponse<CustomerAddressResponse>> {
    return raised(async () => {
      const answer = await this.client.postForm(apiUrl('edit_alamat_pelanggan'), request.toJson());
      return BaseResponse.fromJson(answer.data, CustomerAddressResponse.fromJson);
    });
  }

  deleteAddress(kode: string): Promise<DeleteAddressResponse> {
    return raised(async () => {
      // The email comes from the preferences, whereas getAddresses takes it as an argument.
      const body = new DeleteAddressRequest(config.backendToken, kode, branchWithOutlet(), this.preferences.getString('email'));
      const answer = await this.client.postForm(apiUrl('delete_alamat_pelanggan'), body.toJson());
      // The spread passes on a shallow copy, so a change to its top-level keys would not reach the
      // parsed answer.
      return DeleteAddressResponse.fromJson({ ...asObject(jsonOf(answer)) });
    });
  }
}
