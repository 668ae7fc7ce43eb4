import type { Menu } from '#/models/sqliteModel';

/** The rows one catalogue read yields, in the order the read produced them. */
export class OrderMenuModel {
  menus: Menu[] = [];
}
