import { config } from '#/config';
import type { FormFields } from '#/utils/formBody';

/** Body of getMemberinformation: token, branch (no outlet suffix), the stored e-mail. */
export class GetLoyaltyCardRequest {
  token: string | undefined = config.backendToken;
  branch: string | undefined = config.branchCode;
  constructor(public email: string | undefined) {}

  toJson(): FormFields {
    return { token: this.token, branch: this.branch, email: this.email };
  }
}
