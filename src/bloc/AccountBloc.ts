import { AccountRepository } from '#/repositories/AccountRepository';
import { orNone } from '#/utils/failure';
import type { Account } from '#/models/sqliteModel/Account';
import type { GetLoyaltyCardResponse } from '#/models/response/GetLoyaltyCardResponse';
import type { GetCustomerCodeResponse } from '#/models/response/GetCustomerCodeResponse';
import type { DeleteAccountResponse } from '#/models/response/DeleteAccountResponse';


/** The account data layer; no operation raises (failures give undefined, or false for clearing). */
export class AccountBloc {
  private static shared: AccountBloc | undefined;

  /** The shared instance, made on first use. */
  static get accountBloc(): AccountBloc {
    AccountBloc.shared ??= Object.assign(new AccountBloc(), { repository: new AccountRepository() });
    return AccountBloc.shared;
  }

  repository!: AccountRepository;

  /** A private bloc over a fresh repository. */
  static create(repository = new AccountRepository()): AccountBloc {
    return Object.assign(new AccountBloc(), { repository });
  }

  getLoyaltyCard(): Promise<GetLoyaltyCardResponse | undefined> {
    return orNone(() => this.repository.getLoyaltyCard(), 'error');
  }

  getCustomerCode(): Promise<GetCustomerCodeResponse[] | undefined> {
    return orNone(() => this.repository.getCustomerCode(), 'exception getCustomerCode');
  }

  /** Takes the stored customer code at once, before the first await. */
  deleteAccount(): Promise<DeleteAccountResponse | undefined> {
    return orNone(() => this.repository.deleteAccount(), 'error');
  }

  getAccountData(): Promise<Account | undefined> {
    return orNone(() => this.repository.getAccountData());
  }

  async clearAccountData(): Promise<boolean> {
    return (await orNone(() => this.repository.clearAccountData())) ?? false;
  }
}
