// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastLog } from '#/platform/toast';
import { useDisposal } from '#/test/disposal';
import { DetailMenuPageState } from './DetailMenuPageState';
import { NOTE_NO_LINE_TOAST, QTY_MIN_TOAST } from './detailText';
import { itemByCode } from '#/repositories/catalogueItems';
import { freshDatabase, openLines, quietLog, seedCartLine, seedMenu } from './testFixture';

let restoreLog: () => void;
const disposeLater = useDisposal();

// The database has to be fresh before the two items are seeded. QB-0002 is the item most tests
// open; QB-0001 supplies a cart line of another item, which counts in the badge but not in the
// stepper.
beforeEach(async () => {
  restoreLog = quietLog();
  await freshDatabase();
  await seedMenu({ menuCode: 'QB-0001', menuName: 'Kopi Susu Regular' });
  await seedMenu({ menuCode: 'QB-0002', menuName: 'Teh Tarik Large' });
});

afterEach(() => restoreLog());

/** A page state after its first read and cart reads. */
async function opened(code = 'QB-0002'): Promise<DetailMenuPageState> {
  const state = disposeLater(new DetailMenuPageState(code, '950.0000', '10.0000'));
  state.start();
  // The order matters: lastCartReads is replaced only once the item row has been read. Awaited
  // earlier, it would still be the already resolved initial promise, and the counts would be
  // checked too soon.
  await state.firstRead;
  await state.lastCartReads;
  return state;
}

/**
 * Gives undefined when the item has no open line, which is how the tests tell a deleted line from
 * one left at quantity 0.
 */
const line = async (code: string) => (await openLines()).find((c) => c.menuCode === code);

describe('DetailMenuPageState', () => {
  it('adds an item that is not in the cart: the stepper shows 1 and the badge grows by 1', async () => {
    await seedCartLine(11, 'QB-0001', 2);
    const state = await opened();
    expect([state.totalItemMenu, state.totalItemCart, state.cartItem]).toEqual([0, 2, undefined]);

    await state.addOne();
    expect([state.totalItemMenu, state.qtyText, state.totalItemCart]).toEqual([1, '1', 3]);
    await state.addOne();
    // A single entry of 2 shows that the second tap raised the existing line; two separate lines
    // would give [1, 1].
    expect((await openLines()).filter((c) => c.menuCode === 'QB-0002').map((c) => c.menuQty)).toEqual([2]);
  });

  it('opens an item already in the cart with its quantity and note; the badge sums quantities', async () => {
    await seedCartLine(11, 'QB-0001', 2);
    await seedCartLine(12, 'QB-0002', 3, 'kurang manis');
    const state = await opened();
    // The stepper counts this item only, 3, while the badge adds the other line: 2 + 3 = 5.
    expect([state.totalItemMenu, state.qtyText, state.noteText, state.totalItemCart]).toEqual([3, '3', 'kurang manis', 5]);
    expect(state.shownItem?.menuName).toBe('Teh Tarik Large');
  });

  it('"-" at 3 leaves 2 with the note; at 1 it deletes the line and brings back the add button', async () => {
    await seedCartLine(12, 'QB-0002', 3, 'panas');
    const state = await opened();
    await state.removeOne();
    expect((await line('QB-0002'))?.menuQty).toBe(2);
    expect((await line('QB-0002'))?.note).toBe('panas');

    await state.removeOne();
    await state.removeOne();
    expect(await line('QB-0002')).toBeUndefined();
    // The note has to be emptied by the removal itself, since the reread finds no line and then
    // leaves the note field as it was.
    expect([state.totalItemMenu, state.noteText, state.cartItem]).toEqual([0, '', undefined]);
  });

  it.each([
    ['"-" twice on a line of 2 deletes it', 2, ['removeOne', 'removeOne'], undefined, 0],
    ['"-" twice on a line of 3 leaves 1', 3, ['removeOne', 'removeOne'], 1, 1],
    ['"-" then "+" on a line of 1 adds a fresh line of 1', 1, ['removeOne', 'addOne'], 1, 1],
  ] as const)('quick taps: %s', async (_name, qty, taps, left, shown) => {
    await seedCartLine(12, 'QB-0002', qty);
    const state = await opened();
    // The taps are started together, without waiting in between. On a line of 3, the first leaves
    // 2 and rereads, and the second starts from that 2 and leaves 1.
    await Promise.all(taps.map((tap) => state[tap]()));
    expect((await line('QB-0002'))?.menuQty).toBe(left);
    expect(state.totalItemMenu).toBe(shown);
  });

  // Separators are stripped, not interpreted: "1.5" becomes the digits 15, "-5" loses its dash and
  // "1,200" its comma.
  it.each([
    ['1.5', 15],
    ['-5', 5],
    ['1,200', 1200],
  ])('quantity %j stores %d', async (text, stored) => {
    await seedCartLine(12, 'QB-0002', 2);
    const state = await opened();
    await state.submitQty(text);
    expect((await line('QB-0002'))?.menuQty).toBe(stored);
    expect(state.qtyText).toBe(String(stored));
  });

  // Two paths lead to the same toast: "0" is a number below 1, while the empty text and " - " have
  // nothing left after cleaning.
  it.each(['0', '', ' - '])('quantity %j shows the minimum toast and restores the field', async (text) => {
    await seedCartLine(12, 'QB-0002', 4);
    const state = await opened();
    // Puts the rejected text in the field first; otherwise the field would still hold "4" from
    // opening and the check would pass without any restoring.
    state.setQtyText(text);
    await state.submitQty(text);
    expect(toastLog.at(-1)).toBe(QTY_MIN_TOAST);
    expect(state.qtyText).toBe('4');
    expect((await line('QB-0002'))?.menuQty).toBe(4);
  });

  // A text that is no number, or a number too long to store, used to stay in the field over the old quantity.
  it.each(['2x', 'abc', '12345678901234567890'])('quantity %j stores nothing, says nothing and the field shows the stored quantity', async (text) => {
    await seedCartLine(12, 'QB-0002', 4);
    const state = await opened();
    // The log may already hold toasts, so silence is checked by comparing its length before and
    // after.
    const toasts = toastLog.length;
    state.setQtyText(text);
    await state.submitQty(text);
    expect([state.qtyText, toastLog.length, (await line('QB-0002'))?.menuQty]).toEqual(['4', toasts, 4]);
  });

  it('"+ Keranjang" tapped twice in quick succession adds one; "+" counts every tap', async () => {
    const state = await opened();
    // The first call sets isAdding before it waits for anything, so the second returns at once.
    // addOne has no such guard, which is why the two later taps both count: 1 + 2 = 3.
    await Promise.all([state.addToCart(), state.addToCart()]);
    expect((await line('QB-0002'))?.menuQty).toBe(1);
    expect(state.isAdding).toBe(false);
    await Promise.all([state.addOne(), state.addOne()]);
    expect((await line('QB-0002'))?.menuQty).toBe(3);
  });

  it('"Tambahkan Catatan" without a cart line says so and stores nothing', async () => {
    const state = await opened();
    state.setNoteText('tanpa es');
    await state.addNote();
    expect(toastLog.at(-1)).toBe(NOTE_NO_LINE_TOAST);
    expect(await openLines()).toEqual([]);
  });

  it('"Tambahkan Catatan" replaces the note, and with an empty field puts the stored note back', async () => {
    await seedCartLine(12, 'QB-0002', 1, 'lama');
    const state = await opened();
    state.setNoteText('baru');
    await state.addNote();
    // The note is saved with a quantity step of 0, so the line stays at 1.
    expect([(await line('QB-0002'))?.note, (await line('QB-0002'))?.menuQty]).toEqual(['baru', 1]);

    state.setNoteText('');
    await state.addNote();
    // The empty text leaves the stored note alone, and the reread then copies "baru" back into the
    // field.
    expect([(await line('QB-0002'))?.note, state.noteText]).toEqual(['baru', 'baru']);
  });

  it('submitting an empty note field clears the stored note', async () => {
    await seedCartLine(12, 'QB-0002', 1, 'lama');
    const state = await opened();
    // Unlike addNote, this passes the text on as it is, so an empty one overwrites the stored
    // note.
    await state.submitNote('');
    expect((await line('QB-0002'))?.note).toBe('');
  });

  it('a code without a menu row gives no item, and a read of the cart page result only on true', async () => {
    const state = await opened('NO-SUCH');
    expect(state.shownItem).toBeUndefined();
    // Seeded after the page has opened, so the badge stays 0 until something rereads the cart. It
    // then shows 4 even though the page has no item of its own, because it sums every open line.
    await seedCartLine(13, 'QB-0001', 4);
    await state.cartClosed(false);
    expect(state.totalItemCart).toBe(0);
    await state.cartClosed(true);
    expect(state.totalItemCart).toBe(4);
  });

  it('an absent code reads no row instead of the first row of the table', async () => {
    // Proves first that the table has rows to give, so the undefined results below come from the
    // absent code and not from an empty table.
    expect((await itemByCode('QB-0001'))?.menuName).toBe('Kopi Susu Regular');
    expect(await itemByCode(undefined)).toBeUndefined();
    expect(await itemByCode(null)).toBeUndefined();
  });

  it('results that arrive after the page has gone are not applied', async () => {
    await seedCartLine(12, 'QB-0002', 3);
    const state = new DetailMenuPageState('QB-0002');
    state.mount();
    // Unmounts before the reads can answer. Both promises are still awaited, so the late results
    // have arrived by the time of the check; had they been applied, the stepper would show 3
    // instead of its initial 0.
    state.unmount();
    await state.firstRead;
    await state.lastCartReads;
    expect([state.shownItem, state.totalItemMenu]).toEqual([undefined, 0]);
  });
});
