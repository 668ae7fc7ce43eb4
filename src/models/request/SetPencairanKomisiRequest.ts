/** The form body of a month's payout request: bare whole amounts and the month as the history names it. */
export class SetPencairanKomisiRequest {
  constructor(
    public token?: string,
    public cabang?: string,
    public cust?: string,
    public omzet?: string,
    public komisi?: string,
    public periode?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, cabang: this.cabang, cust: this.cust, omzet: this.omzet, komisi: this.komisi, periode: this.periode };
  }
}
