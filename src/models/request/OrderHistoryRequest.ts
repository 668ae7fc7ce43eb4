import { branchWithOutlet, config } from '#/config';
import type { FormFields } from '#/utils/formBody';

/** Body of the order-list request: token, cabang (branch + "/01"), email. */
export class OrderHistoryRequest {
  token: string | undefined = config.backendToken;
  cabang: string | undefined = branchWithOutlet();
  constructor(public email: string | undefined) {}

  toJson(): FormFields {
    return { token: this.token, cabang: this.cabang, email: this.email };
  }
}
