import { SetSegmentCustRepository } from '#/repositories/SetSegmentCustRepository';
import type { SetSegmentCustResponse } from '#/models/response/SetSegmentCustResponse';

/** The change of the customer to the reseller segment under an upline. */
export class SetSegmentBloc {
  constructor(readonly repository: SetSegmentCustRepository = new SetSegmentCustRepository()) {}

  async setSegmentCode(uplineCode: string): Promise<SetSegmentCustResponse | undefined> {
    try {
      return await this.repository.setKodeSegment(uplineCode);
    } catch {
      return undefined;
    }
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const setSegmentBloc = new SetSegmentBloc();
