import { Account } from '#/models/sqliteModel/Account';

/** Highest key a new local account row may get. */
export const ACCOUNT_KEY_MAX = 4999;

/**
 * A key for a new `account` row: 1..4999 and never one a stored row holds. A key of 0 would make
 * every later save of the row an insert (which then fails on the existing row).
 */
export async function newAccountKey(random: () => number = Math.random): Promise<number> {
  const rows = await new Account().select().toList();
  const taken = new Set(rows.map((r) => r.id));
  if (taken.size >= ACCOUNT_KEY_MAX) throw new Error('no free account key');
  let key = 1;
  for (let attempt = 0; attempt < 32; attempt++) {
    key = Math.min(ACCOUNT_KEY_MAX, Math.max(1, 1 + Math.floor(random() * ACCOUNT_KEY_MAX)));
    if (!taken.has(key)) return key;
  }
  // Unlucky draws: walk on from the last one to the next free key.
  while (taken.has(key)) key = (key % ACCOUNT_KEY_MAX) + 1;
  return key;
}
