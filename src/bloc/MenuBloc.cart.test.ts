// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { setupServices } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Cart, Menu } from '#/models/sqliteModel';
import { LoadApiStatus } from '#/models/BaseResponse';
import { setDebugSink } from '#/utils/logMask';
import { cartStamp, saveCart } from '#/repositories/cartOperations';
import { FormatError, firstCause } from '#/utils/failure';
import { MenuBloc } from './MenuBloc';
import { newCartKey } from '#/repositories/cartKeys';

/**
 * Numbers are text here, as in the item record. The extra fields are spread last, so they replace
 * a default even with undefined, which the processTime cases rely on.
 */
function item(code: string, extra: Partial<Menu> = {}): Menu {
  return new Menu({ menuCode: code, menuName: `Item ${code}`, otherName: `Other ${code}`, price: '15000.0000', stokAkhir: '9.0000', processTime: '2.5', disc2: '10.0000', ...extra });
}

/**
 * Writes the row without going through the bloc, so a test can choose its key and processed state.
 */
async function storedCart(id: number, code: string, isProcessed = false): Promise<void> {
  const row = new Cart();
  Object.assign(row, { id, menuCode: code, menuQty: 1, isProcessed });
  await row.save();
}

/**
 * Queries the table itself, so the assertions do not lean on the bloc's own reads.
 */
const openRows = () => new Cart().select().isProcessed.equals(false).toList();
let bloc: MenuBloc;

// The bloc is made last because constructing it also constructs its repository, and a fresh one
// per test carries no published values over.
beforeEach(async () => {
  await setupServices();
  await openTestDatabase();
  bloc = new MenuBloc();
});

describe('adding to the cart', () => {
  it('a new line copies the item, is stored with a key below 5000 and is written before the add completes', async () => {
    const row = await bloc.saveCart(item('A1'), 1, true, 'less ice');
    const [stored] = await openRows();
    expect(stored).toMatchObject({
      id: row!.id,
      menuCode: 'A1',
      menuName: 'Item A1',
      menuOtherName: 'Other A1',
      price: '15000.0000',
      disc2: '10.0000',
      menuQty: 1,
      note: 'less ice',
      processTime: 2,
      isProcessed: false,
      isOutstanding: false,
      userId: '',
      feedback: '',
    });
    // Together the two bounds allow the keys 1 to 4999.
    expect(row!.id).toBeGreaterThanOrEqual(1);
    expect(row!.id).toBeLessThan(5000);
  });

  it('adding an item twice gives one line with the sum, and an empty note keeps the stored one', async () => {
    await bloc.saveCart(item('A1'), 1, true, 'first');
    await bloc.saveCart(item('A1'), 2, true, '');
    const rows = await openRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ menuQty: 3, note: 'first' });
    // A quantity of 0 leaves the sum at 3 + 0 = 3, yet a note that is not empty still replaces the
    // stored one.
    await bloc.saveCart(item('A1'), 0, true, 'second');
    expect((await openRows())[0]).toMatchObject({ menuQty: 3, note: 'second' });
  });

  it('taking off keeps the note and may go below zero; without a line it creates one of n', async () => {
    await bloc.saveCart(item('A1'), 2, true, 'keep');
    await bloc.saveCart(item('A1'), 5, false, 'ignored');
    // 2 - 5 = -3: the line is kept with a negative quantity, not removed at zero, and the note
    // passed along is not written.
    expect((await openRows())[0]).toMatchObject({ menuQty: -3, note: 'keep' });
    // With no line to take from, the quantity is stored as 4, not -4.
    await bloc.saveCart(item('B2'), 4, false, '');
    expect((await bloc.getCartItem('B2'))?.menuQty).toBe(4);
  });

  it('overlapping first additions of one item leave a single open line', async () => {
    // The three calls overlap, and one comes from a second bloc, so the ordering has to hold
    // across instances. Otherwise each call could find no line and insert its own, giving three
    // rows of 1 in place of one row of 3.
    await Promise.all([bloc.saveCart(item('A1'), 1, true, ''), new MenuBloc().saveCart(item('A1'), 1, true, ''), bloc.saveCart(item('A1'), 1, true, '')]);
    const rows = await openRows();
    expect(rows).toHaveLength(1);
    expect(rows[0].menuQty).toBe(3);
  });

  it('a read issued right after an unawaited add sees the line', async () => {
    // Deliberately not awaited: a read that overtook the pending write would find an empty cart.
    void bloc.saveCart(item('A1'), 1, true, '');
    expect(await bloc.getCart()).toHaveLength(1);
  });

  it.each([
    ['2.5', 2],
    [undefined, 0],
    ['', 0],
    ['7', 7],
  ])('processTime %s of the item gives %i on the new line', async (text, expected) => {
    // Missing and empty text both count as 0, and a fraction is cut off, so 2.5 gives 2 where
    // rounding would give 3.
    const row = await bloc.saveCart(item('P', { processTime: text }), 1, true, '');
    expect(row?.processTime).toBe(expected);
  });

  it('an item whose processTime is not a number adds nothing and gives no result', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    const row = await bloc.saveCart(item('P', { processTime: 'abc' }), 1, true, '');
    // Restored before the assertions, so a failing one cannot leave the capture in place for later
    // tests.
    restore();
    expect(row).toBeUndefined();
    expect(await openRows()).toEqual([]);
    // Only the start is compared because a stack trace follows.
    expect(lines.some((l) => l.startsWith('Exception save Cart Exception occured: FormatException: Invalid double abc stackTrace: '))).toBe(true);
    // The repository raises the typed error as the cause, with the text the log has always shown.
    const failure = await saveCart(item('P', { processTime: 'abc' }), 1, true, '').catch((e: unknown) => e);
    // The operation is called directly here, since the bloc turns the error into undefined. The
    // typed error is looked up as the first cause, not as the error caught.
    expect(firstCause(failure)).toBeInstanceOf(FormatError);
    expect(firstCause(failure)).toMatchObject({ name: 'FormatException', message: 'FormatException: Invalid double abc' });
  });
});

describe('the key of a new line', () => {
  it('is never 0 nor a key any stored row holds, processed rows included', async () => {
    await storedCart(1, 'X', true);
    await storedCart(2, 'Y');
    // A generator that keeps proposing taken keys before a free one.
    const proposals = [0, 0, 1 / 4999, 1 / 4999, 2 / 4999];
    // The expected 3 fits a draw r giving the key floor(r × 4999) + 1: the queue then proposes 1,
    // 1, 2, 2 and finally 3, the first one free.
    const key = await newCartKey(() => proposals.shift() ?? 0.5);
    expect(key).toBe(3);
  });

  it('still finds the one free key of an almost full table', async () => {
    // Keys 1 to 4998 without 4321, plus 4999 added below, leave 4321 as the only free key in the
    // range.
    const rows = Array.from({ length: 4998 }, (_, i) => i + 1).filter((k) => k !== 4321);
    const { getDriver } = await import('#/platform/sqlite');
    await getDriver().batch('INSERT INTO cart (id, menuCode, isProcessed) VALUES (?, ?, 0)', [...rows.map((k) => [k, `C${k}`]), [4999, 'C4999']]);
    // The generator repeats 0.99 for ever, so drawing again cannot help; the free key has to be
    // found another way.
    expect(await newCartKey(() => 0.99)).toBe(4321);
  });

  it('a new line never overwrites or loses against a row that holds a drawn key', async () => {
    for (let k = 1; k <= 40; k++) await storedCart(k, `S${k}`, true);
    for (let n = 0; n < 30; n++) await bloc.saveCart(item(`N${n}`), 1, true, '');
    // A new line that replaced a stored row would lower the 40 counted next, and one lost to a
    // taken key would lower this 30.
    expect(await openRows()).toHaveLength(30);
    expect(await new Cart().select().isProcessed.equals(true).toList()).toHaveLength(40);
  });
});

describe('changing lines', () => {
  it('changeQty sets the quantity and leaves the note; without a line it gives none and writes nothing', async () => {
    await bloc.saveCart(item('A1'), 1, true, 'n');
    expect((await bloc.changeQty(item('A1'), 7))?.menuQty).toBe(7);
    expect((await openRows())[0]).toMatchObject({ menuQty: 7, note: 'n' });
    expect(await bloc.changeQty(item('ZZ'), 3)).toBeUndefined();
    expect(await openRows()).toHaveLength(1);
  });

  it('editCart steps up and down and publishes the row; a missing row publishes an empty record', async () => {
    const row = (await bloc.saveCart(item('A1'), 2, true, ''))!;
    await bloc.editCart(row, true);
    // The subject replays its latest value, so subscribing after the edit still receives the row.
    expect((await firstValueFrom(bloc.cartSubject)).menuQty).toBe(3);
    await bloc.editCart(row, false);
    await bloc.editCart(row, false);
    // One step up and two down from 2 run 3, 2, 1.
    expect((await bloc.getCartItem('A1'))?.menuQty).toBe(1);
    await bloc.deleteCart(row.id!);
    await bloc.editCart(row, true);
    // The replayed value is now the empty record, recognised by its missing id; stepping a deleted
    // row does not bring it back.
    const empty = await firstValueFrom(bloc.cartSubject);
    expect(empty.id).toBeUndefined();
    expect(await openRows()).toEqual([]);
  });

  it('setNote replaces or clears the note and does nothing without a line', async () => {
    await bloc.saveCart(item('A1'), 1, true, 'old');
    await bloc.setNote('A1', 'new');
    expect((await bloc.getCartItem('A1'))?.note).toBe('new');
    // Here an empty text clears the note, whereas adding an item with an empty note keeps the
    // stored one.
    await bloc.setNote('A1', '');
    expect((await bloc.getCartItem('A1'))?.note).toBe('');
    await bloc.setNote('NONE', 'x');
    expect(await openRows()).toHaveLength(1);
  });

  it('deleteCart removes the row by key whether open or processed', async () => {
    await storedCart(10, 'P', true);
    await storedCart(11, 'O');
    await bloc.deleteCart(10);
    await bloc.deleteCart(11);
    // No row has this key, and the call must still complete.
    await bloc.deleteCart(999);
    expect(await new Cart().select().toList()).toEqual([]);
  });

  it('getCart gives an empty list for an empty cart and only the open rows otherwise', async () => {
    // An empty list means a cart that was read and has no lines; undefined is reserved for a
    // failed read.
    expect(await bloc.getCart()).toEqual([]);
    await storedCart(20, 'P', true);
    await bloc.saveCart(item('A1'), 1, true, '');
    expect((await bloc.getCart())!.map((r) => r.menuCode)).toEqual(['A1']);
  });

  it.each([
    ['a new line', 'INSERT', (b: MenuBloc) => b.saveCart(item('NEW'), 1, true, '')],
    ['one more of a line', 'UPDATE', (b: MenuBloc) => b.saveCart(item('A1'), 1, true, '')],
    ['a typed quantity', 'UPDATE', (b: MenuBloc) => b.changeQty(item('A1'), 9)],
  ] as const)('%s whose write the database refuses gives no result and changes nothing', async (_label, statement, operation) => {
    await bloc.saveCart(item('A1'), 2, true, '');
    const { getDriver } = await import('#/platform/sqlite');
    // Created after the first line is stored, because the INSERT case would refuse that write too.
    // The statement matches the operation: a new code inserts, while a known one updates.
    await getDriver().exec(`CREATE TRIGGER refuse BEFORE ${statement} ON cart BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(await operation(bloc)).toBeUndefined();
    expect((await openRows()).map((r) => [r.menuCode, r.menuQty])).toEqual([['A1', 2]]);
  });

  it('a failing step publishes the error item on the grid stream', async () => {
    const { getDriver } = await import('#/platform/sqlite');
    // Without the table, any cart statement fails. The edit reports this as an error item on the
    // grid stream, while the read and the add give undefined.
    await getDriver().exec('DROP TABLE cart');
    await bloc.editCart(new Cart(), true);
    expect((await firstValueFrom(bloc.orderMenuSubject)).status).toBe(LoadApiStatus.ERROR);
    expect(await bloc.getCart()).toBeUndefined();
    expect(await bloc.saveCart(item('A1'), 1, true, '')).toBeUndefined();
  });
});

describe('the line stamp', () => {
  // Months count from 0 in the Date constructor, so 0 is January and 11 December. Half past
  // midnight is written 24:30 under the date of the day just begun, not the day before.
  it.each([
    [new Date(2025, 0, 2, 0, 30), '2025-01-02 – 24:30'],
    [new Date(2025, 11, 31, 13, 5), '2025-12-31 – 13:05'],
  ])('%s is written %s', (when, text) => {
    expect(cartStamp(when)).toBe(text);
  });
});
