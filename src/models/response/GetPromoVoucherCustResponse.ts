import { asObject, listOf, str, type JsonObject } from '#/models/json';
import { DataVoucherCustResponse } from './DataVoucherCustResponse';

/** Answer of "getPromoVoucherCust": no list when "data" is missing or null. */
export class GetPromoVoucherCustResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: DataVoucherCustResponse[],
  ) {}

  static fromJson(json: unknown): GetPromoVoucherCustResponse {
    const o = asObject(json);
    return new GetPromoVoucherCustResponse(str(o, 'status'), str(o, 'message'), listOf(o, 'data', DataVoucherCustResponse.fromJson));
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data?.map((v) => v.toJson()) ?? null };
  }
}

/**
 * The vouchers of an answer: an empty list when its message is "data not exist" (how the backend says
 * the customer holds none, whatever the status), its list on "success", and none for a failure.
 */
export function vouchersOf(answer: GetPromoVoucherCustResponse | undefined): DataVoucherCustResponse[] | undefined {
  if (answer?.message === 'data not exist') return [];
  if (answer?.status === 'success') return answer.data ?? [];
  return undefined;
}
