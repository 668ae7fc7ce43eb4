import { CekKodeReferralCustRepository } from '#/repositories/CekKodeReferralCustRepository';
import { orNone } from '#/utils/failure';
import type { GetListDownlineResponse } from '#/models/response/GetListDownlineResponse';
import type { CekKodeReferralCustResponse } from '#/models/response/CekKodeReferralCustResponse';

/** The downline list and the referral-code check. */
export class CekKodeReferralBloc {
  constructor(readonly repository: CekKodeReferralCustRepository = new CekKodeReferralCustRepository()) {}

  /** A failure to read the answer reaches the caller. */
  getListDownline(): Promise<GetListDownlineResponse | undefined> {
    return this.repository.listDownline();
  }

  cekKodeRefPelanggan(referral: string): Promise<CekKodeReferralCustResponse | undefined> {
    return orNone(() => this.repository.cekRefCust(referral));
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const cekKodeReferralBloc = new CekKodeReferralBloc();
