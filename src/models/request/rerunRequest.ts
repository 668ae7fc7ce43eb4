/** Body of a rerun: the key first, then the account id in decimal. */
export class RerunRequest {
  constructor(
    public apikey: string | undefined,
    public accountid: string,
  ) {}
  toJson(): Record<string, string | null> {
    return { apikey: this.apikey ?? null, accountid: this.accountid };
  }
}
