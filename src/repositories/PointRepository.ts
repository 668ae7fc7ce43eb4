/*
 * Fetches the customer's point movements from the backend with one form post that covers the last
 * 30 days.
 */
import { apiUrl, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { ListHistoryPointRequest } from '#/models/request/ListHistoryPointRequest';
import { ListHistoryPointResponse } from '#/models/response/ListHistoryPointResponse';
import { jsonOf } from './jsonAnswer';

/** The days the point history reaches back. */
export const HISTORY_DAYS = '30';

/** The customer's point movements; every failure gives undefined after one printed line. */
export class PointRepository {
  constructor(readonly client: HttpClient = locator.get(HttpClient)) {}

  async listPoint(): Promise<ListHistoryPointResponse | undefined> {
    try {
      // Read at each call, so a customer who signs in after this object was built is the one asked
      // for. Being inside the try, a failing lookup also ends in undefined.
      const cust = locator.get(PreferencesUtil).getString('kodepelanggan');
      const body = new ListHistoryPointRequest(config.backendToken, cust, config.branchCode, HISTORY_DAYS);
      const answer = await this.client.postForm(apiUrl('listHistoryPoint'), body.toJson());
      // Decoding and typed reading both stay inside the try, so an answer of the wrong shape is
      // treated like a failed request.
      return ListHistoryPointResponse.fromJson(jsonOf(answer));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
