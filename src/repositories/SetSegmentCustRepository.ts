/*
 * Posts the stored customer code, an upline code given by the caller and the fixed reseller
 * segment to setSegmentCust, then parses the JSON answer. A throw at any step is printed for
 * debugging and becomes undefined, so callers must check for that instead of catching.
 */
import { apiUrl, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { SetSegmentCustRequest } from '#/models/request/SetSegmentCustRequest';
import { SetSegmentCustResponse } from '#/models/response/SetSegmentCustResponse';
import { jsonOf } from './jsonAnswer';

export const RESELLER_SEGMENT = '01/002';

/** The change of the signed-in customer to the reseller segment; undefined on any failure. */
export class SetSegmentCustRepository {
  constructor(private readonly injected?: HttpClient) {}

  get client(): HttpClient {
    return this.injected ?? locator.get(HttpClient);
  }

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  async setKodeSegment(uplineCode: string): Promise<SetSegmentCustResponse | undefined> {
    try {
      const cust = this.preferences.getString('kodepelanggan');
      // Arguments are positional and start with the token, then the branch code;
      // SetKodeRefferalCustRequest takes those two the other way round.
      const body = new SetSegmentCustRequest(config.backendToken, config.branchCode, cust, uplineCode, RESELLER_SEGMENT);
      const answer = await this.client.postForm(apiUrl('setSegmentCust'), body.toJson());
      return SetSegmentCustResponse.fromJson(jsonOf(answer));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
