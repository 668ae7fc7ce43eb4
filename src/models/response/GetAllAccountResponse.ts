/*
 * Reads the account list and its error flag, building the elements with
 * GetAllAccountData.fromJson. The list type allows no null entries, unlike the replies that keep
 * them.
 */
import { asObject, bool, listOf } from '#/models/json';
import { GetAllAccountData } from './GetAllAccountData';

/** The bank-mutation service's account list. */
export class GetAllAccountResponse {
  error?: boolean;
  data?: GetAllAccountData[];
  static fromJson(value: unknown): GetAllAccountResponse {
    const json = asObject(value);
    return Object.assign(new GetAllAccountResponse(), { error: bool(json, 'error'), data: listOf(json, 'data', GetAllAccountData.fromJson) });
  }
}
