// Bulk writes (location seeding, catalogue sync): one transaction and one round trip to the driver.
import type { SqlBatch } from '#/platform/sqlite';
import type { EntityRecord } from './EntityRecord';
import { onConnection, LoyaltyDBModel } from './LoyaltyDBModel';
import { AccountManager, CartManager, CityManager, MenuCategoryManager, MenuManager, ModifierManager, ProvinceManager, SubdistrictManager } from './managers';
import { insertStatement } from './TableManager';

const managers = {
  account: AccountManager,
  cart: CartManager,
  menu: MenuManager,
  menuCategory: MenuCategoryManager,
  modifier: ModifierManager,
  province: ProvinceManager,
  city: CityManager,
  subdistrict: SubdistrictManager,
} as const;

/** A table that has an entity record. */
export type RecordTableName = keyof typeof managers;

export interface TableReplacement {
  table: RecordTableName;
  records: readonly EntityRecord[];
}

const model = new LoyaltyDBModel();

// Records whose present columns differ need different INSERTs. Only neighbours share one, so rows
// keep the records' order and keys the database picks follow it, as one save after another would.
function insertBatches(table: string, records: readonly EntityRecord[]): SqlBatch[] {
  const batches: SqlBatch[] = [];
  for (const record of records) {
    if (record._table.tableName !== table) throw new Error(`A ${record.constructor.name} record cannot go into table ${table}`);
    const { sql, values } = insertStatement(table, record.toMap(true));
    const last = batches[batches.length - 1];
    if (last?.sql === sql) last.rows.push(values);
    else batches.push({ sql, rows: [values] });
  }
  return batches;
}

function markStored(records: readonly EntityRecord[], table: string): void {
  for (const r of records) {
    r.saveResult = { success: true, message: `${table}-> Save success` };
    r.isStored = true;
  }
}

/** Inserts records of one table like `save` would, in one transaction: all or nothing; fails the call on error. */
export async function insertAll(records: readonly EntityRecord[]): Promise<number> {
  if (records.length === 0) return 0;
  const table = records[0]._table.tableName;
  const batches = insertBatches(table, records);
  const changes = await onConnection(model, (d) => d.batchAll(batches));
  markStored(records, table);
  return changes.reduce((a, b) => a + b, 0);
}

/** Empties each named table and inserts its new records, all in one transaction: all or nothing; fails the call on error. */
export async function replaceTables(replacements: readonly TableReplacement[]): Promise<void> {
  const batches = replacements.flatMap(({ table, records }) => [{ sql: `DELETE FROM ${managers[table]._tableName}`, rows: [[]] }, ...insertBatches(table, records)]);
  await onConnection(model, (d) => d.batchAll(batches));
  for (const { table, records } of replacements) markStored(records, table);
}

/** The number of rows in the table. */
export async function countRows(table: RecordTableName): Promise<number> {
  const [row] = await onConnection(model, (d) => d.query(`SELECT COUNT(*) AS n FROM ${managers[table]._tableName}`));
  return Number(row.n);
}

/** True when the table has no row. */
export async function isTableEmpty(table: RecordTableName): Promise<boolean> {
  return (await countRows(table)) === 0;
}

/** Takes the wishlist mark off every catalogue row (the marks are the signed-in user's). */
export async function clearWishlistMarks(): Promise<void> {
  await onConnection(model, (d) => d.exec(`UPDATE ${managers.menu._tableName} SET isWishlist = 0`));
}
