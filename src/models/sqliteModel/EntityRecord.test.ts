// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '#/utils/logMask';
import { Account } from './Account';
import { Cart } from './Cart';
import { Menu } from './Menu';
import { Subdistrict } from './Subdistrict';
import { CartManager } from './managers';
import { openTestDatabase, type recordingDriver } from './testDatabase';

let db: ReturnType<typeof recordingDriver>;
let debugLines: string[];
let restoreSink: () => void;

const cartRows = () => db.query('SELECT id, menuCode, menuName, note FROM cart ORDER BY id');
/**
 * Object.assign runs after the constructor, so the given fields win over the column defaults, and
 * even isStored can be preset.
 */
function cart(fields: Partial<Cart>): Cart {
  return Object.assign(new Cart(), fields);
}

beforeEach(async () => {
  debugLines = [];
  // setDebugSink gives back a function that undoes the redirect; afterEach calls it so that one
  // test's sink does not outlive it.
  restoreSink = setDebugSink((line) => debugLines.push(line));
  db = await openTestDatabase();
});
afterEach(() => restoreSink());

describe('save', () => {
  it('inserts a new record under its key, then updates the same row', async () => {
    const line = cart({ id: 5, menuCode: 'A1' });
    // Key 5 is present, but isStored is still false, so save takes the insert branch.
    expect(await line.save()).toBe(5);
    expect(line.isStored).toBe(true);
    line.menuName = 'Kopi';
    // Now the key is present, non-zero and the record is stored, so the same call becomes an
    // update of row 5.
    expect(await line.save()).toBe(5);
    expect(line.saveResult).toEqual({ success: true, message: expect.any(String) as string });
    expect(await cartRows()).toEqual([{ id: 5, menuCode: 'A1', menuName: 'Kopi', note: null }]);
  });

  it('inserts a record without a key every time, leaving its key absent', async () => {
    const line = cart({ menuCode: 'A1' });
    // SQLite picks row id 1 here, but save gives back the record's own key field, which the insert
    // does not fill in.
    expect(await line.save()).toBeUndefined();
    expect(line.isStored).toBe(true);
    // isStored is true by now, yet an absent key alone is enough to choose the insert, hence a
    // second row with id 2.
    expect(await line.save()).toBeUndefined();
    expect(line.id).toBeUndefined();
    expect((await cartRows()).map((r) => r.id)).toEqual([1, 2]);
  });

  it('inserts a record with key 0 every time; once row 0 exists each save fails and changes nothing', async () => {
    const line = cart({ id: 0, menuCode: 'first' });
    // 0 is bound as an explicit id, so SQLite stores row 0 instead of choosing a key itself.
    expect(await line.save()).toBe(0);
    line.menuCode = 'second';
    // Key 0 forces another insert although the record is stored; it collides with row 0, and save
    // still resolves to 0. Only saveResult tells that 'second' was not written.
    expect(await line.save()).toBe(0);
    expect(line.saveResult?.success).toBe(false);
    expect(await cartRows()).toEqual([{ id: 0, menuCode: 'first', menuName: null, note: null }]);
  });

  it('records a refused insert of a key in use, updates nothing and stays not stored', async () => {
    await cart({ id: 1, menuCode: 'kept' }).save();
    const clash = cart({ id: 1, menuCode: 'clash' });
    // The returned 1 is just the key field, not a sign of success; callers have to look at
    // saveResult or isStored.
    expect(await clash.save()).toBe(1);
    expect(clash.isStored).toBe(false);
    expect(clash.saveResult).toEqual({ success: false, message: expect.stringMatching(/^cart-> Save failed\. Error: .*UNIQUE constraint failed: cart\.id/) as string });
    // A refused insert must not fall back to an update, or the clashing record would overwrite the
    // row that owns the key.
    expect(db.calls.filter((c) => c.sql.startsWith('UPDATE'))).toEqual([]);
    expect(await cartRows()).toEqual([{ id: 1, menuCode: 'kept', menuName: null, note: null }]);
  });

  it('updates only present columns, and an update of a vanished row reports success and makes no row', async () => {
    await cart({ id: 2, menuCode: 'A1', menuName: 'Kopi', note: 'less sugar' }).save();
    // getById goes through fromMap, which marks the record stored, so the save below is an update.
    const read = (await new Cart().getById(2))!;
    // toMap leaves absent fields out, so menuName is missing from the UPDATE and 'Kopi' survives.
    // Setting a field to undefined therefore does not clear its column.
    read.menuName = undefined;
    read.note = 'no sugar';
    await read.save();
    expect(await cartRows()).toEqual([{ id: 2, menuCode: 'A1', menuName: 'Kopi', note: 'no sugar' }]);

    await db.exec('DELETE FROM cart');
    // An UPDATE that matches no row is no SQL error, so the result is a success and no insert
    // follows.
    expect(await read.save()).toBe(2);
    expect(read.saveResult?.success).toBe(true);
    expect(await cartRows()).toEqual([]);
  });

  it('writes booleans as 1 and 0 and reads them back as booleans', async () => {
    await cart({ id: 3, isProcessed: false, isOutstanding: true }).save();
    // Queried directly, past fromMap, to see the stored numbers and not the converted booleans.
    expect(await db.query('SELECT isProcessed, isOutstanding FROM cart')).toEqual([{ isProcessed: 0, isOutstanding: 1 }]);
    const read = (await new Cart().getById(3))!;
    expect([read.isProcessed, read.isOutstanding]).toEqual([false, true]);
  });

  it('issues the write at once, so a read issued right after an unawaited save sees it', async () => {
    // None of these three calls is awaited on purpose. save reaches the manager before its first
    // await, so the statements are issued in source order: insert 9, delete 9, insert 10, then the
    // read, which finds only 10.
    void cart({ id: 9, menuCode: 'A1' }).save();
    void cart({ id: 9, menuCode: 'A1' }).delete();
    void cart({ id: 10, menuCode: 'B2' }).save();
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([10]);
  });

  it('finds, updates and reads subdistricts by subdistrict_id', async () => {
    const place = Object.assign(new Subdistrict(), { subdistrict_id: 17, city_id: '151', subdistrict_name: 'Gambir' });
    expect(await place.save()).toBe(17);
    place.subdistrict_name = 'Menteng';
    await place.save();
    // The key column comes from the table's keyNames, not from a fixed `id`, so the WHERE clause
    // has to name subdistrict_id.
    expect(db.calls.find((c) => c.sql.startsWith('UPDATE'))?.sql).toMatch(/WHERE subdistrict_id=\?$/);
    expect(await new Subdistrict()._mnSubdistrict.getById([17])).toEqual([
      { subdistrict_id: 17, province_id: null, province: null, city_id: '151', city: null, type: null, subdistrict_name: 'Menteng' },
    ]);
  });
});

describe('column maps', () => {
  it('gives a new Cart its four defaults and keeps values set before', () => {
    // toMap skips absent fields, so a new Cart shows exactly the columns that declare a default.
    expect(new Cart().toMap()).toEqual({ feedback: '', processTime: 0, isFeedbackMenu: false, feedbackCanSkipped: false });
    const line = cart({ feedback: 'late', isFeedbackMenu: true, isStored: true });
    // Defaults go only into absent fields, so 'late' and true stay, but isStored is cleared
    // whatever it was before.
    line._setDefaultValues();
    expect(line.toMap()).toMatchObject({ feedback: 'late', isFeedbackMenu: true });
    expect(line.isStored).toBe(false);
  });

  it.each([
    ['menuQty', 12, 12],
    ['menuQty', '12', 12],
    ['menuQty', '-3', -3],
    ['menuQty', '12.5', undefined],
    ['menuQty', 12.5, undefined],
    ['menuQty', 'abc', undefined],
    ['isProcessed', 1, true],
    ['isProcessed', true, true],
    ['isProcessed', 0, false],
    ['isProcessed', '1', false],
    ['isProcessed', 'true', false],
    ['menuCode', 'A1', 'A1'],
  ])('fromMap reads %s %j as %j', (column, value, expected) => {
    // Integers are accepted only when their text is a whole decimal number, so '12.5' is dropped
    // and not rounded. Booleans count as true only for 1, 1n or true; the texts '1' and 'true'
    // give false.
    const read = new Cart().fromMap({ [column]: value });
    expect((read as unknown as Record<string, unknown>)[column]).toEqual(expected);
  });

  it('fromMap leaves missing columns as they were and always marks the record stored', () => {
    expect(new Cart().fromMap({}).toMap()).toEqual({ feedback: '', processTime: 0, isFeedbackMenu: false, feedbackCanSkipped: false });
    const line = cart({ menuCode: 'A1', note: 'keep' });
    // With false the defaults step is skipped. A null in the map is passed over like a missing
    // column, so note keeps 'keep' while menuCode is replaced.
    line.fromMap({ menuCode: 'B2', note: null }, false);
    expect([line.menuCode, line.note, line.isStored]).toEqual(['B2', 'keep', true]);
  });

  it('toMap leaves absent fields out and writes booleans as 1 and 0 for queries only', () => {
    const line = cart({ isProcessed: false });
    expect(line.toMap(true)).toEqual({ feedback: '', processTime: 0, isProcessed: 0, isFeedbackMenu: 0, feedbackCanSkipped: 0 });
    expect(line.toMap()).toMatchObject({ isProcessed: false });
    // toMap leaves the key out altogether, which differs from holding undefined: a column that is
    // named would take part in the write.
    expect('isOutstanding' in line.toMap(true) || 'isOutstanding' in line.toMap()).toBe(false);
    expect(line.toJson()).toBe('{"feedback":"","processTime":0,"isProcessed":false,"isFeedbackMenu":false,"feedbackCanSkipped":false}');
  });

  it('builds Account and Menu from column values, dropping absent ones', () => {
    // The base constructor copies only present values, so the undefined email makes no entry in
    // the map.
    const account = new Account({ userId: 'QB_12', email: undefined, isVerified: true });
    expect(account.toMap()).toEqual({ userId: 'QB_12', isVerified: true });
    expect(new Menu({ menuCode: 'M1', number: 4 }).toMap()).toEqual({ menuCode: 'M1', number: 4 });
  });

  it('fromMapList keeps row order', async () => {
    const list = await Cart.fromMapList([{ id: 2 }, { id: 1 }], true);
    expect(list.map((c) => [c.id, c.isStored, c.feedback])).toEqual([
      [2, true, ''],
      [1, true, ''],
    ]);
  });
});

describe('Cart lookup and delete', () => {
  it('getById reads nothing for an absent key and gives none for a key without a row', async () => {
    expect(await new Cart().getById(undefined)).toBeUndefined();
    // The guard on an absent key returns before the manager is asked, so not one statement reaches
    // the database.
    expect(db.calls).toEqual([]);
    expect(await new Cart().getById(4)).toBeUndefined();
    await cart({ id: 4, menuCode: 'A1' }).save();
    const found = await new Cart().getById(4);
    expect(found).toBeInstanceOf(Cart);
    expect([found?.menuCode, found?.isStored]).toEqual(['A1', true]);
  });

  it('delete removes the row by key after its debug line and leaves the record as it was', async () => {
    await cart({ id: 3, menuCode: 'A1' }).save();
    await cart({ id: 4, menuCode: 'B2' }).save();
    const line = (await new Cart().getById(3))!;
    expect(await line.delete()).toEqual({ success: true, message: expect.stringContaining('1') as string });
    expect(debugLines).toContain('LoyaltyDB: delete Cart invoked (id=3)');
    // delete touches only the table. A later save of this record would still choose the update
    // branch and match no row.
    expect([line.id, line.isStored]).toEqual([3, true]);
    expect((await cartRows()).map((r) => r.id)).toEqual([4]);

    // The absent id is bound as NULL, and `id=NULL` is not true for any row, so nothing is deleted
    // and the result is still a success.
    expect((await cart({ menuCode: 'B2' }).delete()).success).toBe(true);
    expect((await cartRows()).map((r) => r.id)).toEqual([4]);
  });
});

describe('manager', () => {
  // Query parts without a where text, so the deletes below address the whole table.
  const parts = { whereArguments: [], orderBy: '', groupBy: '' };

  it('gives the first row of an empty table key 1', async () => {
    // The manager's insert gives the new row id, unlike save, which gives the record's key field.
    expect(await new CartManager().insert(cart({ menuCode: 'A1' }))).toBe(1);
  });

  it.each([
    ['a limit', { limit: 1, offset: 0 }],
    ['an offset', { limit: 0, offset: 2 }],
  ])('refuses a delete with %s and deletes nothing', async (_case, paging) => {
    await cart({ id: 1 }).save();
    // The refusal arrives as a result with success false, not as a rejection, and the row has to
    // survive it.
    expect(await new CartManager().delete({ ...parts, ...paging })).toMatchObject({ success: false });
    expect(await cartRows()).toHaveLength(1);
  });

  it('reports a failed delete in its result', async () => {
    await db.exec('DROP TABLE cart');
    // Dropping the table makes the statement itself fail; the SQLite error ends up in the message
    // and the promise still resolves.
    expect(await new CartManager().delete({ ...parts, limit: 0, offset: 0 })).toMatchObject({ success: false, message: expect.stringContaining('no such table') as string });
  });
});
