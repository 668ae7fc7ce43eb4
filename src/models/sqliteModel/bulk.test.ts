// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '#/utils/logMask';
import { Cart } from './Cart';
import { Menu } from './Menu';
import { MenuCategory } from './MenuCategory';
import { countRows, insertAll, isTableEmpty, replaceTables } from './bulk';
import { openTestDatabase, type recordingDriver } from './testDatabase';

let db: ReturnType<typeof recordingDriver>;
let restoreSink: () => void;

/**
 * The constructor takes no values, so the fields are assigned afterwards. The id is chosen by the
 * caller, which lets a test provoke a key clash on purpose.
 */
const category = (id: number, categoryCode: string) => Object.assign(new MenuCategory(), { id, categoryCode });
const menuCodes = async () => (await new Menu().select().toList()).map((m) => m.menuCode);
const categoryCodes = async () => (await new MenuCategory().select().toList()).map((c) => c.categoryCode);
/**
 * Counts distinct call numbers among the recorded non-query entries, so many statements sent to
 * the driver together count as one round trip.
 */
const writeRoundTrips = () => new Set(db.calls.filter((c) => c.op !== 'query').map((c) => c.call)).size;

// Seeds two menus and category id 1 through `insertAll`, then empties the call log, so that
// `writeRoundTrips` counts only what the test itself writes.
beforeEach(async () => {
  restoreSink = setDebugSink(() => {});
  db = await openTestDatabase();
  await insertAll([new Menu({ menuCode: 'OLD1' }), new Menu({ menuCode: 'OLD2' })]);
  await insertAll([category(1, 'OLD')]);
  db.calls.length = 0;
});
afterEach(() => restoreSink());

describe('replaceTables', () => {
  it('swaps the rows of several tables in one call and marks the new records stored', async () => {
    const menus = [new Menu({ menuCode: 'M1', isParent: true }), new Menu({ menuCode: 'M2' })];
    await replaceTables([
      { table: 'menu', records: menus },
      { table: 'menuCategory', records: [category(1, 'C1'), category(2, 'C2')] },
    ]);
    expect(await menuCodes()).toEqual(['M1', 'M2']);
    expect(await categoryCodes()).toEqual(['C1', 'C2']);
    expect(menus.map((m) => [m.isStored, m.saveResult?.success])).toEqual([
      [true, true],
      [true, true],
    ]);
    // M1 also carries isParent, so the menus need two INSERTs, while both categories share one.
    // With the two DELETEs that makes five batches, still sent in one call.
    expect(writeRoundTrips()).toBe(1);
  });

  it('keeps every old row when one new row is refused', async () => {
    // The menu part is valid and runs first; the second category with id 5 then breaks the key.
    // Both DELETEs and the M1 insert must be undone with it.
    await expect(
      replaceTables([
        { table: 'menu', records: [new Menu({ menuCode: 'M1' })] },
        { table: 'menuCategory', records: [category(5, 'C1'), category(5, 'dup')] },
      ]),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await menuCodes()).toEqual(['OLD1', 'OLD2']);
    expect(await categoryCodes()).toEqual(['OLD']);
  });

  it('empties a table given no records', async () => {
    // An empty list yields the DELETE alone. `menuCategory` is not named in the call, so its
    // seeded row has to survive.
    await replaceTables([{ table: 'menu', records: [] }]);
    expect(await isTableEmpty('menu')).toBe(true);
    expect(await isTableEmpty('menuCategory')).toBe(false);
  });

  it('refuses a record of another table', async () => {
    // The mismatch is thrown while the batches are still being built, before the driver is called,
    // so the DELETE for `menu` is never issued.
    await expect(replaceTables([{ table: 'menu', records: [category(9, 'X')] }])).rejects.toThrow(/menu/);
    expect(await menuCodes()).toEqual(['OLD1', 'OLD2']);
  });
});

describe('insertAll', () => {
  it('writes each record as save would: absent fields left to the column defaults, booleans as 1 and 0', async () => {
    const withFeedback = Object.assign(new Cart(), { menuCode: 'A', feedback: 'ok', isProcessed: true });
    const withoutFeedback = Object.assign(new Cart(), { menuCode: 'B', feedback: undefined, processTime: undefined });
    // The result is the sum of the changes of both INSERTs, 1 + 1.
    expect(await insertAll([withFeedback, withoutFeedback])).toBe(2);
    // `processTime` is 0 in both rows because neither record sets it. `isProcessed` shows the
    // other outcome: left out of the second INSERT, it reads back as null rather than 0.
    expect(await db.query('SELECT menuCode, feedback, processTime, isProcessed FROM cart ORDER BY id')).toEqual([
      { menuCode: 'A', feedback: 'ok', processTime: 0, isProcessed: 1 },
      { menuCode: 'B', feedback: '', processTime: 0, isProcessed: null },
    ]);
    expect(writeRoundTrips()).toBe(1);
    expect(await countRows('cart')).toBe(2);
  });

  it('inserts nothing when a row is refused', async () => {
    // Id 7 is free and goes in first; id 1 belongs to the seeded row. The refusal must take row 7
    // back out too.
    await expect(insertAll([category(7, 'A'), category(1, 'clash')])).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await categoryCodes()).toEqual(['OLD']);
  });
});

describe('row order', () => {
  // Neighbours with different present columns need different INSERTs; keys picked by the database must still follow the list.
  const mixed = () => [new Menu({ menuCode: 'A', parentCode: 'P' }), new Menu({ menuCode: 'B' }), new Menu({ menuCode: 'C', parentCode: 'P' }), new Menu({ menuCode: 'D' })];

  it.each([
    ['insertAll', (menus: Menu[]) => insertAll(menus)],
    ['replaceTables', (menus: Menu[]) => replaceTables([{ table: 'menu', records: menus }])],
  ])('%s keeps the records in list order', async (_name, write) => {
    // Without the seeded rows the database numbers from 1 again, which the expected ids i + 1
    // depend on.
    await db.exec('DELETE FROM menu');
    await write(mixed());
    // Grouping equal INSERTs across the whole list would give A and C the ids 1 and 2 and push B
    // to 3; this check catches that.
    expect(await db.query('SELECT id, menuCode FROM menu ORDER BY id')).toEqual(
      ['A', 'B', 'C', 'D'].map((menuCode, i) => ({ id: i + 1, menuCode })),
    );
    expect(await menuCodes()).toEqual(['A', 'B', 'C', 'D']);
  });
});
