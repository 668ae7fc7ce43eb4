import type { SqliteDriver } from './SqliteDriver';
import { createEngine, loadSqlite, type SqliteEngine } from './engine';

/** Makes a driver whose calls run one at a time in the order they were issued, awaited or not. */
export function serialise(ready: Promise<SqliteEngine>): SqliteDriver {
  let tail: Promise<unknown> = ready;
  function enqueue<T>(work: (engine: SqliteEngine) => T): Promise<T> {
    const result = tail.then(() => ready).then(work);
    // The queue's tail: the caller hears of a failure through `result`; the next call runs all the same.
    tail = result.catch(() => undefined);
    return result;
  }
  return {
    exec: (sql, params) => enqueue((e) => e.exec(sql, params)),
    query: (sql, params) => enqueue((e) => e.query(sql, params)),
    queryAll: (statements) => enqueue((e) => e.queryAll(statements)),
    batch: (sql, rows) => enqueue((e) => e.batch(sql, rows)),
    batchAll: (batches) => enqueue((e) => e.batchAll(batches)),
    transaction: (statements) => enqueue((e) => e.transaction(statements)),
  };
}

/** A fresh database in memory on the same engine build the app uses (Node tests). */
export async function createMemoryDriver(): Promise<SqliteDriver> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  return serialise(Promise.resolve(createEngine(sqlite3, db)));
}
