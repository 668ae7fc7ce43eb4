import { config } from '#/config';
import { _$LoginRequestToJson } from './LoginRequest';

/** Body of getKodePelanggan: the sign-in body's keys and order, with the plain branch code. */
export class GetCustomerCodeRequest {
  token: string | undefined = config.backendToken;
  branch: string | undefined = config.branchCode;
  constructor(public email: string | undefined) {}

  toJson(): Record<string, string | null> {
    return _$LoginRequestToJson(this);
  }
}
