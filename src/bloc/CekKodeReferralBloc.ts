import { CekKodeReferralCustRepository } from '#/repositories/CekKodeReferralCustRepository';
import type { GetListDownlineResponse } from '#/models/response/GetListDownlineResponse';
import type { CekKodeReferralCustResponse } from '#/models/response/CekKodeReferralCustResponse';

/** The downline list and the referral-code check. */
export class CekKodeReferralBloc {
  constructor(readonly repository: CekKodeReferralCustRepository = new CekKodeReferralCustRepository()) {}

  /** A failure to read the answer reaches the caller. */
  getListDownline(): Promise<GetListDownlineResponse | undefined> {
    return this.repository.listDownline();
  }

  async cekKodeRefPelanggan(referral: string): Promise<CekKodeReferralCustResponse | undefined> {
    try {
      return await this.repository.cekRefCust(referral);
    } catch {
      return undefined;
    }
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const cekKodeReferralBloc = new CekKodeReferralBloc();
