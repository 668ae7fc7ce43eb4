// Test fixture: a fresh in-memory database with the app's services, and menu/cart rows to seed it.
import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Cart, Menu } from '#/models/sqliteModel';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { appNavigator } from '#/platform/navigator';
import { setupServices } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';

/** A new empty in-memory database. */
export async function openDatabase(): Promise<void> {
  await openTestDatabase();
}

/** A new empty database and fresh preferences and client in the registry (no stand-in needed). */
export async function freshDatabase(): Promise<void> {
  await openDatabase();
  await setupServices();
}

/** Page tests: a fresh database and services and a quiet log before each test; an empty stack after. */
export function usePageFixture(): void {
  let restoreLog: () => void = () => {};
  beforeEach(async () => {
    restoreLog = quietLog();
    await freshDatabase();
  });
  afterEach(() => {
    act(() => appNavigator.clear());
    restoreLog();
  });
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
