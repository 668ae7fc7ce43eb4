/*
 * Reads the reply to adding an address, reusing the address record for its entries, and writes it
 * back through the shared status, message and data writer.
 */
import { statusMessageDataToJson } from './LoginResponse';
import { asObject, str } from '../json';
import { CustomerAddressResponse } from './CustomerAddressResponse';
import { listKeepingNulls, writeList } from './textRecord';

/** The reply of an address add; its first entry carries the customer code. */
export class InsertAddressResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: (CustomerAddressResponse | null)[],
  ) {}

  static fromJson(json: unknown): InsertAddressResponse {
    const o = asObject(json);
    // The list may be undefined or empty and its first entry null; check for these before taking
    // the customer code from it.
    return new InsertAddressResponse(str(o, 'status'), str(o, 'message'), listKeepingNulls(o, 'data', CustomerAddressResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson({ status: this.status, message: this.message, data: writeList(this.data) });
  }
}
