/*
 * Asks the backend for member information, customer codes and member deletion, and reads or clears
 * the local account row. The email or customer code sent comes from the stored preferences, not
 * from parameters, so what is stored decides whom a request is about. Requests and queries run
 * through raised, so a failure reaches the caller as a rejection and not as an empty result.
 */
import { apiUrl } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { raised } from '#/utils/failure';
import { Account } from '#/models/sqliteModel/Account';
import { GetLoyaltyCardRequest } from '#/models/request/GetLoyaltyCardRequest';
import { GetCustomerCodeRequest } from '#/models/request/GetCustomerCodeRequest';
import { DeleteAccountRequest } from '#/models/request/DeleteAccountRequest';
import { GetLoyaltyCardResponse } from '#/models/response/GetLoyaltyCardResponse';
import { GetCustomerCodeResponse } from '#/models/response/GetCustomerCodeResponse';
import { DeleteAccountResponse } from '#/models/response/DeleteAccountResponse';

/** Member information, customer codes, member deletion and the local account row. */
export class AccountRepository {
  readonly client: HttpClient;
  readonly preferences: PreferencesUtil;

  /**
   * Both services are looked up once, so an instance keeps the ones it got here even if the
   * locator is given others later.
   */
  constructor() {
    this.client = locator.get(HttpClient);
    this.preferences = locator.get(PreferencesUtil);
  }

  getLoyaltyCard(): Promise<GetLoyaltyCardResponse> {
    return raised(async () => {
      const body = new GetLoyaltyCardRequest(this.preferences.getString('email')).toJson();
      const answer = await this.client.postForm(apiUrl('getMemberinformation'), body);
      return GetLoyaltyCardResponse.fromJson(answer.data);
    });
  }

  getCustomerCode(): Promise<GetCustomerCodeResponse[]> {
    return raised(async () => {
      const body = new GetCustomerCodeRequest(this.preferences.getString('email')).toJson();
      const answer = await this.client.postForm(apiUrl('getKodePelanggan'), body);
      return GetCustomerCodeResponse.listFromJson(answer.data);
    });
  }

  /** The customer code is taken at the call, before anything is awaited: a sign-out may clear it next. */
  deleteAccount(): Promise<DeleteAccountResponse> {
    const request = new DeleteAccountRequest(this.preferences.getString('kodepelanggan'));
    return raised(async () => {
      const answer = await this.client.postJson(apiUrl('membercontrol/deleteMember'), request.toJson());
      return DeleteAccountResponse.fromJson(answer.data);
    });
  }

  getAccountData(): Promise<Account | undefined> {
    // Having no stored row is not a failure: a null from the query becomes undefined.
    return raised(async () => (await new Account().select().toSingle()) ?? undefined);
  }

  /**
   * The select has no condition, so the delete is not limited to the row getAccountData would
   * give. No path here returns false; a failure goes through raised instead.
   */
  async clearAccountData(): Promise<boolean> {
    return raised(async () => {
      await new Account().select().delete();
      return true;
    });
  }
}
