/** The form body of the point history: the last `harimundur` days of the customer's points. */
export class ListHistoryPointRequest {
  constructor(
    public token?: string,
    public cust?: string,
    public branch?: string,
    public harimundur?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, cust: this.cust, branch: this.branch, harimundur: this.harimundur };
  }
}
