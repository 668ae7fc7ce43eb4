/*
 * Posts the stored customer code, with the branch code and backend token, to setKodeReferralCust
 * and parses the JSON answer. Everything from the preference lookup to the parsing runs inside one
 * try block, so a caller gets either a response object or undefined, and the cause shows up only
 * in the debug output.
 */
import { apiUrl, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { SetKodeRefferalCustRequest } from '#/models/request/SetKodeRefferalCustRequest';
import { SetKodeRefferalCustResponse } from '#/models/response/SetKodeRefferalCustResponse';
import { jsonOf } from './jsonAnswer';

/** Creation of the signed-in customer's own referral code; undefined on any failure. */
export class SetKodeRefferalRepository {
  constructor(private readonly injected?: HttpClient) {}

  /**
   * The locator is asked at each access, not at construction, and only when no client was
   * injected.
   */
  get client(): HttpClient {
    return this.injected ?? locator.get(HttpClient);
  }

  async setKodeRefferral(): Promise<SetKodeRefferalCustResponse | undefined> {
    try {
      const cust = locator.get(PreferencesUtil).getString('kodepelanggan');
      const body = new SetKodeRefferalCustRequest(config.branchCode, config.backendToken, cust);
      const answer = await this.client.postForm(apiUrl('setKodeReferralCust'), body.toJson());
      return SetKodeRefferalCustResponse.fromJson(jsonOf(answer));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
