/** The form body of the downline list. */
export class GetListDownlineRequest {
  constructor(
    public token?: string,
    public cabang?: string,
    public cust?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, cabang: this.cabang, cust: this.cust };
  }
}
