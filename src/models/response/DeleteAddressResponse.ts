/*
 * Reads the status, code and message of an address deletion as text and writes them back under the
 * same keys, with null for an undefined field.
 */
import { asObject, str } from '../json';

/** The reply of an address deletion. */
export class DeleteAddressResponse {
  constructor(
    public status?: string,
    public kode?: string,
    public message?: string,
  ) {}

  static fromJson(json: unknown): DeleteAddressResponse {
    const o = asObject(json);
    return new DeleteAddressResponse(str(o, 'status'), str(o, 'kode'), str(o, 'message'));
  }

  toJson(): Record<string, string | null> {
    return { status: this.status ?? null, kode: this.kode ?? null, message: this.message ?? null };
  }
}
