/** The form body of an address deletion. */
export class DeleteAddressRequest {
  constructor(
    public token?: string,
    public kode?: string,
    public cabang?: string,
    public email?: string,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { token: this.token, kode: this.kode, cabang: this.cabang, email: this.email };
  }
}
