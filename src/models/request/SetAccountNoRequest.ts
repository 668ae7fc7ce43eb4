/** The form body of the own bank-account store. */
export class SetAccountNoRequest {
  constructor(
    public token?: string,
    public cust?: string,
    public accountNo?: string,
    public bank?: string,
    public namaAccount?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, cust: this.cust, accountno: this.accountNo, bank: this.bank, namaaccount: this.namaAccount };
  }
}
