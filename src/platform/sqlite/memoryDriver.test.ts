// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDriver } from './memoryDriver';
import type { SqliteDriver } from './SqliteDriver';

let db: SqliteDriver;
const names = async () => (await db.query('SELECT name FROM t ORDER BY id')).map((r) => r.name);

beforeEach(async () => {
  db = await createMemoryDriver();
  await db.exec('CREATE TABLE t (id integer, name text, PRIMARY KEY (id))');
});

describe('memory driver', () => {
  it('runs calls in the order they were issued, even when nobody awaits them', async () => {
    void db.exec('INSERT INTO t (name) VALUES (?)', ['a']);
    const failing = db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'dup']);
    void db.exec('UPDATE t SET name=? WHERE id=?', ['b', 1]);
    const seen = db.query('SELECT name FROM t');
    await expect(failing).rejects.toThrow(/UNIQUE constraint failed: t\.id/);
    expect(await seen).toEqual([{ name: 'b' }]);
  });

  it('gives integers as numbers and reports changes and the new row id', async () => {
    const first = await db.exec('INSERT INTO t (name) VALUES (?)', ['a']);
    const second = await db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [41, 'b']);
    expect(first).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(second.lastInsertRowid).toBe(41);
    expect(await db.exec('UPDATE t SET name=?', ['c'])).toMatchObject({ changes: 2 });
    const [row] = await db.query('SELECT id, 9007199254740993 AS big FROM t WHERE id=?', [41]);
    expect(row).toEqual({ id: 41, big: 9007199254740993n });
  });

  it('batch runs one statement over every row in one transaction', async () => {
    expect(await db.batch('INSERT INTO t (id, name) VALUES (?, ?)', [[1, 'a'], [2, 'b'], [3, 'c']])).toBe(3);
    expect(await names()).toEqual(['a', 'b', 'c']);
  });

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
});
