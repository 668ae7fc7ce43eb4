import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, SqlBatch, SqlRow, SqlStatement, SqlValue } from './SqliteDriver';

/** The driver operations run synchronously on one open connection; both drivers wrap this. */
export interface SqliteEngine {
  exec(sql: string, params?: SqlValue[]): ExecResult;
  query(sql: string, params?: SqlValue[]): SqlRow[];
  batch(sql: string, rows: SqlValue[][]): number;
  batchAll(batches: SqlBatch[]): number[];
  transaction(statements: SqlStatement[]): ExecResult[];
}

/** The engine's own name for a driver operation, as the worker messages carry it. */
export type EngineOperation = keyof SqliteEngine;

type InitWithOptions = (options: { print: (...a: unknown[]) => void; printErr: (...a: unknown[]) => void }) => Promise<Sqlite3Static>;

let sqlitePromise: Promise<Sqlite3Static> | undefined;

/** Loads the engine once, without its console chatter (the thrown errors carry the same text). */
export function loadSqlite(): Promise<Sqlite3Static> {
  return (sqlitePromise ??= (sqlite3InitModule as unknown as InitWithOptions)({ print() {}, printErr() {} }).then((sqlite3) => {
    (sqlite3 as unknown as { config: { warn: () => void } }).config.warn = () => {};
    return sqlite3;
  }));
}

type LooseExec = (opts: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }) => unknown;

// The engine already gives safe integers as numbers; only values past 2^53 stay bigint.
function toNumberIfSafe(value: unknown): SqlValue {
  if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(value);
  return value as SqlValue;
}

export function createEngine(sqlite3: Sqlite3Static, db: Database): SqliteEngine {
  const execRaw = db.exec.bind(db) as unknown as LooseExec;
  const totalChanges = (): number => Number(db.changes(true));
  const lastRowid = (): number => Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
  const bindOf = (params?: SqlValue[]): SqlValue[] | undefined => (params && params.length > 0 ? params : undefined);

  function exec(sql: string, params?: SqlValue[]): ExecResult {
    const before = totalChanges();
    execRaw({ sql, bind: bindOf(params) });
    return { changes: totalChanges() - before, lastInsertRowid: lastRowid() };
  }

  function query(sql: string, params?: SqlValue[]): SqlRow[] {
    const rows = execRaw({ sql, bind: bindOf(params), rowMode: 'object', returnValue: 'resultRows' }) as Record<string, unknown>[];
    return rows.map((row) => {
      const out: SqlRow = {};
      for (const [k, v] of Object.entries(row)) out[k] = toNumberIfSafe(v);
      return out;
    });
  }

  function inTransaction<T>(work: () => T): T {
    execRaw({ sql: 'BEGIN' });
    try {
      const result = work();
      execRaw({ sql: 'COMMIT' });
      return result;
    } catch (error) {
      execRaw({ sql: 'ROLLBACK' });
      throw error;
    }
  }

  function runPrepared({ sql, rows }: SqlBatch): number {
    const before = totalChanges();
    const stmt = db.prepare(sql);
    try {
      for (const row of rows) {
        if (row.length > 0) stmt.bind(row);
        stmt.stepReset();
        stmt.clearBindings();
      }
    } finally {
      stmt.finalize();
    }
    return totalChanges() - before;
  }

  const batchAll = (batches: SqlBatch[]): number[] => inTransaction(() => batches.map(runPrepared));

  return {
    exec,
    query,
    batch: (sql, rows) => batchAll([{ sql, rows }])[0],
    batchAll,
    transaction: (statements) => inTransaction(() => statements.map((s) => exec(s.sql, s.params))),
  };
}

/** Runs one operation named in a worker message. */
export function dispatch(engine: SqliteEngine, op: EngineOperation, args: unknown[]): unknown {
  const fn = engine[op] as (...a: unknown[]) => unknown;
  return fn(...args);
}
