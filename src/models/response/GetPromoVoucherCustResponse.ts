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
