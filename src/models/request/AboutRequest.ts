import { branchWithOutlet, config } from '#/config';
import type { FormFields } from '#/utils/formBody';

/** The body of `about`: token, branch with the outlet suffix, and the app's name. */
export class AboutRequest {
  token: string | undefined = config.backendToken;
  branch: string | undefined = branchWithOutlet();
  app: string | undefined = 'Quillbarrowen';

  toJson(): FormFields {
    return _$AboutRequestToJson(this);
  }
}

export function _$AboutRequestToJson(request: AboutRequest): FormFields {
  return { token: request.token, branch: request.branch, app: request.app };
}
