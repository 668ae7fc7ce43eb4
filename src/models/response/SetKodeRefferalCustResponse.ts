/*
 * Reads a reply whose "data" is a list of one-text items and writes it back. listKeepingNulls
 * leaves null elements in their place and an absent list undefined; writeList turns both into null
 * again, so the remaining items keep their positions through a round trip.
 */
import { statusMessageDataToJson } from './LoginResponse';
import { asObject, str, type JsonObject } from '../json';
import { listKeepingNulls, writeList } from './textRecord';

/** The referral code just made for the customer. */
export class DataSetKodeRefferalCustResponse {
  constructor(public hasil?: string) {}

  static fromJson(json: JsonObject): DataSetKodeRefferalCustResponse {
    return new DataSetKodeRefferalCustResponse(str(json, 'Hasil'));
  }

  toJson(): Record<string, string | null> {
    // The key is written even without a code, then with null.
    return { Hasil: this.hasil ?? null };
  }
}

export class SetKodeRefferalCustResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (DataSetKodeRefferalCustResponse | null)[],
  ) {}

  static fromJson(json: unknown): SetKodeRefferalCustResponse {
    const o = asObject(json);
    return new SetKodeRefferalCustResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', DataSetKodeRefferalCustResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
