// Writes of one catalogue sync step: new rows and changed rows together, in one transaction.
import { LoyaltyDBModel, type EntityRecord } from '#/models/sqliteModel';
import { onConnection } from '#/models/sqliteModel/LoyaltyDBModel';
import { insertStatement } from '#/models/sqliteModel/TableManager';
import type { SqlBatch, SqlValue } from '#/platform/sqlite';

const model = new LoyaltyDBModel();

const toSql = (v: string | number | boolean): SqlValue => (typeof v === 'boolean' ? (v ? 1 : 0) : v);

/**
 * Adds a row to the batch before it when that runs the same statement. Only neighbours share one,
 * so new rows keep the answer's order (the grid shows the table's order) as one save after another would.
 */
function add(batches: SqlBatch[], sql: string, values: SqlValue[]): void {
  const last = batches[batches.length - 1];
  if (last?.sql === sql) last.rows.push(values);
  else batches.push({ sql, rows: [values] });
}

/**
 * Inserts the new records and updates the changed ones (present columns only, by key) in one
 * transaction: all or nothing. Fails the call when the database refuses any of it.
 */
export async function saveTogether(inserts: readonly EntityRecord[], updates: readonly EntityRecord[] = []): Promise<void> {
  if (inserts.length === 0 && updates.length === 0) return;
  const batches: SqlBatch[] = [];
  for (const record of inserts) {
    const { sql, values } = insertStatement(record._table.tableName, record.toMap(true));
    add(batches, sql, values);
  }
  for (const record of updates) {
    const table = record._table;
    const map = record.toMap(true);
    const key = table.keyNames[0];
    const columns = Object.keys(map).filter((c) => c !== key);
    if (columns.length === 0 || map[key] === undefined) continue;
    const sql = `UPDATE ${table.tableName} SET ${columns.map((c) => `${c}=?`).join(', ')} WHERE ${key}=?`;
    add(batches, sql, [...columns.map((c) => toSql(map[c])), toSql(map[key])]);
  }
  await onConnection(model, (d) => d.batchAll(batches));
  for (const r of [...inserts, ...updates]) {
    r.saveResult = { success: true, message: `${r._table.tableName}-> Save success` };
    r.isStored = true;
  }
}

/** The number of `menu` rows the condition (SQL of our own, no outside text) picks. */
export async function countMenuRows(where: string): Promise<number> {
  const [row] = await onConnection(model, (d) => d.query(`SELECT COUNT(*) AS n FROM menu WHERE ${where}`));
  return Number(row?.n ?? 0);
}
