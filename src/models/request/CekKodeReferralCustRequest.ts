/** The form body of a referral-code check. */
export class CekKodeReferralCustRequest {
  constructor(
    public token?: string,
    public branch?: string,
    public referral?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, branch: this.branch, referral: this.referral };
  }
}
