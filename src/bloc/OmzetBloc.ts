import { OmzetQuillbarrowenRepository } from '#/repositories/OmzetQuillbarrowenRepository';
import { orNone } from '#/utils/failure';
import type { OmzetQuillBarrowenResponse } from '#/models/response/OmzetQuillBarrowenResponse';
import type { HistoryOmzetResponse } from '#/models/response/HistoryOmzetResponse';
import type { SetPencairanKomisiResponse } from '#/models/response/SetPencairanKomisiResponse';

/** A reseller's turnover, its monthly history and payout requests; no call raises. */
export class OmzetBloc {
  constructor(readonly repository: OmzetQuillbarrowenRepository = new OmzetQuillbarrowenRepository()) {}

  /** The turnover of the customer and its downline between two "yyyy-MM-dd" days. */
  getOmzetQuillbarrowen(tglmulai: string, tglakhir: string): Promise<OmzetQuillBarrowenResponse | undefined> {
    return orNone(() => this.repository.getDataOmzet(tglmulai, tglakhir));
  }

  historyOmzet(): Promise<HistoryOmzetResponse | undefined> {
    return orNone(() => this.repository.getHistoryOmzet());
  }

  /** Asks for one month's payout: the total and the commission as bare whole numbers, the month as the history names it. */
  setPencairan(omzet: string, komisi: string, periode: string): Promise<SetPencairanKomisiResponse | undefined> {
    return orNone(() => this.repository.setPencairan(omzet, komisi, periode));
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const omzetBloc = new OmzetBloc();
