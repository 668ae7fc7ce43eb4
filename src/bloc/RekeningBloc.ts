import { RekeningRepository } from '#/repositories/RekeningRepository';
import type { GetAccountNoResponse } from '#/models/response/GetAccountNoResponse';
import type { SetAccountNoResponse } from '#/models/response/SetAccountNoResponse';

/** The customer's own bank account; results and failures of the repository pass through. */
export class RekeningBloc {
  private static shared: RekeningBloc | undefined;

  /** The one shared instance, made on first use. */
  static get rekeningBloc(): RekeningBloc {
    return (RekeningBloc.shared ??= new RekeningBloc());
  }

  constructor(readonly repository: RekeningRepository = new RekeningRepository()) {}

  getAccountNo(): Promise<GetAccountNoResponse | undefined> {
    return this.repository.getNoRek();
  }

  setAccountNo(accountNo: string, bank: string, namaAccount: string): Promise<SetAccountNoResponse | undefined> {
    return this.repository.setNoRek(accountNo, bank, namaAccount);
  }
}
