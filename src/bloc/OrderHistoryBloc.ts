import { ReplaySubject } from 'rxjs';
import { BaseAllResponse } from '#/models/BaseResponse';
import type { OrderHistoryGroupingModel } from '#/models/response/OrderHistoryGroupingModel';
import { OrderHistoryRepository } from '#/repositories/OrderHistoryRepository';
import type { GetDetailOrderRecipientResponse, GetDetailSORecipientResponse, SetBatalDraftSOResponse } from '#/models/response/OrderDetailResponses';
import { wrapped } from '#/utils/failure';

/** The order list for screens: publishes LOADING, then COMPLETED or ERROR, on `subject`. */
export class OrderHistoryBloc {
  private static shared: OrderHistoryBloc | undefined;

  /** The shared bloc of the transactions tab, made on first use. */
  static get historyBloc(): OrderHistoryBloc {
    OrderHistoryBloc.shared ??= new OrderHistoryBloc(new OrderHistoryRepository(), new ReplaySubject(1));
    return OrderHistoryBloc.shared;
  }

  /** Tests only: the next `historyBloc` is a new one. */
  static resetShared(): void {
    OrderHistoryBloc.shared = undefined;
  }

  constructor(
    public repository: OrderHistoryRepository,
    public subject: ReplaySubject<BaseAllResponse<OrderHistoryGroupingModel>>,
  ) {}

  async getHistory(email: string | undefined): Promise<void> {
    this.subject.next(BaseAllResponse.loading());
    try {
      const result = await this.repository.getHistory(email);
      this.subject.next(BaseAllResponse.completed(result.data!));
    } catch (error) {
      this.subject.next(BaseAllResponse.error());
      throw wrapped(error);
    }
  }

  getDisplayDraftSOMenu(kodenota: string | undefined, userId: string | undefined, makeMyOrder: string | undefined): Promise<GetDetailOrderRecipientResponse> {
    return this.repository.getDetailDraftSODisplay(kodenota, userId, makeMyOrder);
  }

  getDisplaySOMenu(kodenota: string | undefined): Promise<GetDetailSORecipientResponse> {
    return this.repository.getDetailSODisplay(kodenota);
  }

  /** Replaces the cart with the sales order's lines at today's catalogue data; fails naming missing items. */
  getSOMenu(kodenota: string | undefined, userId: string | undefined): Promise<GetDetailSORecipientResponse> {
    return this.repository.getDetailSO(kodenota, userId);
  }

  setBatalDraftSO(kodenota: string | undefined, alasan: string): Promise<SetBatalDraftSOResponse | undefined> {
    return this.repository.setBatal(kodenota, alasan);
  }
}
