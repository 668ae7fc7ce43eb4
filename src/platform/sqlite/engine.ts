import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, SqlBatch, SqlRow, SqlStatement, SqlValue } from './SqliteDriver';

/** The driver operations run synchronously on one open connection; both drivers wrap this. */
export interface SqliteEngine {
  // Plain functions, not methods: a worker message runs them by name, apart from the engine.
  exec: (sql: string, params?: SqlValue[]) => ExecResult;
  query: (sql: string, params?: SqlValue[]) => SqlRow[];
  queryAll: (statements: SqlStatement[]) => SqlRow[][];
  batch: (sql: string, rows: SqlValue[][]) => number;
  batchAll: (batches: SqlBatch[]) => number[];
  transaction: (statements: SqlStatement[]) => ExecResult[];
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

const SIMPLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const JSON_INSERT_MIN_ROWS = 20;
// "INSERT INTO table (a, b) VALUES (?, ?)" and nothing else.
const PLAIN_INSERT = /^\s*INSERT\s+INTO\s+([A-Za-z_][A-Za-z0-9_]*)\s*\(([A-Za-z0-9_,\s]+)\)\s*VALUES\s*\((\s*\?\s*(?:,\s*\?\s*)*)\)\s*$/i;

/** A value that a JSON text carries to SQLite unchanged. */
const travelsAsJson = (v: SqlValue): boolean =>
  v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v) && (!Number.isInteger(v) || Number.isSafeInteger(v)));
const MAX_EXACT = Number.MAX_SAFE_INTEGER;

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
    return queryAsJson(sql, params) ?? queryRowByRow(sql, params);
  }

  /** The result's column names when the statement is a read whose rows can travel as one JSON text. */
  function jsonColumns(sql: string): string[] | undefined {
    if (!/^\s*select\b/i.test(sql)) return undefined;
    let stmt: ReturnType<Database['prepare']> | undefined;
    try {
      stmt = db.prepare(sql);
      if (!stmt.columnCount || sqlite3.capi.sqlite3_stmt_readonly(stmt.pointer!) === 0) return undefined;
      const names = stmt.getColumnNames();
      return names.every((n) => SIMPLE_NAME.test(n)) && new Set(names).size === names.length ? names : undefined;
    } catch {
      // Silent on purpose: the row-by-row path prepares the same statement and raises its error (the worker imports nothing of the app to log with).
      return undefined;
    } finally {
      stmt?.finalize();
    }
  }

  /**
   * A read as one JSON text built inside SQLite: far fewer crossings into the engine than a value at
   * a time. Gives none (the caller reads row by row) for what JSON cannot carry exactly: a blob, or
   * an integer beyond the exact range of a JS number.
   */
  function queryAsJson(sql: string, params?: SqlValue[]): SqlRow[] | undefined {
    const names = jsonColumns(sql);
    if (!names) return undefined;
    const quoted = names.map((n) => `"${n}"`);
    const inexact = quoted.map((c) => `(typeof(${c}) = 'integer' AND (${c} > ${MAX_EXACT} OR ${c} < -${MAX_EXACT}))`).join(' OR ');
    const wrapped = `SELECT json_group_array(json_array(${quoted.join(', ')})) AS rows, max(${inexact}) AS inexact FROM (${sql})`;
    let answer: Record<string, unknown>[];
    try {
      answer = execRaw({ sql: wrapped, bind: bindOf(params), rowMode: 'object', returnValue: 'resultRows' }) as Record<string, unknown>[];
    } catch {
      // Silent on purpose: the row-by-row path runs the statement itself and raises the same error.
      return undefined;
    }
    if (Number(answer[0]?.inexact ?? 0) !== 0) return undefined;
    const rows = answer[0]?.rows;
    const lists = JSON.parse(typeof rows === 'string' ? rows : '[]') as SqlValue[][];
    return lists.map((values) => {
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
      return row;
    });
  }

  function queryRowByRow(sql: string, params?: SqlValue[]): SqlRow[] {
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

  /**
   * Many rows of a plain INSERT go in as one JSON text through json_each: one crossing into the
   * engine instead of one per value. Gives none (the caller binds row by row) for fewer rows, another
   * statement, or a value that JSON does not carry exactly (a blob, a big or non-finite number).
   */
  function runAsJsonInsert({ sql, rows }: SqlBatch): number | undefined {
    if (rows.length < JSON_INSERT_MIN_ROWS) return undefined;
    const insert = PLAIN_INSERT.exec(sql);
    if (!insert) return undefined;
    const width = (insert[3].match(/\?/g) ?? []).length;
    if (!rows.every((row) => row.length === width && row.every(travelsAsJson))) return undefined;
    const picks = Array.from({ length: width }, (_, i) => `value ->> ${i}`).join(', ');
    const before = totalChanges();
    execRaw({ sql: `INSERT INTO ${insert[1]} (${insert[2]}) SELECT ${picks} FROM json_each(?)`, bind: [JSON.stringify(rows)] });
    return totalChanges() - before;
  }

  const runBatch = (batch: SqlBatch): number => runAsJsonInsert(batch) ?? runPrepared(batch);
  const batchAll = (batches: SqlBatch[]): number[] => inTransaction(() => batches.map(runBatch));

  return {
    exec,
    query,
    queryAll: (statements) => statements.map((s) => query(s.sql, s.params)),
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
