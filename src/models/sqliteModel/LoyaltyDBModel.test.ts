// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteDriver } from '#/platform/sqlite';
import { setDriver } from '#/platform/sqlite';
import { setDebugSink } from '#/utils/logMask';
import { Cart } from './Cart';
import { LoyaltyDBModel, resetSchemaStateForTests } from './LoyaltyDBModel';
import { readStoredType } from './schema';
import { openTestDatabase, type RecordedCall } from './testDatabase';

// Expected columns as "name type" texts; a bare name is a text column.
const expand = (list: string) =>
  list
    .split(', ')
    .map((c) => (c.includes(' ') ? c : `${c} text`))
    .join(', ');
/**
 * The columns that menu and menuFavourite share, in declared order; each table appends its own
 * tail in TABLES.
 */
const MENU_HEAD =
  'id integer, menuCode, menuName, image, branchCode, price, category, recommended, warehouse, createDate, info, point, itemOrder, ' +
  'publishToMarketPlace, weight, variant, aliasCode, aliasCodeDetail, sizes, entryDate, outOfOrder, number integer, reference, parentCode, video, ' +
  'isVideoDownloaded numeric, groupModifier, otherName, processTime, hexColor, disc2, discValuePost2, disc3, discValuePost3';
/**
 * Defaults are spelled as the schema writes them, because SQLite reports a default as its source
 * text: '0' with quotes and a bare 0 are different expectations here.
 */
const CART =
  "id integer, menuCode, menuName, menuOtherName, image, price, category, createDate, itemOrder, weight, userId, outOfOrder, stokAkhir, reference, note, feedback text DEFAULT '', " +
  "menuQty integer, processTime numeric DEFAULT '0', isProcessed numeric, isOutstanding numeric, isFeedbackMenu numeric DEFAULT 0, feedbackCanSkipped numeric DEFAULT 0, " +
  'groupModifier, hexColor, disc2, discValuePost2, disc3, discValuePost3';
/**
 * Table name, column count and column list, in creation order. The order matters, since the
 * first-start and round-trip tests spread these names into an expected sequence.
 */
const TABLES: [string, number, string][] = [
  ['account', 20, 'id integer, userId, email, fullName, gender, address, modifiedAddress, phone, birthDate, city, zipCode, isActive, idDoku, whatsAppNumber, latitude, longitude, loginCheck, deviceLoyalty, createDate, isVerified numeric'],
  ['menuCategory', 8, 'id integer, categoryCode, categoryName, categoryImage, menuCount, categoryOrder integer, isActive integer, isSelected numeric'],
  ['menu', 40, `${MENU_HEAD}, isParent numeric, isWishlist numeric, isFavorite numeric, terjual, deskripsiMarketPlace, stokAkhir`],
  ['menuFavourite', 39, `${MENU_HEAD}, length, width, height, isParent numeric, isWishlist numeric`],
  ['searchHistory', 3, 'id integer, searchQuery, date'],
  ['cart', 28, CART],
  ['modifier', 21, 'id integer, description, image, code, warehouse, type, noPerkiraan, itemOrder, modifierGroup, outOfOrder, bonus, serviceCharge, ppn, category, categoryName, setPrint, hint, uom, maxToppingQty, isShow, entryDate'],
  ['province', 3, 'id integer, provinceId, provinceName'],
  ['city', 4, 'id integer, cityId, cityName, provinceId'],
  ['subdistrict', 7, 'subdistrict_id integer, province_id, province, city_id, city, type, subdistrict_name'],
];

let db: SqliteDriver & { calls: RecordedCall[] };
let debugLines: string[];
let restoreSink: () => void;

const writes = () => db.calls.filter((c) => c.op !== 'query').map((c) => c.sql);
/**
 * Rebuilds the "name type" notation from the stored table, with the type in lower case and a
 * DEFAULT part only where one is declared, so it compares directly with expand().
 */
const columnsOf = async (table: string) =>
  (await db.query(`PRAGMA table_info(\`${table}\`)`)).map((c) => `${String(c.name)} ${String(c.type).toLowerCase()}${c.dflt_value === null ? '' : ` DEFAULT ${String(c.dflt_value)}`}`);
const schemaSql = async (name: string) => (await db.query('SELECT sql FROM sqlite_master WHERE name=?', [name]))[0]?.sql;

/** Starts from a file that already holds the given tables, as an older build left it. */
async function fileWith(...statements: string[]): Promise<void> {
  // The schema is left out at opening, so that the test decides what the file holds before
  // initialize sees it.
  db = await openTestDatabase({ initialize: false });
  for (const sql of statements) await db.exec(sql);
  // Drops the setup statements from the recording, so that assertions on writes see only what
  // initialize does.
  db.calls.length = 0;
}

beforeEach(() => {
  debugLines = [];
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => restoreSink());

describe('first start', () => {
  beforeEach(async () => {
    await fileWith();
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
  });

  it('creates the ten tables in order after the two bookkeeping tables', async () => {
    // The rowid of sqlite_master follows the order of creation in a fresh file, which makes the
    // order checkable.
    const names = (await db.query("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid")).map((r) => r.name);
    expect(names).toEqual(['_tableRegister', '_sequenceRegister', ...TABLES.map(([t]) => t)]);
    expect(await schemaSql('_tableRegister')).toBe('CREATE TABLE _tableRegister (id integer primary key, tablename text, version int, properties text)');
    expect(await schemaSql('_sequenceRegister')).toBe('CREATE TABLE _sequenceRegister (id text UNIQUE, value integer)');
    expect(await db.query('SELECT * FROM _sequenceRegister')).toEqual([{ id: 'identity', value: 0 }]);
    expect(await db.query('SELECT count(*) AS n FROM _tableRegister')).toEqual([{ n: 0 }]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it.each(TABLES)('table %s has its %i columns in order', async (table, count, columns) => {
    const stored = await columnsOf(table);
    expect(stored).toHaveLength(count);
    expect(stored.join(', ')).toBe(expand(columns));
  });

  it.each([
    ['cart', CART, 'id'],
    ['province', 'id integer, provinceId, provinceName', 'id'],
    ['subdistrict', 'subdistrict_id integer, province_id, province, city_id, city, type, subdistrict_name', 'subdistrict_id'],
  ])('writes the creation statement of %s with two blanks after the bracket', async (table, columns, key) => {
    // SQLite keeps the statement as written, only upper-casing its first two words.
    expect(await schemaSql(table)).toBe(`CREATE TABLE ${table} (  ${expand(columns)}, PRIMARY KEY (${key}))`);
  });

  it('gives cart rows inserted without them the column defaults', async () => {
    // Inserted by plain SQL and not through Cart, whose constructor would fill the defaults itself
    // and hide those of the table.
    await db.exec('INSERT INTO cart (menuCode) VALUES (?)', ['A1']);
    const [row] = await db.query('SELECT id, feedback, processTime, isFeedbackMenu, feedbackCanSkipped FROM cart');
    // processTime is declared with the text default '0', and the numeric affinity of its column
    // turns it into the number 0.
    expect(row).toEqual({ id: 1, feedback: '', processTime: 0, isFeedbackMenu: 0, feedbackCanSkipped: 0 });
  });

  it('changes nothing on a second initialize in the process, nor on a restart over the same file', async () => {
    db.calls.length = 0;
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    // The ready flags live in the process, so a second model object does not even read the schema.
    expect(db.calls).toEqual([]);

    // A restart keeps the file but starts with fresh ready flags: every table is examined, none changed.
    resetSchemaStateForTests();
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    // Eleven are the ten data tables plus _sequenceRegister; _tableRegister is not examined.
    expect(db.calls.filter((c) => c.sql.startsWith('PRAGMA table_info'))).toHaveLength(11);
    expect(writes()).toEqual([]);
  });
});

describe('a restart over a file that is up to date', () => {
  it('reads the version and every stored column in one round trip, then only the sequence row', async () => {
    await fileWith();
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    resetSchemaStateForTests();
    db.calls.length = 0;
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    // Statements issued in the same driver call share a `call` value. Grouping by it gives one
    // inner list per round trip, in order of first appearance.
    const trips = [...new Set(db.calls.map((c) => c.call))].map((call) => db.calls.filter((c) => c.call === call).map((c) => c.sql));
    expect(trips).toEqual([['PRAGMA user_version', ...['_sequenceRegister', ...TABLES.map(([t]) => t)].map((t) => `PRAGMA table_info(\`${t}\`)`)], ['SELECT * FROM _sequenceRegister WHERE id=?']]);
  });
});

describe('a first call that is not initialize', () => {
  it('brings the schema up to date before it goes on, so a later initialize finds nothing to do', async () => {
    await fileWith();
    const line = Object.assign(new Cart(), { menuCode: 'A1' });
    // No initialize came before this save, so the save itself has to create the tables before its
    // insert can run.
    await line.save();
    expect(line.saveResult?.success).toBe(true);
    expect(await db.query('SELECT menuCode, feedback FROM cart')).toEqual([{ menuCode: 'A1', feedback: '' }]);
    // subdistrict is the last table in order, so its presence shows that the whole schema was
    // made, not just the table being written.
    expect(await schemaSql('subdistrict')).toBeDefined();

    db.calls.length = 0;
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    expect(db.calls).toEqual([]);
  });
});

/**
 * Builds a cart table from a changed column list, to stand for a file whose schema differs from
 * the declared one.
 */
const oldCart = (columns: string) => `CREATE TABLE cart (${expand(columns)}, PRIMARY KEY (id))`;

describe('opening an existing file', () => {
  it('adds missing columns at the end, in order, with their defaults', async () => {
    // Both flags sit in the middle of the declared columns, so removing them tests more than a
    // missing tail.
    const withoutFeedbackFlags = CART.replace(', isFeedbackMenu numeric DEFAULT 0, feedbackCanSkipped numeric DEFAULT 0', '');
    await fileWith(oldCart(withoutFeedbackFlags), "INSERT INTO cart (id, menuCode) VALUES (7, 'A1')");
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    expect(writes().filter((s) => s.startsWith('ALTER'))).toEqual([
      'ALTER TABLE cart ADD COLUMN isFeedbackMenu numeric DEFAULT 0',
      'ALTER TABLE cart ADD COLUMN feedbackCanSkipped numeric DEFAULT 0',
    ]);
    // ADD COLUMN can only append, so the flags end up last here, unlike in a newly created table.
    expect((await columnsOf('cart')).slice(-2)).toEqual(['isFeedbackMenu numeric DEFAULT 0', 'feedbackCanSkipped numeric DEFAULT 0']);
    // Row 7 existed before the columns did; SQLite supplies their defaults for it.
    expect(await db.query('SELECT isFeedbackMenu, feedbackCanSkipped FROM cart WHERE id=7')).toEqual([{ isFeedbackMenu: 0, feedbackCanSkipped: 0 }]);
  });

  it('matches stored names without regard to case, accepts booleans stored as numeric and keeps unknown columns', async () => {
    // Three harmless differences at once: another letter case, a boolean type where numeric is
    // declared, and an extra column.
    await fileWith(oldCart(`${CART.replace('menuCode,', 'MENUCODE,').replace('isProcessed numeric', 'isProcessed BOOLEAN')}, legacy`));
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    expect(writes().filter((s) => s.includes('cart'))).toEqual([]);
    expect(await columnsOf('cart')).toContain('legacy text');
  });

  it('rebuilds a table whose column changed type, keeping its rows', async () => {
    // menuQty has the wrong type, note is missing and legacy is undeclared, so adding, rebuilding
    // and dropping columns all meet in one table.
    await fileWith(oldCart(`${CART.replace('menuQty integer', 'menuQty text').replace(', note,', ',')}, legacy`), "INSERT INTO cart (id, menuCode, menuQty, legacy) VALUES (3, 'A1', '2', 'x')");
    expect(await new LoyaltyDBModel().initialize()).toBe(true);

    const names = expand(CART).split(', ').map((c) => c.split(' ')[0]).join(', ');
    // Skips the writes made for tables that come before cart and starts at its first change.
    const changes = writes().slice(writes().indexOf('ALTER TABLE cart ADD COLUMN note text'));
    // The order carries the data: note is added first so that the copy can select every declared
    // name from the old table, and _cart_old is dropped only after its rows are copied. Foreign
    // key checks are off during the swap.
    expect(changes.slice(0, 7)).toEqual([
      'ALTER TABLE cart ADD COLUMN note text',
      'PRAGMA foreign_keys=off',
      'ALTER TABLE cart RENAME TO _cart_old',
      `Create table cart (  ${expand(CART)}, PRIMARY KEY (id))`,
      `INSERT INTO cart (${names})\n  SELECT ${names}\n  FROM _cart_old`,
      'DROP TABLE _cart_old',
      'PRAGMA foreign_keys=on',
    ]);
    // The rebuilt table has only the declared columns: note is back in its declared place and
    // legacy is gone, whereas a table that needs no rebuild keeps such a column.
    expect((await columnsOf('cart')).join(', ')).toBe(expand(CART));
    // The text '2' becomes the number 2 through the integer affinity of the new column during the
    // copy.
    expect(await db.query('SELECT id, menuCode, menuQty, note FROM cart')).toEqual([{ id: 3, menuCode: 'A1', menuQty: 2, note: null }]);
  });

  it('rolls back a table whose column changes fail, leaves it as it was and goes on', async () => {
    const withoutNote = CART.replace('menuQty integer', 'menuQty text').replace(', note,', ',');
    // The rebuild renames cart to _cart_old; with that name taken, the rename fails after note has
    // already been added.
    await fileWith(oldCart(withoutNote), 'CREATE TABLE _cart_old (x text)');
    expect(await new LoyaltyDBModel().initialize()).toBe(true);
    // note is absent again, so the added column was undone together with the failed rebuild.
    expect((await columnsOf('cart')).join(', ')).toBe(expand(withoutNote));
    // modifier comes after cart in the order, so one table's failed change does not stop the
    // others, and initialize still gives true.
    expect(await schemaSql('modifier')).toBeDefined();
    expect(debugLines.some((l) => l.includes('cart') && l.includes('failed'))).toBe(true);

    const line = new Cart();
    line.note = 'extra cheese';
    await line.save();
    // The insert names the note column, which this table does not have. The failure is reported in
    // saveResult and save does not reject.
    expect(line.saveResult?.success).toBe(false);
  });

  it.each([
    ['a key column of another name', 'CREATE TABLE province (code text, id integer, provinceName text, PRIMARY KEY (code))'],
    ['no key column, first column of another name', 'CREATE TABLE province (code text, id integer)'],
  ])('fails on %s, naming both keys', async (_case, ddl) => {
    await fileWith(ddl);
    // A key mismatch rejects, unlike a failed table creation, which gives false. The pattern wants
    // the stored key, the table and the expected key in that order, with `id` as a word of its
    // own.
    await expect(new LoyaltyDBModel().initialize()).rejects.toThrow(/code.*province.*\bid\b/);
  });

  it('gives false when a table cannot be created and looks at no table after it', async () => {
    // Tables and indexes share one namespace, so an index called menu makes creating the table
    // menu fail.
    await fileWith('CREATE TABLE x (a text)', 'CREATE INDEX menu ON x (a)');
    expect(await new LoyaltyDBModel().initialize()).toBe(false);
    // menuCategory precedes menu and menuFavourite follows it, so these two checks show where the
    // work stopped.
    expect(await schemaSql('menuCategory')).toBeDefined();
    expect(await schemaSql('menuFavourite')).toBeUndefined();
    expect(debugLines.find((l) => l.includes('failed'))).toMatch(/creating table menu failed: .*already/);
  });

  it('fails with the error of a database that cannot be opened', async () => {
    const locked = () => Promise.reject(new Error('DATABASE_LOCKED'));
    await fileWith();
    // Replaces the opened driver after the setup, with every operation rejecting, so the first
    // access made by initialize fails.
    setDriver({ exec: locked, query: locked, queryAll: locked, batch: locked, batchAll: locked, transaction: locked });
    // The driver's own error has to come through unchanged; it is not turned into the false that a
    // failed creation gives.
    await expect(new LoyaltyDBModel().initialize()).rejects.toThrow('DATABASE_LOCKED');
  });
});

describe('reading a stored type', () => {
  it.each([
    ['INTEGER', 'integer'],
    ['TEXT', 'text'],
    ['numeric', 'numeric'],
    ['VARCHAR(20)', 'text'],
    ['BIGINT', 'integer'],
    ['DOUBLE', 'real'],
    ['NUMERIC(10,2)', 'real'],
    ['DECIMAL', 'numeric'],
    ['BOOLEAN', 'boolean'],
    ['datetime', 'datetime'],
    ['', undefined],
    ['geometry', undefined],
  ])('%s reads as %s', (stored, expected) => {
    // Letter case does not matter, and a size in brackets can change the answer: plain numeric
    // stays numeric, while NUMERIC(10,2) reads as real. An empty or unknown type gives undefined.
    expect(readStoredType(stored)).toBe(expected);
  });
});
