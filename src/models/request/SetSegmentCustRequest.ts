/** The form body of the change to the reseller segment under an upline. */
export class SetSegmentCustRequest {
  constructor(
    public token?: string,
    public branch?: string,
    public cust?: string,
    public refreferralcust?: string,
    public kodesegment?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, branch: this.branch, cust: this.cust, refreferralcust: this.refreferralcust, kodesegment: this.kodesegment };
  }
}
