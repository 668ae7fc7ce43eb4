import type { FormFields } from '#/utils/formBody';

/** The form body of a wishlist change; `toJson` keeps the backend's key order. */
export class SetWishlistRequest {
  constructor(
    public token: string | undefined,
    /** The item's menu code. */
    public brg: string | undefined,
    /** The customer code (preference "kodepelanggan"). */
    public cust: string | undefined,
    /** "true" when the mode is "insert", else "false". */
    public favourite: string | undefined,
    /** "insert" marks the item, "delete" removes the mark. */
    public mode: string | undefined,
  ) {}

  /** Builds the body of a change in the given mode. */
  static of(token: string, menuCode: string, cust: string | undefined, mode: string): SetWishlistRequest {
    return new SetWishlistRequest(token, menuCode, cust, mode === 'insert' ? 'true' : 'false', mode);
  }

  toJson(): FormFields {
    return { token: this.token, brg: this.brg, cust: this.cust, favourite: this.favourite, mode: this.mode };
  }
}
