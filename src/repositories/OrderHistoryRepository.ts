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
import { FormatError, raised, wrapped } from '#/utils/failure';
import { Menu } from '#/models/sqliteModel';
import { GetDetailSORequest, SetBatalDraftSORequest } from '#/models/request/OrderDetailRequests';
import { GetDetailOrderRecipientResponse, GetDetailSORecipientResponse, SetBatalDraftSOResponse } from '#/models/response/OrderDetailResponses';
import { cartStamp, reorderRow, replaceCart } from './cartOperations';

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
      const failure = wrapped(error);
      debugPrint(failure.message);
      throw failure;
    }
  }

  /** The draft sales order's detail; only the order number is sent. */
  getDetailDraftSODisplay(kodenota: string | undefined, _userId?: string, _makeMyOrder?: string): Promise<GetDetailOrderRecipientResponse> {
    return raised(async () => {
      const answer = await this.http.postForm(apiUrl('detail_listorder'), new GetDetailSORequest(kodenota).toJson());
      return withLines(GetDetailOrderRecipientResponse.fromJson(answer.data));
    });
  }

  /** The sales order's detail. */
  getDetailSODisplay(kodenota: string | undefined): Promise<GetDetailSORecipientResponse> {
    return raised(async () => {
      const answer = await this.http.postForm(apiUrl('detailSO_listorder'), new GetDetailSORequest(kodenota).toJson());
      return withLines(GetDetailSORecipientResponse.fromJson(answer.data));
    });
  }

  /**
   * Reorder: the sales order's lines, each checked against the local catalogue first (a row only the
   * favourites brought does not count), then the cart replaced by them in one transaction. A missing
   * item keeps the cart as it was and names what is missing.
   */
  async getDetailSO(kodenota: string | undefined, userId: string | undefined): Promise<GetDetailSORecipientResponse> {
    const detail = await this.getDetailSODisplay(kodenota);
    try {
      if (!detail.detail) throw new Error('sales order without Detail');
      const stamp = cartStamp();
      const missing: string[] = [];
      const rows = [];
      for (const line of detail.detail) {
        if (!line) throw new Error('sales order with an empty line');
        const item = await catalogueItem(line.kodemenu);
        if (!item) {
          missing.push(line.menuName ?? line.kodemenu ?? '');
          continue;
        }
        rows.push(reorderRow(item, wholeQuantity(line.qty), userId, stamp));
      }
      if (missing.length > 0) throw new MissingItemsError(missing);
      await replaceCart(rows);
      return detail;
    } catch (error) {
      if (error instanceof MissingItemsError) throw error;
      throw wrapped(error);
    }
  }

  /** The cancel; no result when the request fails, a failure when the reply cannot be read. */
  async setBatal(kodenota: string | undefined, alasan: string): Promise<SetBatalDraftSOResponse | undefined> {
    let data: unknown;
    try {
      data = (await this.http.postForm(apiUrl('setBatalDraftSO'), new SetBatalDraftSORequest(kodenota, alasan).toJson())).data;
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
    return SetBatalDraftSOResponse.fromJson(data);
  }
}

/** Items of a sales order that the catalogue no longer has. */
export class MissingItemsError extends Error {
  constructor(readonly names: string[]) {
    super(`items no longer in the catalogue: ${names.join(', ')}`);
    this.name = 'MissingItemsError';
  }
}

/**
 * An answer without its "Detail" list is no detail (an error envelope, or an order the backend does
 * not know): opening it would show an order with no lines and Rp 0.
 */
function withLines<T extends { detail?: unknown }>(detail: T): T {
  if (detail.detail === undefined) throw new Error('order detail without Detail');
  return detail;
}

/** The text before the first "." as a whole number; 0 when empty; other text fails. */
function wholeQuantity(qty: string | undefined): number {
  const head = (qty ?? '').split('.')[0].trim();
  if (head === '') return 0;
  if (!/^-?\d+$/.test(head)) throw new FormatError(`FormatException: Invalid number ${qty}`);
  return Number.parseInt(head, 10);
}

/** The first catalogue row of the code that the catalogue itself brought. */
async function catalogueItem(code: string | undefined): Promise<Menu | undefined> {
  if (code === undefined) return undefined;
  const rows = await new Menu().select().menuCode.equals(code).toList();
  return rows.find((r) => !r.isFavorite);
}
