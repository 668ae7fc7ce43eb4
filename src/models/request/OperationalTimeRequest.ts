/*
 * Gives three requests the same body: a base class that is not exported reads token and
 * outlet-suffixed branch from configuration at construction, and its toJson hands them to the
 * shared writer, so changing either alters the body of the three subclasses.
 */
import { branchWithOutlet, config } from '#/config';
import type { FormFields } from '#/utils/formBody';

/** The one writer of the two-field body {token, cabang}. */
export function _$OperationalTimeRequestToJson(request: { token?: string; cabang?: string }): FormFields {
  return { token: request.token, cabang: request.cabang };
}

class TokenBranchRequest {
  token: string | undefined = config.backendToken;
  cabang: string | undefined = branchWithOutlet();
  toJson(): FormFields {
    return _$OperationalTimeRequestToJson(this);
  }
}

export class OperationalTimeRequest extends TokenBranchRequest {}
export class CategoryRequest extends TokenBranchRequest {}
export class PaymentTypeRequest extends TokenBranchRequest {}
