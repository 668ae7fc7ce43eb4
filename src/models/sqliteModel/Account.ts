import { EntityRecord } from './EntityRecord';
import { AccountManager } from './managers';
import { DeletingFilterBuilder } from './FilterBuilder';
import type { FieldsOf, TableAccount } from './schema';

export type AccountFields = FieldsOf<typeof TableAccount>;

export interface Account extends AccountFields {}

export class Account extends EntityRecord {
  static readonly Manager = AccountManager;

  /** Every column but latitude and longitude, which callers set afterwards. */
  constructor(values?: Omit<AccountFields, 'latitude' | 'longitude'>) {
    super(values);
  }

  get _mnAccount(): AccountManager {
    return this._manager();
  }

  /** A new query over table `account`, run by this record's manager. */
  select(): AccountFilterBuilder {
    return new AccountFilterBuilder(this);
  }
}

export class AccountFilterBuilder extends DeletingFilterBuilder<Account> {}
