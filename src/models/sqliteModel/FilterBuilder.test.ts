// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '#/utils/logMask';
import { Cart } from './Cart';
import { City } from './City';
import { Menu } from './Menu';
import { Province } from './Province';
import { insertAll } from './bulk';
import { openTestDatabase, type recordingDriver } from './testDatabase';

/**
 * Replaced before each test, so no rows or recorded calls carry over from one test to the next.
 */
let db: ReturnType<typeof recordingDriver>;
let restoreSink: () => void;

const lastSelect = () => db.calls.filter((c) => c.sql.startsWith('SELECT')).at(-1);

/**
 * The rows are picked to tell the filters apart: three names hold "kopi" in differing case, K2
 * alone has a parent, T1 alone is unpublished and K1 alone is on the wishlist. Changing a row
 * shifts the expected codes in several tests.
 */
const MENUS = [
  new Menu({ menuCode: 'K1', menuName: 'Kopi Susu', category: 'Minuman', publishToMarketPlace: '1', isWishlist: true }),
  new Menu({ menuCode: 'K2', menuName: 'kopi hitam', category: 'Minuman', publishToMarketPlace: '1', parentCode: 'K1' }),
  new Menu({ menuCode: 'T1', menuName: 'Teh 100%', category: 'Minuman', publishToMarketPlace: '0' }),
  new Menu({ menuCode: 'R1', menuName: 'Roti Kopi_', category: 'Makanan', publishToMarketPlace: '1' }),
];
const codes = (menus: Menu[]) => menus.map((m) => m.menuCode);

beforeEach(async () => {
  restoreSink = setDebugSink(() => {});
  db = await openTestDatabase();
  await insertAll(MENUS);
  for (const [id, menuCode, isProcessed] of [[1, 'K1', true], [2, 'K1', false], [3, 'R1', false]] as const) {
    // The ids are set by hand, yet save still inserts, because a new record has isStored false.
    // Object.assign runs after the constructor, so these values replace any column defaults.
    await Object.assign(new Cart(), { id, menuCode, isProcessed }).save();
  }
  // Empties the recording in place, so the setup's own statements do not show up in what a test
  // checks.
  db.calls.length = 0;
});
afterEach(() => restoreSink());

describe('where texts', () => {
  it.each([
    ['open cart line', () => new Cart().select().menuCode.equals('K1').and.isProcessed.equals(false), ' menuCode=?  AND  isProcessed=? ', ['K1', 0]],
    ['type-ahead search', () => new Menu().select().menuName.contains('kopi').and.publishToMarketPlace.equals('1'), ' menuName  LIKE ?  AND  publishToMarketPlace=? ', ['%kopi%', '1']],
    [
      'grid by name',
      () => new Menu().select().menuName.contains('kopi').and.parentCode.isNull().and.publishToMarketPlace.equals('1'),
      ' menuName  LIKE ?  AND  parentCode IS  NULL  AND  publishToMarketPlace=? ',
      ['%kopi%', '1'],
    ],
    ['wishlist', () => new Menu().select().where(), '(isWishlist = 1)', []],
    ['and first and last', () => new Cart().select().and.menuCode.equals('K1').and, ' menuCode=? ', ['K1']],
    ['skipped absent value', () => new Cart().select().menuCode.equals('K1').and.id.equals(undefined).and.isProcessed.equals(true), ' menuCode=?  AND  isProcessed=? ', ['K1', 1]],
    ['no condition', () => new Cart().select(), undefined, []],
  ])('%s', (_name, build, where, args) => {
    // Called once per builder: the where text and arguments pile up in the builder's fields, so a
    // second call would repeat them. For the first case ' menuCode=? ' + ' AND ' + ' isProcessed=?
    // ' gives the doubled blanks, and false binds as 0. A trailing `and` leaves no trace, since a
    // joiner is written only in front of the next condition.
    const parts = build()._buildParameters();
    expect(parts.where).toBe(where);
    expect(parts.whereArguments).toEqual(args);
    // With page and pageSize both 0 the builder is not paged, so the limit is 0 and the offset is
    // the page, also 0.
    expect([parts.limit, parts.offset]).toEqual([0, 0]);
  });

  it('joins order texts with "," and keeps the blanks of a group text', () => {
    const parts = new City().select().provinceId.equals('6').groupBy('cityName').orderBy('cityName').orderBy('cityId')._buildParameters();
    expect(parts).toMatchObject({ where: ' provinceId=? ', whereArguments: ['6'], groupBy: ' cityName ', orderBy: 'cityName,cityId' });
  });
});

describe('reading', () => {
  it.each([
    ['open cart line', () => new Cart().select().menuCode.equals('K1').and.isProcessed.equals(false).toList(), [2]],
    ['processed lines', () => new Cart().select().isProcessed.equals(true).toList(), [1]],
    ['every row without a condition', () => new Cart().select().toList(), [1, 2, 3]],
  ])('%s', async (_name, run, ids) => {
    // No order is asked for, so these lists rely on SQLite scanning the small table by its integer
    // key.
    expect((await run()).map((c) => c.id)).toEqual(ids);
  });

  // The text is put between two "%" without escaping, so wildcards inside it keep their meaning:
  // "Kop_" becomes "%Kop_%" and finds "Kopi" and "kopi" anywhere in a name.
  it.each([
    ['LIKE ignores the case of A to Z', 'KOPI', ['K1', 'K2', 'R1']],
    ['"_" is a wildcard', 'Kop_', ['K1', 'K2', 'R1']],
    ['"%" is a wildcard', '100%', ['T1']],
  ])('contains: %s', async (_name, text, expected) => {
    expect(codes(await new Menu().select().menuName.contains(text).toList())).toEqual(expected);
  });

  it('runs the catalogue forms on real rows', async () => {
    const grid = await new Menu().select().menuName.contains('kopi').and.parentCode.isNull().and.publishToMarketPlace.equals('1').toList();
    // K2 also matches the name and is published, but its parentCode 'K1' rules it out.
    expect(codes(grid)).toEqual(['K1', 'R1']);
    expect(codes(await new Menu().select().where().toList())).toEqual(['K1']);
    // Of the three Minuman rows, K2 falls out by its parent and T1 by publishToMarketPlace '0'.
    expect(codes(await new Menu().select().category.equals('Minuman').and.parentCode.isNull().and.publishToMarketPlace.equals('1').toList())).toEqual(['K1']);
  });

  it('toSingle asks for one row and gives it as a stored record, or none', async () => {
    const line = await new Cart().select().menuCode.equals('K1').and.isProcessed.equals(false).toSingle();
    // The limit is bound as the last parameter, after the condition values: 'K1', then 0 for
    // false, then 1.
    expect(lastSelect()).toMatchObject({ sql: 'SELECT * FROM cart WHERE  menuCode=?  AND  isProcessed=?  LIMIT ?', params: ['K1', 0, 1] });
    expect([line?.id, line?.isStored]).toEqual([2, true]);
    expect(await new Cart().select().menuCode.equals('nope').toSingle()).toBeUndefined();
  });

  it('an absent value widens toSingle to the first row; equalsOrNull and isNull do not', async () => {
    // The dropped condition leaves no WHERE at all, so LIMIT 1 gives the first menu. K1 has no
    // parentCode either, but that is not why it is found.
    expect((await new Menu().select().parentCode.equals(undefined).toSingle())?.menuCode).toBe('K1');
    expect(await new Cart().select().menuCode.equalsOrNull(undefined).toSingle()).toBeUndefined();
    expect(await new Cart().select().menuCode.isNull().toSingle()).toBeUndefined();
    expect((await new Cart().select().menuCode.equalsOrNull('R1').toSingle())?.id).toBe(3);
    // Null turns into IS NULL here, which K1, T1 and R1 meet; the '0' then leaves T1.
    expect(codes(await new Menu().select().parentCode.equalsOrNull(null).and.publishToMarketPlace.equals('0').toList())).toEqual(['T1']);
  });

  it('groups and orders as asked', async () => {
    // Two cities share the name Bandung to give the group something to merge, and Aceh lies in
    // another province so that the condition has something to leave out.
    await insertAll(
      [['2', 'Bandung', '9'], ['1', 'Bandung', '9'], ['3', 'Bekasi', '9'], ['4', 'Aceh', '1']].map(([cityId, cityName, provinceId]) => Object.assign(new City(), { cityId, cityName, provinceId })),
    );
    const cities = await new City().select().provinceId.equals('9').groupBy('cityName').orderBy('cityName').toList();
    // Compares names and not ids, because SQLite may take the other columns of a merged group from
    // either Bandung row.
    expect(cities.map((c) => c.cityName)).toEqual(['Bandung', 'Bekasi']);
    expect(lastSelect()?.sql).toBe('SELECT * FROM city WHERE  provinceId=?  GROUP BY  cityName  ORDER BY cityName');
  });

  it('fails the read on a database error', async () => {
    // The province table is empty, but SQLite resolves column names when it prepares the
    // statement, so the read rejects even with no rows.
    await expect(new Province().select().orderBy('noSuchColumn').toList()).rejects.toThrow(/no such column: noSuchColumn/);
  });

  it('toJson writes the records as one array with booleans', async () => {
    const json = JSON.parse(await new Cart().select().isProcessed.equals(true).toJson()) as unknown[];
    // Columns that are NULL are missing from the output, not written as null. Booleans come back
    // as true and false because toMap is called with forQuery false.
    expect(json).toEqual([{ id: 1, menuCode: 'K1', feedback: '', processTime: 0, isProcessed: true, isFeedbackMenu: false, feedbackCanSkipped: false }]);
  });
});

describe('delete', () => {
  it('deletes the matching rows, or every row without a condition', async () => {
    expect(await new Cart().select().isProcessed.equals(false).delete()).toMatchObject({ success: true });
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([1]);
    await new Menu().select().delete();
    expect(await new Menu().select().toList()).toEqual([]);
    // Without a condition the parts carry no where, so the statement has no WHERE clause and
    // clears the table.
    expect(db.calls.filter((c) => c.sql.startsWith('DELETE')).map((c) => [c.sql, c.params])).toEqual([
      ['DELETE FROM cart WHERE  isProcessed=? ', [0]],
      ['DELETE FROM menu', []],
    ]);
  });
});
