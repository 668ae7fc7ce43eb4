// The local cart: one open row per item in table `cart`; nothing is sent to the backend.
import { format } from 'date-fns';
import { Cart, type Menu } from '#/models/sqliteModel';
import { CART_KEY_LIMIT, newCartKey, runCartWrite } from './cartKeys';
import { replaceTables } from '#/models/sqliteModel/bulk';
import { debugPrint } from '#/utils/logMask';
import { FormatError, raised } from '#/utils/failure';

const cartListeners = new Set<() => void>();

/** Calls `listener` after each change of the cart table; returns the unsubscribe. */
export function onCartChange(listener: () => void): () => void {
  cartListeners.add(listener);
  return () => void cartListeners.delete(listener);
}

/** Tells the screens that follow the cart that its rows changed (writers outside this file call it too). */
export function notifyCartChange(): void {
  for (const l of [...cartListeners]) l();
}

/** Runs one cart write and tells the listeners once it is done, whether it succeeded or not. */
function cartWrite<T>(work: () => Promise<T>): Promise<T> {
  return runCartWrite(work).finally(notifyCartChange);
}

/** "yyyy-MM-dd – kk:mm": an en dash between date and time, hours 01 to 24. */
export function cartStamp(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd – kk:mm');
}

const openRowOf = (menuCode: string | undefined) => new Cart().select().menuCode.equalsOrNull(menuCode).and.isProcessed.equals(false).toSingle();

/** Saves and fails when the database refused the write, so a lost change is never reported as done. */
async function store(row: Cart): Promise<number | undefined> {
  const key = await row.save();
  if (row.saveResult && !row.saveResult.success) throw new Error(row.saveResult.message);
  return key;
}

/** The item's processTime as a whole number of its real value; 0 when it has none. */
function processTimeOf(item: Menu): number {
  const text = item.processTime?.trim();
  if (text === undefined || text === '') return 0;
  const n = Number(text);
  if (!Number.isFinite(n)) throw new FormatError(`FormatException: Invalid double ${item.processTime}`);
  return Math.trunc(n);
}

function newRow(item: Menu, quantity: number, note: string, stamp: string): Cart {
  const row = new Cart();
  Object.assign(row, {
    menuCode: item.menuCode,
    menuName: item.menuName,
    menuOtherName: item.otherName,
    image: item.image,
    price: item.price,
    category: item.category,
    createDate: stamp,
    itemOrder: item.itemOrder,
    weight: item.weight,
    userId: '',
    outOfOrder: item.outOfOrder,
    stokAkhir: item.stokAkhir,
    reference: item.reference,
    note,
    menuQty: quantity,
    processTime: processTimeOf(item),
    isProcessed: false,
    isOutstanding: false,
    groupModifier: item.groupModifier,
    hexColor: item.hexColor,
    disc2: item.disc2,
    discValuePost2: item.discValuePost2,
    disc3: item.disc3,
    discValuePost3: item.discValuePost3,
  });
  return row;
}

/** Adds n of the item (or, without the add flag, takes n off its open row). */
export function saveCart(item: Menu, quantity: number, add: boolean, note: string | null | undefined): Promise<Cart> {
  const stamp = cartStamp();
  return cartWrite(() =>
    raised(async () => {
      const open = await openRowOf(item.menuCode);
      if (!open) {
        const row = newRow(item, quantity, note ?? '', stamp);
        row.id = await newCartKey();
        await store(row);
        return row;
      }
      if (add) {
        open.menuQty = (open.menuQty ?? 0) + quantity;
        if (note) open.note = note;
      } else {
        open.menuQty = (open.menuQty ?? 0) - quantity;
      }
      debugPrint(`result update ${await store(open)}`);
      return open;
    }),
  );
}

/** Sets the quantity of the item's open row; fails when the item is not in the cart. */
export function changeQTY(item: Menu, quantity: number): Promise<Cart> {
  return cartWrite(() =>
    raised(async () => {
      const open = await openRowOf(item.menuCode);
      if (!open) throw new Error(`no open cart row for ${item.menuCode}`);
      open.menuQty = quantity;
      debugPrint(`result update ${await store(open)}`);
      return open;
    }),
  );
}

/** Steps an open row by one; an empty record when there is no such row. */
export function editCart(cart: Cart, up: boolean): Promise<Cart> {
  return cartWrite(() =>
    raised(async () => {
      const row = await new Cart().select().id.equalsOrNull(cart.id).and.isProcessed.equals(false).toSingle();
      if (!row) return new Cart();
      row.menuQty = (row.menuQty ?? 0) + (up ? 1 : -1);
      debugPrint(`result update cart ${await store(row)}`);
      return row;
    }),
  );
}

/** Replaces the note of the code's open row (an empty note clears it). */
export function setNote(menuCode: string, note: string): Promise<void> {
  return cartWrite(() =>
    raised(async () => {
      const open = await openRowOf(menuCode);
      if (!open) return;
      open.note = note;
      await store(open);
    }),
  );
}

/** Deletes the row with that key, open or not. */
export function deleteCart(id: number): Promise<void> {
  return cartWrite(async () => {
    const row = await new Cart().getById(id);
    if (!row) return;
    const result = await row.delete();
    if (!result.success) throw new Error(result.message);
  });
}

/** Deletes every open row (sign-out); the processed ones stay. */
export function clearOpenCart(): Promise<void> {
  return cartWrite(async () => {
    await new Cart().select().isProcessed.equals(false).delete();
  });
}

/** The open rows, in table order. */
export function getCartData(): Promise<Cart[]> {
  // Reads queue behind the writes issued before them, as callers that do not await a write expect.
  return runCartWrite(() => new Cart().select().isProcessed.equals(false).toList());
}

/** The code's open row, or none. */
export function getCartItem(menuCode: string): Promise<Cart | undefined> {
  return runCartWrite(() => openRowOf(menuCode));
}

/** Every row, processed or not, in table order (what an order is built from). */
export function getAllCartRows(): Promise<Cart[]> {
  return runCartWrite(() => new Cart().select().toList());
}

/** Deletes every row, processed and open alike (the cart of a submitted order). */
export function clearCart(): Promise<void> {
  return cartWrite(async () => {
    const result = await new Cart().select().delete();
    if (!result.success) throw new Error(result.message);
  });
}

/** Replaces the whole cart with these new rows in one transaction: all or nothing. */
export function replaceCart(rows: Cart[]): Promise<void> {
  return cartWrite(async () => {
    // Keys are drawn against each other only (the old rows go in the same transaction), and handed out
    // in ascending order so the table lists the rows in the order given.
    const used = new Set<number>();
    while (used.size < rows.length) used.add(1 + Math.floor(Math.random() * (CART_KEY_LIMIT - 1)));
    const keys = [...used].sort((a, b) => a - b);
    rows.forEach((row, i) => (row.id = keys[i]));
    await replaceTables([{ table: 'cart', records: rows }]);
  });
}

/** A new open row of the item for a reorder: today's catalogue data, the order's quantity. */
export function reorderRow(item: Menu, quantity: number, userId: string | undefined, stamp: string = cartStamp()): Cart {
  const row = newRow(item, quantity, '', stamp);
  Object.assign(row, { userId: userId ?? null, note: null, feedback: '', isFeedbackMenu: false, feedbackCanSkipped: false });
  return row;
}
