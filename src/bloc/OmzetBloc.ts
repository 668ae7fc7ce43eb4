import { OmzetQuillbarrowenRepository } from '#/repositories/OmzetQuillbarrowenRepository';
import type { OmzetQuillBarrowenResponse } from '#/models/response/OmzetQuillBarrowenResponse';
import type { HistoryOmzetResponse } from '#/models/response/HistoryOmzetResponse';
import type { SetPencairanKomisiResponse } from '#/models/response/SetPencairanKomisiResponse';

/** A reseller's turnover, its monthly history and payout requests; no call raises. */
export class OmzetBloc {
  constructor(readonly repository: OmzetQuillbarrowenRepository = new OmzetQuillbarrowenRepository()) {}

  /** The turnover of the customer and its downline between two "yyyy-MM-dd" days. */
  async getOmzetQuillbarrowen(tglmulai: string, tglakhir: string): Promise<OmzetQuillBarrowenResponse | undefined> {
    try {
      return await this.repository.getDataOmzet(tglmulai, tglakhir);
    } catch {
      return undefined;
    }
  }

  async historyOmzet(): Promise<HistoryOmzetResponse | undefined> {
    try {
      return await this.repository.getHistoryOmzet();
    } catch {
      return undefined;
    }
  }

  /** Asks for one month's payout: the total and the commission as bare whole numbers, the month as the history names it. */
  async setPencairan(omzet: string, komisi: string, periode: string): Promise<SetPencairanKomisiResponse | undefined> {
    try {
      return await this.repository.setPencairan(omzet, komisi, periode);
    } catch {
      return undefined;
    }
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const omzetBloc = new OmzetBloc();
