/*
 * Reads one account of the bank-mutation service into a flat object, translating snake_case keys
 * such as "account_no" to accountNo. There is no writer, so the record only travels inwards.
 */
import { int, str, type JsonObject } from '#/models/json';

/** One account the bank-mutation service watches; "id", "balance" and "is_active" are integers. */
export class GetAllAccountData {
  id?: number;
  bank?: string;
  module?: string;
  accountNo?: string;
  accountName?: string;
  balance?: number;
  lastBotActivity?: string;
  nextBotProcess?: string;
  urlCallback?: string;
  isActive?: number;

  static fromJson(json: JsonObject): GetAllAccountData {
    // The compiler accepts extra properties in this literal, so a misspelt name would compile and
    // leave the real field unset.
    return Object.assign(new GetAllAccountData(), {
      id: int(json, 'id'),
      bank: str(json, 'bank'),
      module: str(json, 'module'),
      accountNo: str(json, 'account_no'),
      accountName: str(json, 'account_name'),
      balance: int(json, 'balance'),
      lastBotActivity: str(json, 'last_bot_activity'),
      nextBotProcess: str(json, 'next_bot_process'),
      urlCallback: str(json, 'url_callback'),
      isActive: int(json, 'is_active'),
    });
  }
}
