/** The form body of the address list. */
export class CustomerAddressRequest {
  constructor(
    public token?: string,
    public email?: string,
    public cabang?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, email: this.email, cabang: this.cabang };
  }
}
