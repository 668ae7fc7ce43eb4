/*
 * Reads the answer to a duplicate-claim check, turning the entries under "data" into small
 * records, and writes the same shape back with null for unset values.
 */
import { asObject, listOf, str, type JsonObject } from '#/models/json';

/** One claim holder of the duplicate check. */
export class CekPromoVoucherKembarResponseData {
  constructor(public cust?: string) {}

  /**
   * Handed to listOf as a bare function, so it names its class instead of using "this".
   */
  static fromJson(json: JsonObject): CekPromoVoucherKembarResponseData {
    return new CekPromoVoucherKembarResponseData(str(asObject(json), 'Cust'));
  }

  toJson(): JsonObject {
    return { Cust: this.cust ?? null };
  }
}

/** Answer of "CekPromoVoucherKembar"; callers read only the status. */
export class CekPromoVoucherKembarResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: CekPromoVoucherKembarResponseData[],
  ) {}

  static fromJson(json: unknown): CekPromoVoucherKembarResponse {
    const o = asObject(json);
    return new CekPromoVoucherKembarResponse(str(o, 'status'), str(o, 'message'), listOf(o, 'data', CekPromoVoucherKembarResponseData.fromJson));
  }

  toJson(): JsonObject {
    // A missing list is written as null, while an empty one stays [], which keeps the two cases
    // distinct.
    return { status: this.status ?? null, message: this.message ?? null, data: this.data?.map((v) => v.toJson()) ?? null };
  }
}
