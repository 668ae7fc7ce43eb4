import type { SqlRow, SqlValue, SqliteDriver } from '#/platform/sqlite';
import { LoyaltyDBModel, onConnection } from './LoyaltyDBModel';
import type { TableDeclaration } from './schema';
import { errorMessage } from '#/utils/logMask';

/** What a query builder hands to the layer. */
export interface QueryParts {
  where?: string;
  whereArguments: SqlValue[];
  orderBy: string;
  groupBy: string;
  limit: number;
  offset: number;
}

/** The outcome of an insert, update or delete; callers read only the flag. */
export interface SaveResult {
  success: boolean;
  message: string;
}

export type FieldValue = string | number | boolean;
export type ColumnMap = Record<string, FieldValue>;

/** What the manager needs of a record to write it. */
export interface WritableRecord {
  toMap(forQuery?: boolean): ColumnMap;
  saveResult?: SaveResult;
}

const toSql = (value: FieldValue): SqlValue => (typeof value === 'boolean' ? (value ? 1 : 0) : value);

/** The INSERT of exactly the map's columns, and its values; shared by single and bulk inserts. */
export function insertStatement(tableName: string, map: ColumnMap): { sql: string; values: SqlValue[] } {
  const columns = Object.keys(map);
  if (columns.length === 0) return { sql: `INSERT INTO ${tableName} DEFAULT VALUES`, values: [] };
  const sql = `INSERT INTO ${tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, values: columns.map((c) => toSql(map[c])) };
}

/** The gateway to one table; every record makes its own, all share the one connection. */
export class TableManager {
  readonly _dbModel = new LoyaltyDBModel();

  constructor(
    readonly tableName: string,
    readonly primaryKeyList: readonly string[],
    readonly whereStr: string,
  ) {}

  protected run<T>(work: (driver: SqliteDriver) => Promise<T>): Promise<T> {
    return onConnection(this._dbModel, work);
  }

  /** The rows matching the query parts, every column; a database error fails the call. */
  list(parts: QueryParts): Promise<SqlRow[]> {
    let sql = `SELECT * FROM ${this.tableName}`;
    const params = [...parts.whereArguments];
    if (parts.where) sql += ` WHERE ${parts.where}`;
    if (parts.groupBy) sql += ` GROUP BY ${parts.groupBy}`;
    if (parts.orderBy) sql += ` ORDER BY ${parts.orderBy}`;
    // SQLite takes OFFSET only after a LIMIT; -1 is "no limit".
    if (parts.limit !== 0 || parts.offset !== 0) {
      sql += ' LIMIT ?';
      params.push(parts.limit !== 0 ? parts.limit : -1);
    }
    if (parts.offset !== 0) {
      sql += ' OFFSET ?';
      params.push(parts.offset);
    }
    return this.run((d) => d.query(sql, params));
  }

  /** Deletes the matching rows (all without a where text); refuses a limit or offset; errors come back in the result. */
  delete(parts: QueryParts): Promise<SaveResult> {
    if (parts.limit > 0 || parts.offset > 0) {
      return Promise.resolve({ success: false, message: `${this.tableName}-> Delete refused: a delete takes no limit or offset` });
    }
    const sql = `DELETE FROM ${this.tableName}${parts.where ? ` WHERE ${parts.where}` : ''}`;
    return this.run((d) => d.exec(sql, parts.where ? parts.whereArguments : [])).then(
      (r) => ({ success: true, message: `${r.changes} items deleted` }),
      (error: unknown) => ({ success: false, message: `${this.tableName}-> Delete failed. Error: ${errorMessage(error)}` }),
    );
  }

  /** Inserts the record's present columns with no conflict clause; gives the new row id, or none on failure (see saveResult). */
  insert(record: WritableRecord): Promise<number | undefined> {
    const { sql, values } = insertStatement(this.tableName, record.toMap(true));
    return this.run((d) => d.exec(sql, values)).then(
      (r) => {
        record.saveResult = { success: true, message: `${this.tableName}-> Save success` };
        return r.lastInsertRowid;
      },
      (error: unknown) => {
        record.saveResult = this.failure(error);
        return undefined;
      },
    );
  }

  /** Updates the present columns of the row with the record's key; gives the rows changed, or none on failure. */
  update(record: WritableRecord): Promise<number | undefined> {
    const map = record.toMap(true);
    const columns = Object.keys(map);
    const sql = `UPDATE ${this.tableName} SET ${columns.map((c) => `${c}=?`).join(', ')} WHERE ${this.whereStr}`;
    const params = [...columns.map((c) => toSql(map[c])), ...this.primaryKeyList.map((k) => (k in map ? toSql(map[k]) : null))];
    return this.run((d) => d.exec(sql, params)).then(
      (r) => {
        record.saveResult = { success: true, message: `${this.tableName}-> Save success` };
        return r.changes;
      },
      (error: unknown) => {
        record.saveResult = this.failure(error);
        return undefined;
      },
    );
  }

  /** The rows with the given key values, in key-list order; a database error fails the call. */
  getById(keys: SqlValue[]): Promise<SqlRow[]> {
    const sql = `Select * from ${this.tableName} where ${this.whereStr}`;
    return this.run((d) => d.query(sql, keys));
  }

  private failure(error: unknown): SaveResult {
    return { success: false, message: `${this.tableName}-> Save failed. Error: ${errorMessage(error)}` };
  }
}

/** The manager class of one table, with the table's name, key list and key condition as statics. */
export function managerOf(table: TableDeclaration) {
  const whereStr = table.keyNames.map((k) => `${k}=?`).join(' AND ');
  return class extends TableManager {
    static readonly table = table;
    static readonly _tableName = table.tableName;
    static readonly _primaryKeyList: readonly string[] = table.keyNames;
    static readonly _whereStr = whereStr;
    constructor() {
      super(table.tableName, table.keyNames, whereStr);
    }
  };
}
