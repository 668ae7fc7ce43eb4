/*
 * Holds the form bodies for listing a customer's vouchers, checking for a duplicate claim,
 * claiming, and listing banners. The values are taken by position and passed on unchanged, with
 * unset ones left undefined.
 */
import type { FormFields } from '#/utils/formBody';

/** Body of "getPromoVoucherCust". */
export class GetPromoVoucherCustRequest {
  constructor(
    public token?: string,
    public cust?: string,
    public branch?: string,
  ) {}

  toJson(): FormFields {
    return { token: this.token, cust: this.cust, branch: this.branch };
  }
}

/** Body of "CekPromoVoucherKembar" (the duplicate-claim check). */
export class CekPromoVoucherKembarRequest {
  /**
   * Branch comes before cust here, the reverse of GetPromoVoucherCustRequest; both are optional
   * text, so the compiler does not notice swapped arguments.
   */
  constructor(
    public token?: string,
    public branch?: string,
    public cust?: string,
    public voucher?: string,
  ) {}

  toJson(): FormFields {
    return { token: this.token, branch: this.branch, cust: this.cust, voucher: this.voucher };
  }
}

/** Body of "insertDetailPromoVoucher" (the claim). */
export class GetVoucherRequest {
  /**
   * Takes no branch: the third argument is the voucher, where GetPromoVoucherCustRequest has the
   * branch.
   */
  constructor(
    public token?: string,
    public cust?: string,
    public voucher?: string,
  ) {}

  toJson(): FormFields {
    return { token: this.token, cust: this.cust, voucher: this.voucher };
  }
}

/** Body of the promotion service's banner list. */
export class BannerPromoRequest {
  constructor(
    public token?: string,
    public branch?: string,
    public db?: string,
  ) {}

  toJson(): FormFields {
    return { token: this.token, branch: this.branch, db: this.db };
  }
}
