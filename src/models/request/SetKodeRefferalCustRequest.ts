/** The form body of the creation of the customer's own referral code ("branch" comes first). */
export class SetKodeRefferalCustRequest {
  constructor(
    public branch?: string,
    public token?: string,
    public cust?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { branch: this.branch, token: this.token, cust: this.cust };
  }
}
