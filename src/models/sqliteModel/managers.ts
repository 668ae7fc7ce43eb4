/*
 * Turns table declarations into named manager classes; `managerOf` fixes the table name, key list
 * and key condition of each, and the names let records and bulk writes use them as both types and
 * values.
 */
import { managerOf } from './TableManager';
import { TableAccount, TableCart, TableCity, TableMenu, TableMenuCategory, TableModifier, TableProvince, TableSubdistrict } from './schema';

export class AccountManager extends managerOf(TableAccount) {}
export class CartManager extends managerOf(TableCart) {}
export class MenuManager extends managerOf(TableMenu) {}
export class MenuCategoryManager extends managerOf(TableMenuCategory) {}
export class ModifierManager extends managerOf(TableModifier) {}
export class ProvinceManager extends managerOf(TableProvince) {}
export class CityManager extends managerOf(TableCity) {}
export class SubdistrictManager extends managerOf(TableSubdistrict) {}
