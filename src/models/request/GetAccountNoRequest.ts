/** The form body of the own bank-account read. */
export class GetAccountNoRequest {
  constructor(
    public token?: string,
    public cust?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, cust: this.cust };
  }
}
