// Helpers for tests that run on the real engine in memory.
import { setDriver, type SqlValue, type SqliteDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { LoyaltyDBModel, resetSchemaStateForTests } from './LoyaltyDBModel';

export interface RecordedCall {
  op: keyof SqliteDriver;
  sql: string;
  params?: SqlValue[] | SqlValue[][];
  /** Entries of one batchAll, transaction or queryAll share this number: one round trip each. A queryAll's entries are recorded as queries. */
  call: number;
}

/** A driver that records every call before passing it on. */
export function recordingDriver(inner: SqliteDriver): SqliteDriver & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  let call = 0;
  const record = (op: RecordedCall['op'], entries: { sql: string; params?: SqlValue[] | SqlValue[][] }[]) => {
    call += 1;
    for (const e of entries) calls.push({ op, ...e, call });
  };
  return {
    calls,
    exec: (sql, params) => (record('exec', [{ sql, params }]), inner.exec(sql, params)),
    query: (sql, params) => (record('query', [{ sql, params }]), inner.query(sql, params)),
    queryAll: (statements) => (record('query', statements), inner.queryAll(statements)),
    batch: (sql, rows) => (record('batch', [{ sql, params: rows }]), inner.batch(sql, rows)),
    batchAll: (batches) => (record('batchAll', batches.map((b) => ({ sql: b.sql, params: b.rows }))), inner.batchAll(batches)),
    transaction: (statements) => (record('transaction', statements), inner.transaction(statements)),
  };
}

/** A new empty in-memory database as the process-wide driver, as at a first start; opened unless asked not to. */
export async function openTestDatabase(options: { initialize?: boolean } = {}): Promise<SqliteDriver & { calls: RecordedCall[] }> {
  const driver = recordingDriver(await createMemoryDriver());
  setDriver(driver);
  resetSchemaStateForTests();
  if (options.initialize !== false) await new LoyaltyDBModel().initialize();
  driver.calls.length = 0;
  return driver;
}
