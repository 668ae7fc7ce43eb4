import { AccountRepository } from '#/repositories/AccountRepository';
import { debugPrint, errorMessage } from '#/utils/logMask';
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

  async getLoyaltyCard(): Promise<GetLoyaltyCardResponse | undefined> {
    try {
      return await this.repository.getLoyaltyCard();
    } catch (error) {
      debugPrint(`error ${errorMessage(error)}`);
      return undefined;
    }
  }

  async getCustomerCode(): Promise<GetCustomerCodeResponse[] | undefined> {
    try {
      return await this.repository.getCustomerCode();
    } catch (error) {
      debugPrint(`exception getCustomerCode ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** Takes the stored customer code at once, before the first await. */
  async deleteAccount(): Promise<DeleteAccountResponse | undefined> {
    try {
      return await this.repository.deleteAccount();
    } catch (error) {
      debugPrint(`error ${errorMessage(error)}`);
      return undefined;
    }
  }

  async getAccountData(): Promise<Account | undefined> {
    try {
      return await this.repository.getAccountData();
    } catch {
      return undefined;
    }
  }

  async clearAccountData(): Promise<boolean> {
    try {
      return await this.repository.clearAccountData();
    } catch {
      return false;
    }
  }
}
