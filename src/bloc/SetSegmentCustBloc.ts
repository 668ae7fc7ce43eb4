import { SetSegmentCustRepository } from '#/repositories/SetSegmentCustRepository';
import { orNone } from '#/utils/failure';
import type { SetSegmentCustResponse } from '#/models/response/SetSegmentCustResponse';

/** The change of the customer to the reseller segment under an upline. */
export class SetSegmentBloc {
  constructor(readonly repository: SetSegmentCustRepository = new SetSegmentCustRepository()) {}

  setSegmentCode(uplineCode: string): Promise<SetSegmentCustResponse | undefined> {
    return orNone(() => this.repository.setKodeSegment(uplineCode));
  }
}

/** The shared instance (its repository reaches the registry only when a call is made). */
export const setSegmentBloc = new SetSegmentBloc();
