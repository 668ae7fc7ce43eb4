import { SetKodeRefferalRepository } from '#/repositories/SetKodeRefferalRepository';
import { orNone } from '#/utils/failure';
import type { SetKodeRefferalCustResponse } from '#/models/response/SetKodeRefferalCustResponse';

/** Creation of the customer's own referral code. */
export class SetKodeRefferalCustBloc {
  constructor(readonly repository: SetKodeRefferalRepository = new SetKodeRefferalRepository()) {}

  setKodeRefCust(): Promise<SetKodeRefferalCustResponse | undefined> {
    return orNone(() => this.repository.setKodeRefferral());
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const setKodeRefferalCustBloc = new SetKodeRefferalCustBloc();
