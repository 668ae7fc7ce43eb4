/*
 * Reads the answer to a referral-code check into a status, a message and a list of codes, and
 * writes it back through writers shared with other responses.
 */
import { statusMessageDataToJson } from './LoginResponse';
import { asObject, str, type JsonObject } from '../json';
import { listKeepingNulls, writeList } from './textRecord';
import { GetCustomerCodeResponse } from './GetCustomerCodeResponse';

/** The customer code of the referral code's owner (the upline). */
export class KodeRefResponse {
  constructor(public kode?: string) {}

  static fromJson(json: JsonObject): KodeRefResponse {
    return new KodeRefResponse(str(json, 'Kode'));
  }

  /**
   * Borrows the writer of GetCustomerCodeResponse, so a change to that class's toJson also changes
   * this output.
   */
  toJson(): { Kode: string | null } {
    return new GetCustomerCodeResponse(this.kode).toJson();
  }
}

export class CekKodeReferralCustResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (KodeRefResponse | null)[],
  ) {}

  static fromJson(json: unknown): CekKodeReferralCustResponse {
    const o = asObject(json);
    // The list may hold null entries, so check an element before reading its code.
    // KodeRefResponse.fromJson is passed uncalled and therefore must not rely on "this".
    return new CekKodeReferralCustResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', KodeRefResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
