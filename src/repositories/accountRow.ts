// The screens' questions about the one stored account row (table `account`).
import { Account } from '#/models/sqliteModel';

/** The signed-in customer's row, or none. */
export async function storedAccount(): Promise<Account | undefined> {
  return (await new Account().select().toSingle()) ?? undefined;
}

/** Writes the account row back after a change. */
export async function saveAccount(row: Account): Promise<void> {
  await row.save();
}
