import { SetKodeRefferalRepository } from '#/repositories/SetKodeRefferalRepository';
import type { SetKodeRefferalCustResponse } from '#/models/response/SetKodeRefferalCustResponse';

/** Creation of the customer's own referral code. */
export class SetKodeRefferalCustBloc {
  constructor(readonly repository: SetKodeRefferalRepository = new SetKodeRefferalRepository()) {}

  async setKodeRefCust(): Promise<SetKodeRefferalCustResponse | undefined> {
    try {
      return await this.repository.setKodeRefferral();
    } catch {
      return undefined;
    }
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const setKodeRefferalCustBloc = new SetKodeRefferalCustBloc();
