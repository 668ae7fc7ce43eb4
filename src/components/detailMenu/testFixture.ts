// Test fixture: a fresh in-memory database with the app's services, and menu/cart rows to seed it.
import { Cart, LoyaltyDBModel, Menu } from '#/models/sqliteModel';
import { resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { setDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { Injector, locator } from '#/utils/Injector';
import { PreferencesUtil, memoryBackend } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';

/** A new empty in-memory database. */
export async function openDatabase(): Promise<void> {
  resetSchemaStateForTests();
  setDriver(await createMemoryDriver());
  if (!(await new LoyaltyDBModel().initialize())) throw new Error('database did not open');
}

/** A new empty database and fresh preferences and client in the registry (no stand-in needed). */
export async function freshDatabase(): Promise<void> {
  await openDatabase();
  PreferencesUtil.useBackend(memoryBackend());
  locator.reset();
  await Injector.setupLocator();
  await Injector.baseDio();
}

export async function seedMenu(values: Partial<Omit<Menu, 'id'>> & { menuCode: string }): Promise<Menu> {
  const menu = new Menu({ menuName: 'Kopi Susu Regular', price: '18000.0000', publishToMarketPlace: '1', outOfOrder: '0', stokAkhir: '10.0000', disc2: '0.0000', disc3: '0.0000', discValuePost2: '0.0000', discValuePost3: '0.0000', ...values });
  await menu.save();
  return menu;
}

export async function seedCartLine(id: number, menuCode: string, menuQty: number, note = ''): Promise<Cart> {
  const cart = new Cart();
  Object.assign(cart, { id, menuCode, menuName: menuCode, menuQty, note, price: '10000.0000', isProcessed: false, isOutstanding: false });
  await cart.save();
  return cart;
}

export async function openLines(): Promise<Cart[]> {
  return new Cart().select().isProcessed.equals(false).toList();
}

/** Keeps the database layer's debug lines out of the test output; gives the restore function. */
export function quietLog(): () => void {
  return setDebugSink(() => {});
}
