import { apiUrl, branchWithOutlet, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient, type HttpAnswer } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { GetListDownlineRequest } from '#/models/request/GetListDownlineRequest';
import { CekKodeReferralCustRequest } from '#/models/request/CekKodeReferralCustRequest';
import { GetListDownlineResponse } from '#/models/response/GetListDownlineResponse';
import { CekKodeReferralCustResponse } from '#/models/response/CekKodeReferralCustResponse';
import { jsonOf } from './jsonAnswer';

/** The downline list and the referral-code check. */
export class CekKodeReferralCustRepository {
  constructor(private readonly injected?: HttpClient) {}

  get client(): HttpClient {
    return this.injected ?? locator.get(HttpClient);
  }

  /** Undefined when the request fails; an answer of the wrong shape fails the call. */
  async listDownline(): Promise<GetListDownlineResponse | undefined> {
    const cust = locator.get(PreferencesUtil).getString('kodepelanggan');
    const body = new GetListDownlineRequest(config.backendToken, branchWithOutlet(), cust);
    let answer: HttpAnswer;
    try {
      answer = await this.client.postForm(apiUrl('getListDownline'), body.toJson());
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
    // An answer that arrived but is not the list (a bare text too) fails the caller.
    return GetListDownlineResponse.fromJson(jsonOf(answer));
  }

  /** The code is sent exactly as given; undefined on any failure. */
  async cekRefCust(referral: string): Promise<CekKodeReferralCustResponse | undefined> {
    try {
      const body = new CekKodeReferralCustRequest(config.backendToken, config.branchCode, referral);
      const answer = await this.client.postForm(apiUrl('cekKodeReferralCust'), body.toJson());
      return CekKodeReferralCustResponse.fromJson(jsonOf(answer));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
