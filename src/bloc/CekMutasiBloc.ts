import type { CekMutasiRepository } from '#/repositories/CekMutasiRepository';

/** The order detail's re-check of the shop's bank accounts. */
export class CekMutasiBloc {
  constructor(readonly repository: CekMutasiRepository) {}

  getAllAccount(apikey: string | undefined) {
    return this.repository.getAllAccount(apikey);
  }

  rerunMutasi(accountid: string, apikey: string | undefined) {
    return this.repository.rerunMutasi(accountid, apikey);
  }
}
