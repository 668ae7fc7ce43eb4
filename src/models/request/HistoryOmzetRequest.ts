/** The form body of the monthly turnover history ("cabang" carries the outlet suffix). */
export class HistoryOmzetRequest {
  constructor(
    public token?: string,
    public cabang?: string,
    public cust?: string,
    public bulan?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, cabang: this.cabang, cust: this.cust, bulan: this.bulan };
  }
}
