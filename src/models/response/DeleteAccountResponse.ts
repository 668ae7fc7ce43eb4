import { asObject, bool, str } from '../json';

/** Answer of the member deletion; `status` is a boolean here, true when the member was deleted. */
export class DeleteAccountResponse {
  constructor(
    public status?: boolean,
    public message?: string,
  ) {}

  static fromJson(json: unknown): DeleteAccountResponse {
    const o = asObject(json);
    return new DeleteAccountResponse(bool(o, 'status'), str(o, 'message'));
  }

  toJson(): { status: boolean | null; message: string | null } {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
