import { asObject, readTexts, writeTexts } from '#/models/json';

const FIELDS = { status: 'status', message: 'message' } as const;

/** The backend's answer to a wishlist change. */
export class SetWishlistResponse {
  constructor(
    /** "success" when the backend accepted the change. */
    public status?: string,
    public message?: string,
  ) {}

  /** Reads the decoded answer; a non-text "status" or "message" fails the read. */
  static fromJson(json: unknown): SetWishlistResponse {
    const t = readTexts(asObject(json), FIELDS);
    return new SetWishlistResponse(t.status, t.message);
  }

  toJson(): Record<string, string | null> {
    return writeTexts({ status: this.status, message: this.message }, FIELDS);
  }
}
