import { apiUrl } from '#/config';
import { asArray, asObject } from '#/models/json';
import { BaseAllResponse } from '#/models/BaseResponse';
import { OrderHistoryRequest } from '#/models/request/OrderHistoryRequest';
import { OrderHistoryResponse } from '#/models/response/OrderHistoryResponse';
import { OrderHistoryGroupingModel } from '#/models/response/OrderHistoryGroupingModel';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';

/** The client of the backend's order-history endpoints. */
export class OrderHistoryRepository {
  readonly http: HttpClient = locator.get(HttpClient);
  readonly preferences: PreferencesUtil = locator.get(PreferencesUtil);

  /** The customer's orders, grouped; fails with the "Exception occured: " text. */
  async getHistory(email: string | undefined): Promise<BaseAllResponse<OrderHistoryGroupingModel>> {
    try {
      const answer = await this.http.postForm(apiUrl('getlistorder'), new OrderHistoryRequest(email).toJson());
      const orders = asArray(answer.data).map((e) => OrderHistoryResponse.fromJson(asObject(e, 'order')));
      return BaseAllResponse.of(OrderHistoryGroupingModel.group(orders));
    } catch (error) {
      const text = exceptionText(error);
      debugPrint(text);
      throw new Error(text);
    }
  }
}
