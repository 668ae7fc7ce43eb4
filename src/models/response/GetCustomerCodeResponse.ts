import { asArray, asObject, str, type JsonObject } from '../json';

/** A customer code of the stored e-mail; the one-key record {"Kode"}. */
export class GetCustomerCodeResponse {
  constructor(public kode?: string) {}

  static fromJson(json: JsonObject): GetCustomerCodeResponse {
    return new GetCustomerCodeResponse(str(json, 'Kode'));
  }

  /** The answer is a bare array of objects; anything else fails. */
  static listFromJson(json: unknown): GetCustomerCodeResponse[] {
    return asArray(json).map((e) => GetCustomerCodeResponse.fromJson(asObject(e, 'element')));
  }

  toJson(): { Kode: string | null } {
    return { Kode: this.kode ?? null };
  }
}
