import { branchWithOutlet, config } from '#/config';

/** The one writer of the three-key body {token, email, branch}. */
export function _$LoginRequestToJson(request: { token?: string; email?: string; branch?: string }): Record<string, string | null> {
  return { token: request.token ?? null, email: request.email ?? null, branch: request.branch ?? null };
}

/** Body of loginOTP2: the key "email" carries the phone as typed. */
export class LoginRequest {
  token: string | undefined = config.backendToken;
  branch: string | undefined = branchWithOutlet();
  constructor(public email: string | undefined) {}

  toJson(): Record<string, string | null> {
    return _$LoginRequestToJson(this);
  }
}
