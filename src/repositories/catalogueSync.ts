// The catalogue's trips between the backend and the local tables menu, menuCategory and modifier.
import { apiUrl, branchWithOutlet, config } from '#/config';
import { BaseAllResponse } from '#/models/BaseResponse';
import { CategoryRequest } from '#/models/request/OperationalTimeRequest';
import { GetFavouriteRequest, MenuRequest } from '#/models/request/MenuRequest';
import { GetModifierRequest } from '#/models/request/GetModifierRequest';
import { CategoryResponse } from '#/models/response/CategoryResponse';
import { GetModifierResponse } from '#/models/response/GetModifierResponse';
import { readMenuResponses, type MenuResponse } from '#/models/response/MenuResponse';
import { OrderMenuModel } from '#/models/response/OrderMenuModel';
import { asObject } from '#/models/json';
import { Menu, MenuCategory, Modifier, replaceTables } from '#/models/sqliteModel';
import type { HttpClient } from '#/utils/HttpClient';
import { Injector } from '#/utils/Injector';
import { debugPrint } from '#/utils/logMask';
import type { PreferencesUtil } from '#/utils/PreferencesUtil';
import { countMenuRows, saveTogether } from './catalogueBatch';
import { categoryFetchRow, categoryRow, childRow, favouriteRow, listFetchChange, listFetchRow, modifierRow } from './menuWriters';

const BACK_OFFICE_DB = 'rivizudizu';
const OPEN_MENU = 'Open Menu';

export interface CatalogueContext {
  client: HttpClient;
  preferences: PreferencesUtil;
  /** Settles once every child fetch started through this context so far has ended (it never rejects). */
  childFetch: Promise<void>;
}

const menuRecord = (fields: ConstructorParameters<typeof Menu>[0]) => new Menu(fields);

function decodeJson(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}

function listOfObjects<T>(body: unknown, read: (o: Record<string, unknown>) => T, what: string): T[] {
  if (!Array.isArray(body)) throw new TypeError(`${what} answer is not a list`);
  return body.map((e) => read(asObject(e, what)));
}

function menuRequest(values: Partial<MenuRequest>): MenuRequest {
  return new MenuRequest({
    token: config.backendToken,
    branch: branchWithOutlet(),
    db: BACK_OFFICE_DB,
    kodemenu: '%',
    ...values,
  });
}

const customerCodeOrEmpty = (ctx: CatalogueContext) => ctx.preferences.getString('kodepelanggan') ?? '';

/** Posts a catalogue item request and reads every element before anything is stored. */
async function fetchItems(ctx: CatalogueContext, endpoint: string, request: MenuRequest): Promise<MenuResponse[]> {
  const answer = await ctx.client.postForm(apiUrl(endpoint), request.toJson());
  return readMenuResponses(decodeJson(answer.data));
}

/** The first stored row of each code, in table order. */
async function rowsByCode(): Promise<Map<string, Menu>> {
  const byCode = new Map<string, Menu>();
  for (const row of await new Menu().select().toList()) if (row.menuCode !== undefined && !byCode.has(row.menuCode)) byCode.set(row.menuCode, row);
  return byCode;
}

/**
 * Stores fetched items: a row found by code is changed, otherwise one is inserted; one transaction.
 * An item code seen twice changes the row its first occurrence made.
 */
async function storeItems(items: MenuResponse[], writeNew: (r: MenuResponse) => Menu, writeChange: (r: MenuResponse) => Menu): Promise<void> {
  // Every row is built before anything is written, so a bad value stores nothing.
  const found = await rowsByCode();
  const inserts = new Map<string, Menu>();
  const updates = new Map<string, Menu>();
  const loose: Menu[] = [];
  for (const item of items) {
    const code = item.kodemenu;
    const existing = code === undefined ? undefined : found.get(code);
    const pending = code === undefined ? undefined : (inserts.get(code) ?? updates.get(code));
    if (pending) {
      Object.assign(pending, presentFields(writeChange(item)));
    } else if (existing) {
      const change = writeChange(item);
      change.id = existing.id;
      change.isStored = true;
      updates.set(code!, change);
    } else if (code === undefined) {
      loose.push(writeNew(item));
    } else {
      inserts.set(code, writeNew(item));
    }
  }
  await saveTogether([...inserts.values(), ...loose], [...updates.values()]);
}

function presentFields(record: Menu): Partial<Menu> {
  return record.toMap(false);
}

/** The list fetch of getbarang2, with the caller's rows, page and name filter. */
async function listFetch(ctx: CatalogueContext, rows: string, page: string, name: string): Promise<MenuResponse[]> {
  return fetchItems(ctx, 'getbarang2', listRequest(ctx, rows, page, name));
}

function listRequest(ctx: CatalogueContext, rows: string, page: string, name: string): MenuRequest {
  return menuRequest({ rowspage: rows, page, namabarang: name, reference: '1', kodepelanggan: customerCodeOrEmpty(ctx) });
}

const publishedTopLevel = () => new Menu().select().parentCode.isNull().and.publishToMarketPlace.equals('1');

/** Items of the shop grid, fetched into `menu` when they have to be (see the shop's callers). */
export async function getMenuData(
  ctx: CatalogueContext,
  rows: string,
  page: string,
  name: string,
  byCategory: boolean,
  categoryCode: string,
  refresh: boolean,
): Promise<BaseAllResponse<OrderMenuModel>> {
  const categoryRows = () => new Menu().select().category.equals(name).and.parentCode.isNull().and.publishToMarketPlace.equals('1').toList();
  let menus: Menu[];
  if (byCategory) {
    menus = await categoryRows();
    if (menus.length === 0 && refresh) {
      const request = menuRequest({ rowspage: rows, page, namabarang: '', reference: '1', kategori: categoryCode, kodepelanggan: customerCodeOrEmpty(ctx) });
      const items = await fetchItems(ctx, 'getbarang2', request);
      await storeItems(items, (r) => menuRecord(categoryFetchRow(r)), (r) => menuRecord(categoryFetchRow(r)));
      menus = await categoryRows();
    }
  } else {
    const hasRows = await hasStoredCatalogue();
    if (!(hasRows && name === '' && !refresh)) {
      if (await isOnline()) {
        const items = await listFetch(ctx, rows, page, name);
        await storeItems(items, (r) => menuRecord(listFetchRow(r)), (r) => menuRecord(listFetchChange(r)));
        // Runs on after the load; the handle lets a caller wait for its end.
        const children = getAllChildMenuData(ctx);
        ctx.childFetch = Promise.all([ctx.childFetch, children]).then(() => undefined);
      }
    }
    menus = name === '' ? await publishedTopLevel().toList() : await new Menu().select().menuName.contains(name).and.parentCode.isNull().and.publishToMarketPlace.equals('1').toList();
  }
  const model = new OrderMenuModel();
  model.menus = menus;
  return BaseAllResponse.of(model);
}

function childRequest(ctx: CatalogueContext): MenuRequest {
  return menuRequest({ rowspage: '500', page: '1', namabarang: '', reference: undefined, kodepelanggan: ctx.preferences.getString('kodepelanggan') });
}

/** Adds the child items that are not stored yet; a failure just ends it. */
export async function getAllChildMenuData(ctx: CatalogueContext): Promise<void> {
  try {
    const items = await fetchItems(ctx, 'getbarang_reference_all2', childRequest(ctx));
    const stored = await new Menu().select().toList();
    const seen = new Set(stored.map((m) => `${m.parentCode ?? ''}\u0000${m.menuCode ?? ''}`));
    const codes = new Set(stored.map((m) => m.menuCode));
    const inserts: Menu[] = [];
    for (const item of items) {
      // Without a parent code the lookup goes by the item code alone.
      const exists = item.reference === undefined ? codes.has(item.kodemenu) : seen.has(`${item.reference}\u0000${item.kodemenu ?? ''}`);
      if (exists) continue;
      inserts.push(menuRecord(childRow(item)));
      seen.add(`${item.reference ?? ''}\u0000${item.kodemenu ?? ''}`);
      codes.add(item.kodemenu);
    }
    await saveTogether(inserts);
  } catch {
    // Child items are extras of the grid: their failure is not reported.
  }
}

/**
 * The customer's favourite items; those without a row of the catalogue get one, marked as a
 * favourite. Those rows are replaced together, in one transaction once the answer has been read.
 */
export async function getMenuFavourite(ctx: CatalogueContext): Promise<BaseAllResponse<Menu[]>> {
  const request = new GetFavouriteRequest({
    token: config.backendToken,
    branch: branchWithOutlet(),
    jml: '10',
    db: BACK_OFFICE_DB,
    page: 1,
    rowspage: 100,
    kodepelanggan: customerCodeOrEmpty(ctx),
  });
  const answer = await ctx.client.postForm(apiUrl('getFavouriteItem'), request.toJson());
  const items = readMenuResponses(decodeJson(answer.data));
  const found = new Map<string, Menu>();
  for (const row of await new Menu().select().toList()) {
    if (row.menuCode !== undefined && !(row.parentCode == null && row.isFavorite === true) && !found.has(row.menuCode)) found.set(row.menuCode, row);
  }
  const added = new Map<string, Menu>();
  const result: Menu[] = [];
  for (const item of items) {
    const code = item.kodemenu ?? '';
    const row = found.get(code) ?? added.get(code);
    if (row) {
      result.push(row);
      continue;
    }
    const fresh = menuRecord(favouriteRow(item));
    added.set(code, fresh);
    result.push(fresh);
  }
  await replaceTables([{ table: 'menu', records: [...added.values()], where: { sql: FAVOURITE_ROWS } }]);
  return BaseAllResponse.of(result);
}

/** "All" first, then the stored active categories other than the open menu. */
function shownCategories(rows: MenuCategory[]): MenuCategory[] {
  const all = new MenuCategory();
  all.categoryName = 'All';
  all.categoryImage = '';
  all.isSelected = true;
  return [all, ...rows.filter((c) => c.categoryName !== OPEN_MENU && c.isActive === 1)];
}

async function fetchCategories(ctx: CatalogueContext): Promise<MenuCategory[]> {
  const answer = await ctx.client.postForm(apiUrl('getkategori'), new CategoryRequest().toJson());
  const categories = listOfObjects(decodeJson(answer.data), CategoryResponse.fromJson, 'category');
  return categories.map((c) => Object.assign(new MenuCategory(), categoryRow(c)));
}

/** First occurrence of each code wins, as a lookup before each insert would have it. */
function firstOfEachCode<T>(rows: T[], code: (r: T) => string | undefined, skip: Set<string | undefined> = new Set()): T[] {
  const out: T[] = [];
  const seen = new Set(skip);
  for (const r of rows) {
    const c = code(r);
    if (c !== undefined && seen.has(c)) continue;
    if (c !== undefined) seen.add(c);
    out.push(r);
  }
  return out;
}

/** The shop's categories; fetched into the empty table when there are none. */
export async function getAllCategory(ctx: CatalogueContext): Promise<BaseAllResponse<MenuCategory[]>> {
  const stored = await new MenuCategory().select().toList();
  if (stored.length > 0) return BaseAllResponse.of(shownCategories(stored));
  const fresh = firstOfEachCode(await fetchCategories(ctx), (c) => c.categoryCode);
  await saveTogether(fresh);
  return BaseAllResponse.of(shownCategories(fresh));
}

const notModifierWord = (m: Modifier) => !(m.description ?? '').toLowerCase().includes('modifier');

/** The item modifiers, downloaded while the table is empty. */
export async function getAllModifier(ctx: CatalogueContext): Promise<Modifier[]> {
  const stored = await new Modifier().select().toList();
  if (stored.length > 0) return stored.filter(notModifierWord);
  const answer = await ctx.client.postForm(apiUrl('get_modifier'), new GetModifierRequest().toJson());
  const modifiers = listOfObjects(decodeJson(answer.data), GetModifierResponse.fromJson, 'modifier');
  const fresh = firstOfEachCode(
    modifiers.map((m) => Object.assign(new Modifier(), modifierRow(m))),
    (m) => m.code,
  );
  await saveTogether(fresh);
  return fresh.filter(notModifierWord);
}

// The three kinds of item rows, each replaced by its own fetch: the list fetch's catalogue rows, the
// child rows, and the rows that only the favourites answer brought.
const CATALOGUE_ROWS = 'parentCode IS NULL AND (isFavorite IS NULL OR isFavorite = 0)';
const CHILD_ROWS = 'parentCode IS NOT NULL';
const FAVOURITE_ROWS = 'parentCode IS NULL AND isFavorite = 1';

/** The connectivity probe, with the sync's debug line. */
export async function isOnline(): Promise<boolean> {
  const online = (await Injector.isInternetAvailable()) === true;
  debugPrint(`pull down + ${online}`);
  return online;
}

/** True when the list fetch has stored rows (rows that only the favourites answer brought do not count). */
export async function hasStoredCatalogue(): Promise<boolean> {
  return (await countMenuRows(CATALOGUE_ROWS)) > 0;
}

/** The stored categories as the shop shows them, without asking the backend; none when the table is empty. */
export async function storedCategories(): Promise<MenuCategory[] | undefined> {
  const stored = await new MenuCategory().select().toList();
  return stored.length > 0 ? shownCategories(stored) : undefined;
}

/** The grid of the whole catalogue, from the table alone. */
export async function publishedMenus(): Promise<OrderMenuModel> {
  const model = new OrderMenuModel();
  model.menus = await publishedTopLevel().toList();
  return model;
}

/** Fetches the categories, then replaces the category table in one transaction; a failure replaces nothing. */
export async function refreshCategories(ctx: CatalogueContext): Promise<MenuCategory[]> {
  const fresh = firstOfEachCode(await fetchCategories(ctx), (c) => c.categoryCode);
  await replaceTables([{ table: 'menuCategory', records: fresh }]);
  return shownCategories(fresh);
}

/**
 * Fetches the whole catalogue, then replaces the list fetch's rows in one transaction; child rows
 * and favourites of other codes stay. A favourites row of a code the list now holds gives way to it.
 */
export async function refreshItems(ctx: CatalogueContext, rows = '500'): Promise<void> {
  const fresh = itemRows(await listFetch(ctx, rows, '1', ''));
  const codes = JSON.stringify(fresh.map((r) => r.menuCode).filter((c) => c !== undefined));
  await replaceTables([{ table: 'menu', records: fresh, where: { sql: `(${CATALOGUE_ROWS}) OR (${FAVOURITE_ROWS} AND menuCode IN (SELECT value FROM json_each(?)))`, params: [codes] } }]);
}

/** Fetches the child items, then replaces the stored child rows in one transaction; raises on failure. */
export async function refreshChildren(ctx: CatalogueContext): Promise<void> {
  const items = await fetchItems(ctx, 'getbarang_reference_all2', childRequest(ctx));
  // An item without a parent code is looked up by its code alone and only added when no row has it.
  const codes = new Set((await new Menu().select().toList()).filter((m) => m.parentCode == null).map((m) => m.menuCode));
  const seen = new Set<string>();
  const fresh: Menu[] = [];
  for (const item of items) {
    const key = `${item.reference ?? ''}\u0000${item.kodemenu ?? ''}`;
    if (seen.has(key) || (item.reference === undefined && codes.has(item.kodemenu))) continue;
    seen.add(key);
    fresh.push(menuRecord(childRow(item)));
  }
  await replaceTables([{ table: 'menu', records: fresh, where: { sql: CHILD_ROWS } }]);
}

/** The rows a fresh list fetch makes in an emptied table (a repeated code changes its first row). */
function itemRows(items: MenuResponse[]): Menu[] {
  const byCode = new Map<string, Menu>();
  const rows: Menu[] = [];
  for (const item of items) {
    const pending = item.kodemenu === undefined ? undefined : byCode.get(item.kodemenu);
    if (pending) {
      Object.assign(pending, presentFields(menuRecord(listFetchChange(item))));
      continue;
    }
    const row = menuRecord(listFetchRow(item));
    rows.push(row);
    if (item.kodemenu !== undefined) byCode.set(item.kodemenu, row);
  }
  return rows;
}

/** Empties `menu` or `menuCategory`; false when the database refused. */
export async function deleteAll(table: 'menu' | 'menuCategory'): Promise<boolean> {
  const result = table === 'menu' ? await new Menu().select().delete() : await new MenuCategory().select().delete();
  return result.success;
}
