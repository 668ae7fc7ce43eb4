/*
 * Reads the two text fields of the claim's reply and writes them back under the same keys, with
 * null for an undefined one.
 */
import { asObject, str, type JsonObject } from '#/models/json';

/** Answer of "insertDetailPromoVoucher" (the claim). */
export class GetVoucherResponse {
  constructor(
    public status?: string,
    public message?: string,
  ) {}

  static fromJson(json: unknown): GetVoucherResponse {
    const o = asObject(json);
    return new GetVoucherResponse(str(o, 'status'), str(o, 'message'));
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
