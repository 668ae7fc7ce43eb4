/** A value SQLite binds or returns. */
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface ExecResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert. */
  lastInsertRowid: number;
}

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

/**
 * The one way the app reaches SQLite. Statements run in the order they are issued (the worker is
 * FIFO), which the cart operations rely on. Every value is bound as a parameter.
 */
export interface SqliteDriver {
  exec(sql: string, params?: SqlValue[]): Promise<ExecResult>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Several reads in one round trip: the rows of each statement, in order. */
  queryAll(statements: SqlStatement[]): Promise<SqlRow[][]>;
  /** One statement over many parameter rows inside one transaction: all or nothing. */
  batch(sql: string, rows: SqlValue[][]): Promise<number>;
  /** Several statements inside one transaction: all or nothing. */
  transaction(statements: SqlStatement[]): Promise<ExecResult[]>;
  /** Several prepared statements, each over its rows, inside one transaction and one round trip: all or nothing. Gives the rows changed per statement. */
  batchAll(batches: SqlBatch[]): Promise<number[]>;
}

/** One prepared statement and the parameter rows it runs over. */
export interface SqlBatch {
  sql: string;
  rows: SqlValue[][];
}
