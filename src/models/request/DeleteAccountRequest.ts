/** Body of membercontrol/deleteMember: the customer code alone. */
export class DeleteAccountRequest {
  constructor(public kode: string | undefined) {}

  toJson(): { kode: string | null } {
    return { kode: this.kode ?? null };
  }
}
