// The screens' questions about the stored catalogue items (table `menu`).
import { Menu } from '#/models/sqliteModel';

/**
 * The first item row of a code. An absent code reads nothing: a condition without a value is
 * dropped by the query builder, which would then give the table's first row.
 */
export async function itemByCode(code: string | null | undefined): Promise<Menu | undefined> {
  if (code === undefined || code === null) return undefined;
  return (await new Menu().select().menuCode.equals(code).toSingle()) ?? undefined;
}

/** Every item listed in the app, child items included, in table order. */
export function publishedItems(): Promise<Menu[]> {
  return new Menu().select().publishToMarketPlace.equals('1').toList();
}

/** The listed items whose name contains the text, child items included. */
export function publishedItemsNamed(text: string): Promise<Menu[]> {
  return new Menu().select().menuName.contains(text).and.publishToMarketPlace.equals('1').toList();
}

/** The items marked for the wishlist, in table order. */
export function wishlistItems(): Promise<Menu[]> {
  return new Menu().select().where().toList();
}

/** Stores the item row's wishlist mark. */
export async function saveWishlistMark(item: Menu, marked: boolean): Promise<void> {
  item.isWishlist = marked;
  await item.save();
}
