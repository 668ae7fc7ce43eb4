import { config } from '#/config';
import type { FormFields } from '#/utils/formBody';

/** Body of both detail endpoints: token, kodenota. */
export class GetDetailSORequest {
  token = config.backendToken;
  constructor(public kodenota: string | undefined) {}
  toJson(): FormFields {
    return { token: this.token, kodenota: this.kodenota };
  }
}

/** Body of the cancel: token, kodenota, alasan (as typed). */
export class SetBatalDraftSORequest {
  token = config.backendToken;
  constructor(
    public kodenota: string | undefined,
    public alasan: string,
  ) {}
  toJson(): FormFields {
    return { token: this.token, kodenota: this.kodenota, alasan: this.alasan };
  }
}
