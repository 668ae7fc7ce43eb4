import { getDriver, type SqlRow, type SqliteDriver } from '#/platform/sqlite';
import { debugPrint, errorMessage } from '#/utils/logMask';
import {
  CREATE_SEQUENCE_REGISTER,
  CREATE_TABLE_REGISTER,
  DATABASE_TABLES,
  SEQUENCE_REGISTER,
  SequenceIdentitySequence,
  columnText,
  readStoredType,
  type SequenceDeclaration,
  type StoredType,
  type TableDeclaration,
} from './schema';

/** Opens every debug line the database layer writes. */
export const LOG_TAG = 'LoyaltyDB:';

const log = (...parts: unknown[]) => debugPrint(LOG_TAG, ...parts);

const opened = new WeakMap<SqliteDriver, Promise<boolean>>();
const openDone = new WeakSet<SqliteDriver>();

// A new file (user_version 0) gets the bookkeeping tables and its version in one transaction.
async function openConnection(driver: SqliteDriver, version: number): Promise<void> {
  const [row] = await driver.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) === 0) {
    await driver.transaction([{ sql: CREATE_TABLE_REGISTER }, { sql: CREATE_SEQUENCE_REGISTER }, { sql: `PRAGMA user_version = ${version}` }]);
  }
}

/** Opens the connection once per driver; the schema update runs to its end before any other call goes on. */
function openOnce(driver: SqliteDriver, model: LoyaltyDBModel): Promise<boolean> {
  let open = opened.get(driver);
  if (!open) {
    open = openConnection(driver, model.databaseVersion).then(() => updateSchema(driver, model));
    // Registered first, so calls already waiting on the open still run before any call made after it.
    // A failed open reaches the callers through `open` itself; this side branch only stays silent.
    open.then(() => openDone.add(driver), () => undefined);
    opened.set(driver, open);
  }
  return open;
}

/**
 * Runs a database call once the connection is open. When it already is, the call is issued at once
 * (not a tick later), so calls reach the driver's FIFO in the order callers made them.
 */
export function onConnection<T>(model: LoyaltyDBModel, work: (driver: SqliteDriver) => Promise<T>): Promise<T> {
  const driver = getDriver();
  if (openDone.has(driver)) return work(driver);
  return openOnce(driver, model).then(() => work(driver));
}

interface StoredColumn {
  name: string;
  type: StoredType | undefined;
}

function sameType(declared: TableDeclaration['columns'][number]['type'], stored: StoredType | undefined): boolean {
  return declared === stored || (declared === 'boolean' && stored === 'numeric');
}

/** The statements that bring an existing table to its declaration: added columns, then a rebuild on a type change. */
export function columnChanges(table: TableDeclaration, stored: readonly StoredColumn[]): string[] {
  const byName = new Map(stored.map((c) => [c.name.toLowerCase(), c]));
  const statements: string[] = [];
  let rebuild = false;
  for (const column of table.columns) {
    const found = byName.get(column.name.toLowerCase());
    if (!found) statements.push(`ALTER TABLE ${table.tableName} ADD COLUMN ${columnText(column)}`);
    else if (!sameType(column.type, found.type)) rebuild = true;
  }
  if (rebuild) {
    const name = table.tableName;
    const columns = table.columns.map((c) => c.name).join(', ');
    statements.push(
      'PRAGMA foreign_keys=off',
      `ALTER TABLE ${name} RENAME TO _${name}_old`,
      table.creationStatement,
      `INSERT INTO ${name} (${columns})\n  SELECT ${columns}\n  FROM _${name}_old`,
      `DROP TABLE _${name}_old`,
      'PRAGMA foreign_keys=on',
    );
  }
  return statements;
}

async function prepareSequences(driver: SqliteDriver, sequences: readonly SequenceDeclaration[]): Promise<void> {
  const pending = sequences.filter((s) => !s.ready);
  if (pending.length === 0) return;
  const registerColumns = await driver.query(`PRAGMA table_info(\`${SEQUENCE_REGISTER}\`)`);
  if (registerColumns.length === 0) await driver.exec(CREATE_SEQUENCE_REGISTER).catch((e: unknown) => log('sequence register not created:', e));
  for (const sequence of pending) {
    log('examining sequence', sequence.sequenceName);
    const rows = await driver.query(`SELECT * FROM ${SEQUENCE_REGISTER} WHERE id=?`, [sequence.sequenceName]);
    if (rows.length === 0) {
      await driver
        .exec(`INSERT INTO ${SEQUENCE_REGISTER} (id, value) VALUES (?, ?)`, [sequence.sequenceName, 0])
        .catch((e: unknown) => log('sequence row not written:', e));
    }
    sequence.ready = true;
  }
}

function storedKeyColumn(columns: readonly SqlRow[]): SqlRow {
  return columns.find((c) => String(c.pk) === '1') ?? columns[0];
}

export class LoyaltyDBModel {
  readonly databaseName = 'loyalty_qb.db';
  readonly databaseVersion = 1;
  /** Shared by every model of the process, ready flags included. */
  readonly databaseTables: readonly TableDeclaration[] = DATABASE_TABLES;
  readonly sequences: readonly SequenceDeclaration[] = [SequenceIdentitySequence];

  /** Opens the database when needed and brings its schema up to date; false when a table could not be created. */
  initialize(): Promise<boolean> {
    const driver = getDriver();
    if (!opened.has(driver)) return openOnce(driver, this);
    return onConnection(this, (d) => updateSchema(d, this));
  }
}

/** The open procedure: sequences first, then every table not yet ready, in model order. */
async function updateSchema(driver: SqliteDriver, model: LoyaltyDBModel): Promise<boolean> {
  await prepareSequences(driver, model.sequences);
  const pending = model.databaseTables.filter((t) => !t.ready);
  const allReady = () => model.databaseTables.every((t) => t.ready);
  for (const table of pending) {
    log('examining table', table.tableName);
    const columns = await driver.query(`PRAGMA table_info(\`${table.tableName}\`)`);
    if (columns.length === 0) {
      try {
        await driver.exec(table.creationStatement);
      } catch (error) {
        log('creating table', table.tableName, 'failed:', errorMessage(error));
        return false;
      }
      table.ready = true;
      continue;
    }
    const key = String(storedKeyColumn(columns).name);
    if (!table.keyNames.includes(key)) {
      throw new Error(`The stored key column ${key} of table ${table.tableName} is not its declared key ${table.keyNames.join(',')}`);
    }
    const stored = columns.map((c) => ({ name: String(c.name), type: readStoredType(String(c.type ?? '')) }));
    const statements = columnChanges(table, stored);
    if (statements.length === 0) {
      table.ready = true;
      continue;
    }
    log('table', table.tableName, 'gets', statements.length, 'column changes');
    try {
      await driver.transaction(statements.map((sql) => ({ sql })));
      table.ready = true;
    } catch (error) {
      log('column changes of table', table.tableName, 'failed:', errorMessage(error));
    }
  }
  if (allReady()) log('all tables are ready');
  return true;
}

/** Clears the ready flags, as a new process would start; a new driver is a new connection. */
export function resetSchemaStateForTests(): void {
  for (const t of DATABASE_TABLES) t.ready = false;
  SequenceIdentitySequence.ready = false;
}
