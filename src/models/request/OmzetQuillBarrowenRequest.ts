/** The form body of a period's turnover ("cabang" is the plain branch code). */
export class OmzetQuillBarrowenRequest {
  constructor(
    public token?: string,
    public cust?: string,
    public cabang?: string,
    public tglmulai?: string,
    public tglakhir?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, cust: this.cust, cabang: this.cabang, tglmulai: this.tglmulai, tglakhir: this.tglakhir };
  }
}
