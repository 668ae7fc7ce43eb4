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

/** What one read at open time finds: the file's version and the stored columns of the sequence register and the tables. */
interface StoredSchema {
  version: number;
  /** Stored columns by table name; none for a table the file does not have. */
  columns: Map<string, SqlRow[]>;
}

const tableInfo = (name: string) => `PRAGMA table_info(\`${name}\`)`;

/** The file's version and the columns of the sequence register and of every table not yet ready, in one round trip. */
async function readStoredSchema(driver: SqliteDriver, model: LoyaltyDBModel): Promise<StoredSchema> {
  const names = [SEQUENCE_REGISTER, ...model.databaseTables.filter((t) => !t.ready).map((t) => t.tableName)];
  const [versionRows, ...columns] = await driver.queryAll([{ sql: 'PRAGMA user_version' }, ...names.map((n) => ({ sql: tableInfo(n) }))]);
  return { version: Number(versionRows[0]?.user_version ?? 0), columns: new Map(names.map((n, i) => [n, columns[i]])) };
}

// A new file (user_version 0) gets the bookkeeping tables and its version in one transaction.
async function openConnection(driver: SqliteDriver, model: LoyaltyDBModel): Promise<StoredSchema> {
  const stored = await readStoredSchema(driver, model);
  if (stored.version === 0) {
    await driver.transaction([{ sql: CREATE_TABLE_REGISTER }, { sql: CREATE_SEQUENCE_REGISTER }, { sql: `PRAGMA user_version = ${model.databaseVersion}` }]);
    // Read before it was made: the sequences look at it again.
    stored.columns.delete(SEQUENCE_REGISTER);
  }
  return stored;
}

/** Opens the connection once per driver; the schema update runs to its end before any other call goes on. */
function openOnce(driver: SqliteDriver, model: LoyaltyDBModel): Promise<boolean> {
  let open = opened.get(driver);
  if (!open) {
    open = openConnection(driver, model).then((stored) => updateSchema(driver, model, stored));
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

/** `registerColumns`: the register's stored columns as read at open time; none when it was just created. */
async function prepareSequences(driver: SqliteDriver, sequences: readonly SequenceDeclaration[], registerColumns: SqlRow[] | undefined): Promise<void> {
  const pending = sequences.filter((s) => !s.ready);
  if (pending.length === 0) return;
  const columns = registerColumns ?? (await driver.query(tableInfo(SEQUENCE_REGISTER)));
  if (columns.length === 0) await driver.exec(CREATE_SEQUENCE_REGISTER).catch((e: unknown) => log('sequence register not created:', e));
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
    return onConnection(this, async (d) => (this.databaseTables.every((t) => t.ready) ? updateSchema(d, this, undefined) : updateSchema(d, this, await readStoredSchema(d, this))));
  }
}

/**
 * The open procedure: sequences first, then every table not yet ready, in model order, from the
 * columns `stored` read for them in one round trip (none when every table is ready already).
 */
async function updateSchema(driver: SqliteDriver, model: LoyaltyDBModel, stored: StoredSchema | undefined): Promise<boolean> {
  await prepareSequences(driver, model.sequences, stored?.columns.get(SEQUENCE_REGISTER));
  const pending = model.databaseTables.filter((t) => !t.ready);
  const allReady = () => model.databaseTables.every((t) => t.ready);
  for (const table of pending) {
    log('examining table', table.tableName);
    const columns = stored?.columns.get(table.tableName) ?? (await driver.query(tableInfo(table.tableName)));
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
    const storedColumns = columns.map((c) => ({ name: String(c.name), type: readStoredType(String(c.type ?? '')) }));
    const statements = columnChanges(table, storedColumns);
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
