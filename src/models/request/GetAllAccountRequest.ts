/** Body of the bank-mutation service's account list: its key only. */
export class GetAllAccountRequest {
  constructor(public apikey: string | undefined) {}
  toJson(): Record<string, string | null> {
    return { apikey: this.apikey ?? null };
  }
}
