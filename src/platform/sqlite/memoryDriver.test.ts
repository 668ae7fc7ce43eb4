// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDriver } from './memoryDriver';
import type { SqliteDriver } from './SqliteDriver';

/**
 * Runs real SQL through the driver that serialises calls onto an in-memory engine. A new database
 * with an empty table t is made before each test, so rows and ids from one test do not reach the
 * next. The cases check issue order, change counts and rollback, and that the two ways to read and
 * to bulk insert (one JSON text, or value by value) give the same values.
 */
let db: SqliteDriver;
const names = async () => (await db.query('SELECT name FROM t ORDER BY id')).map((r) => r.name);

beforeEach(async () => {
  db = await createMemoryDriver();
  // A lone integer primary key is SQLite's own row id, so an insert that leaves id out of this
  // empty table gets 1, then 2. The tests below count on those ids.
  await db.exec('CREATE TABLE t (id integer, name text, PRIMARY KEY (id))');
});

describe('memory driver', () => {
  it('runs calls in the order they were issued, even when nobody awaits them', async () => {
    void db.exec('INSERT INTO t (name) VALUES (?)', ['a']);
    // Clashes with the row above, which took id 1. The promise is kept without awaiting it, so the
    // update and the read are already queued when this insert fails.
    const failing = db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'dup']);
    void db.exec('UPDATE t SET name=? WHERE id=?', ['b', 1]);
    const seen = db.query('SELECT name FROM t');
    await expect(failing).rejects.toThrow(/UNIQUE constraint failed: t\.id/);
    // The value 'b' shows both that the update ran after the failed insert and that the read
    // waited for the update.
    expect(await seen).toEqual([{ name: 'b' }]);
  });

  it('gives integers as numbers and reports changes and the new row id', async () => {
    const first = await db.exec('INSERT INTO t (name) VALUES (?)', ['a']);
    const second = await db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [41, 'b']);
    expect(first).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(second.lastInsertRowid).toBe(41);
    // Without a WHERE both rows match, hence 2. The last row id is left out of the comparison
    // because an update inserts nothing.
    expect(await db.exec('UPDATE t SET name=?', ['c'])).toMatchObject({ changes: 2 });
    // The literal is 2^53 + 1, past the exact range of a JS number. The JSON read flags it as
    // inexact and the row is read again value by value, which gives a bigint for big and still a
    // plain number for id.
    const [row] = await db.query('SELECT id, 9007199254740993 AS big FROM t WHERE id=?', [41]);
    expect(row).toEqual({ id: 41, big: 9007199254740993n });
  });

  it('batch runs one statement over every row in one transaction', async () => {
    // Three rows are under the 20 that the JSON insert needs, so this goes through the prepared
    // statement, bound once per row.
    expect(await db.batch('INSERT INTO t (id, name) VALUES (?, ?)', [[1, 'a'], [2, 'b'], [3, 'c']])).toBe(3);
    expect(await names()).toEqual(['a', 'b', 'c']);
  });

  // Each write does some work before it fails, so there is something to roll back. In the batch
  // case id 10 goes in, then id 1 clashes with the kept row. A DELETE in batchAll needs one empty
  // parameter row to run once; an empty list of rows would run it zero times.
  it.each([
    ['batch', (d: SqliteDriver) => d.batch('INSERT INTO t (id, name) VALUES (?, ?)', [[10, 'x'], [1, 'dup']])],
    [
      'batchAll',
      (d: SqliteDriver) =>
        d.batchAll([
          { sql: 'DELETE FROM t', rows: [[]] },
          { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', rows: [[10, 'x'], [10, 'dup']] },
        ]),
    ],
    ['transaction', (d: SqliteDriver) => d.transaction([{ sql: 'DELETE FROM t' }, { sql: 'INSERT INTO nowhere VALUES (1)' }])],
  ])('%s is all or nothing', async (_name, write) => {
    await db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'kept']);
    await expect(write(db)).rejects.toThrow();
    expect(await names()).toEqual(['kept']);
    // The connection is left outside any transaction, so the next write commits on its own.
    await db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [2, 'next']);
    expect(await names()).toEqual(['kept', 'next']);
  });

  it('batchAll gives the rows changed per statement', async () => {
    await db.batch('INSERT INTO t (name) VALUES (?)', [['a'], ['b']]);
    const changes = await db.batchAll([
      { sql: 'DELETE FROM t', rows: [[]] },
      { sql: 'INSERT INTO t (name) VALUES (?)', rows: [['c'], ['d'], ['e']] },
    ]);
    expect(changes).toEqual([2, 3]);
    expect(await names()).toEqual(['c', 'd', 'e']);
  });

  // Reads travel as one JSON text where that carries every value exactly, else value by value.
  it.each([
    ['texts, reals, nulls and integers, in the order asked', "SELECT name, 0.1 + 0.2 AS r, NULL AS n, id FROM t ORDER BY id DESC", [
      { name: 'b', r: 0.30000000000000004, n: null, id: 2 },
      { name: 'a', r: 0.30000000000000004, n: null, id: 1 },
    ]],
    ['an integer past the exact range', 'SELECT id, 9007199254740993 AS big FROM t ORDER BY id', [
      { id: 1, big: 9007199254740993n },
      { id: 2, big: 9007199254740993n },
    ]],
    ['a blob', "SELECT id, x'00ff' AS b FROM t WHERE id = 1", [{ id: 1, b: new Uint8Array([0, 255]) }]],
    ['repeated column names', 'SELECT t.id, u.id FROM t JOIN t AS u ON u.id = t.id ORDER BY t.id', [{ id: 1 }, { id: 2 }]],
    ['a text that looks like JSON', `SELECT '[1,"x"]' AS j, '"' AS q FROM t WHERE id = 2`, [{ j: '[1,"x"]', q: '"' }]],
  ])('reads %s as they are stored', async (_what, sql, rows) => {
    await db.batch('INSERT INTO t (id, name) VALUES (?, ?)', [[1, 'a'], [2, 'b']]);
    // With repeated names the expected row has a single id, since an object holds a key once.
    expect(await db.query(sql)).toEqual(rows);
  });

  // Many rows travel as one JSON text; what JSON cannot carry exactly is bound row by row.
  it.each([
    ['texts, numbers and nulls', (i: number) => [i, i % 3 === 0 ? null : `n"${i}\\é`, i / 4]],
    ['a big integer among them', (i: number) => [i, 'x', i === 7 ? 9007199254740993n : i]],
    ['a blob among them', (i: number) => [i, 'x', i === 7 ? new Uint8Array([1, 2]) : i]],
  ])('a batch of many rows stores %s as given', async (_what, row) => {
    // Column v has no declared type, so SQLite stores each value with the type it was given
    // instead of converting it.
    await db.exec('CREATE TABLE w (id integer, name text, v)');
    // Thirty rows are enough for the JSON insert. In the last two cases the single odd value, at
    // row 7, sends the whole batch to the prepared statement.
    const rows = Array.from({ length: 30 }, (_, i) => row(i + 1));
    expect(await db.batch('INSERT INTO w (id, name, v) VALUES (?, ?, ?)', rows)).toBe(30);
    const back = await db.query('SELECT id, name, v FROM w ORDER BY rowid');
    expect(back.map((r) => [r.id, r.name, r.v])).toEqual(rows);
  });
});
