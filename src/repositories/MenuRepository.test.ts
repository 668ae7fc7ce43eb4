// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { useStandin, standinFault } from '#/test/appHarness';
import { openTestDatabase, type RecordedCall } from '#/models/sqliteModel/testDatabase';
import { Menu, MenuCategory, Modifier, countRows } from '#/models/sqliteModel';
import { LoadApiStatus } from '#/models/BaseResponse';
import { MenuBloc } from '#/bloc/MenuBloc';
import { MenuRepository } from './MenuRepository';
import { KNOWN_CUSTOMER } from '../../standin/data/members';
import type { CatalogueData } from '../../standin/data/catalogue';

/**
 * Drives the catalogue load, the category and modifier lists and the start refresh through real
 * repositories and blocs, against a harness backend and a test database opened before each test. A
 * test sets up its case by editing the backend's catalogue data or putting a fault on a route,
 * then runs a load and checks what was returned or published, which rows are stored, and which
 * requests or SQL statements were recorded. Child items load in the background, so a test that
 * counts them waits for childFetch first.
 */
const standin = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
let calls: RecordedCall[];

beforeEach(async () => {
  calls = (await openTestDatabase()).calls;
});

// The child fetch runs on after a load completes: each test's repositories and blocs are kept so
// that their child fetches end before the next test's database opens.
const made: { childFetch: Promise<void> }[] = [];
/**
 * Stores the object itself, not its current childFetch: a new repository holds an already resolved
 * promise and a load puts another in its place, so a promise taken here would wait for nothing.
 * Returning the same object lets the constructor call be wrapped in place.
 */
function kept<T extends { childFetch: Promise<void> }>(source: T): T {
  made.push(source);
  return source;
}
const newRepository = () => kept(new MenuRepository());
const newBloc = () => kept(new MenuBloc());
afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none. childFetch is read only now, after the test's loads have set it.
  await Promise.all(made.splice(0).map((m) => m.childFetch));
});

/**
 * A function, so each use reads the current backend state. The object is live: a test that changes
 * an item or a category here changes the next answer the backend gives.
 */
const catalogue = () => standin().state.data.catalogue as CatalogueData;
const requestsTo = (name: string) => catalogue().requests.filter((r) => r.name === name);
/**
 * Takes the full route path. Without times a fault outlasts one request: the failed first start
 * further down sets it once, sees two loads fail and then clears the faults by hand.
 */
const fault = (route: string, mode: 'fail' | 'malformed' | 'html', times?: number) =>
  standinFault(standin(), route, { mode, times });
/**
 * Yields one row at most, so it cannot reveal duplicates; tests that care about those use toList
 * and check the length.
 */
const byCode = async (code: string) => new Menu().select().menuCode.equals(code).toSingle();

describe('catalogue sync', () => {
  it('a first load fetches the items into an empty table and shows the published top-level ones', async () => {
    // The arguments are rows per page, page, name filter, the by-category switch, category code
    // and refresh. With no name, no category and refresh off, only the empty table makes this call
    // go to the backend.
    const answer = await newRepository().getMenuData('500', '1', '', false, '', false);
    const seeded = catalogue().items;
    // At least, not exactly: the child fetch goes on after the load has resolved and may already
    // have added its own rows to the same table.
    expect(await countRows('menu')).toBeGreaterThanOrEqual(seeded.length);
    const shown = answer.data!.menus.map((m) => m.menuCode);
    expect(shown).toEqual(seeded.filter((i) => i.PublishToMarketPlace === '1').map((i) => i.kodemenu));
    const [req] = requestsTo('getbarang2');
    // The body is compared as raw text, which fixes the key order, the encoding ("QB/01" as
    // QB%2F01, "%" as %25) and the keys sent bare, such as kodereference without an equals sign.
    expect(req.raw).toBe(`token=standin-backend-token&branch=QB%2F01&rowspage=500&page=1&db=rivizudizu&kodemenu=%25&namabarang=&reference=1&kodereference&kategori&kodepelanggan=${KNOWN_CUSTOMER.kodePelanggan}`);
    // The rows go in as one batch in one transaction, not one write per item.
    const inserts = calls.filter((c) => c.op === 'batchAll' && c.sql.startsWith('INSERT INTO menu'));
    // Makes the next check meaningful: without at least one batch insert, finding no single-row
    // inserts would prove nothing.
    expect(inserts.length).toBeGreaterThan(0);
    expect(calls.filter((c) => c.op === 'exec' && c.sql.startsWith('INSERT INTO menu'))).toHaveLength(0);
  });

  it('stores the items in the answer order when some of them leave keys out', async () => {
    const items = catalogue().items;
    // Items 1 and 4 lose the same field and item 3 another. If rows were stored grouped by the
    // fields they carry, 1 and 4 would end up together and the menu codes below would come out in
    // a different order.
    items[1].Video = null;
    items[3].image = null;
    items[4].Video = null;
    const answer = await newRepository().getMenuData('500', '1', '', false, '', false);
    expect(answer.data!.menus.map((m) => m.menuCode)).toEqual(items.filter((i) => i.PublishToMarketPlace === '1').map((i) => i.kodemenu));
  });

  it('maps the wire keys to columns as the list fetch stores them', async () => {
    await newRepository().getMenuData('500', '1', '', false, '', false);
    const bare = await byCode('QB-0011'); // harga ".0000"
    expect(bare?.price).toBe('0.0000');
    const noRef = await byCode('QB-0014'); // AdaReference missing
    // A missing AdaReference gives reference "0", yet isParent stays true: the flag separates list
    // items from child items and does not say whether an item has children.
    expect(noRef).toMatchObject({ reference: '0', isParent: true });
    const parent = await byCode('QB-0003'); // has children
    expect(parent).toMatchObject({ reference: '1', isParent: true, isVideoDownloaded: false, number: 3 });
    expect(parent?.parentCode).toBeUndefined();
    const times = await Promise.all(['QB-0001', 'QB-0002', 'QB-0003', 'QB-0005'].map(byCode));
    expect(times.map((m) => m?.processTime)).toEqual(['0', '0', '2.5', '0.00']);
    expect((await byCode('QB-0005'))?.isWishlist).toBe(true);
    expect((await byCode('QB-0006'))?.isWishlist).toBe(false);
  });

  it('adds child items after the list fetch without waiting for them', async () => {
    const repo = newRepository();
    await repo.getMenuData('500', '1', '', false, '', false);
    await repo.childFetch;
    const children = catalogue().children;
    const child = await new Menu().select().parentCode.equals('QB-0003').and.menuCode.equals('QB-0003-1').toSingle();
    expect(child).toMatchObject({ parentCode: 'QB-0003', reference: 'QB-0003', isParent: false });
    // The child fetch leaves isWishlist unset, while rows from the list fetch hold true or false,
    // so code reading the flag has to cope with undefined.
    expect(child?.isWishlist).toBeUndefined();
    expect(await countRows('menu')).toBe(catalogue().items.length + children.length);
    const [req] = requestsTo('getbarang_reference_all2');
    // Differs from the item request in one key only: reference is sent bare here and as
    // reference=1 there.
    expect(req.raw).toBe(`token=standin-backend-token&branch=QB%2F01&rowspage=500&page=1&db=rivizudizu&kodemenu=%25&namabarang=&reference&kodereference&kategori&kodepelanggan=${KNOWN_CUSTOMER.kodePelanggan}`);
    // A second child fetch leaves the stored children as they are.
    await newRepository().getAllChildMenuData();
    expect(await countRows('menu')).toBe(catalogue().items.length + children.length);
  });

  it('reads from the table alone when it has rows, no name and no refresh', async () => {
    const repo = newRepository();
    await repo.getMenuData('500', '1', '', false, '', false);
    const before = requestsTo('getbarang2').length;
    // Same arguments as the first call, but the table now has rows, so the answer comes from
    // there.
    const again = await repo.getMenuData('500', '1', '', false, '', false);
    expect(requestsTo('getbarang2')).toHaveLength(before);
    expect(again.data!.menus.length).toBeGreaterThan(0);
  });

  it('a list fetch over stored rows keeps their branch, video and other name and takes the backend prices', async () => {
    const repo = newRepository();
    await repo.getMenuData('500', '1', '', false, '', false);
    const row = (await byCode('QB-0002'))!;
    Object.assign(row, { branchCode: 'LOCAL', video: 'v.mp4', otherName: 'Kept', price: '1.0000', stokAkhir: '99' });
    await row.save();
    // refresh is true, which forces a request although the table has rows. The stored row is then
    // updated in place: it keeps its id and the three local fields, while price "1.0000" and stock
    // "99" give way to the backend's values.
    await repo.getMenuData('500', '1', '', false, '', true);
    const after = (await byCode('QB-0002'))!;
    const wire = catalogue().items.find((i) => i.kodemenu === 'QB-0002')!;
    expect(after).toMatchObject({ id: row.id, branchCode: 'LOCAL', video: 'v.mp4', otherName: 'Kept', price: wire.harga, stokAkhir: wire.StokAkhir });
    expect(await new Menu().select().menuCode.equals('QB-0002').toList()).toHaveLength(1);
  });

  it('by category reads the stored rows of that category only and sends nothing', async () => {
    const repo = newRepository();
    await repo.getMenuData('500', '1', '', false, '', false);
    const before = catalogue().requests.length;
    // With the by-category switch on, the third argument is the category name to match, not a menu
    // name filter. The request count above covers all routes, so the test also rules out a request
    // other than the item list.
    const tea = await repo.getMenuData('500', '1', 'Teh', true, 'KT02', false);
    expect(catalogue().requests).toHaveLength(before);
    expect(tea.data!.menus.length).toBeGreaterThan(0);
    expect(tea.data!.menus.every((m) => m.category === 'Teh' && m.publishToMarketPlace === '1' && m.parentCode === undefined)).toBe(true);
    const none = await repo.getMenuData('500', '1', 'Tidak Ada', true, 'XX', false);
    expect(none.data!.menus).toEqual([]);
  });

  it('offline with an empty table sends nothing and shows nothing', async () => {
    // A failing probe is what makes the app count as offline. The load then resolves with an empty
    // list, whereas a failed item request while online rejects.
    await fault('/probe', 'fail');
    const answer = await newRepository().getMenuData('500', '1', '', false, '', false);
    expect(answer.data!.menus).toEqual([]);
    expect(requestsTo('getbarang2')).toHaveLength(0);
  });

  it.each([
    ['a failed request', 'fail'],
    ['a malformed answer', 'malformed'],
    ['an HTML error page', 'html'],
  ] as const)('%s fails the load with the repository text and stores nothing', async (_label, mode) => {
    await fault('/backend/v1/apinew/getbarang2', mode);
    await expect(newRepository().getMenuData('500', '1', '', false, '', false)).rejects.toThrow(/^Exception occured: .* stackTrace: /);
    expect(await countRows('menu')).toBe(0);
  });

  it('an item field that is a number, or a bad item number, fails the whole answer before anything is stored', async () => {
    const items = catalogue().items;
    (items[1] as Record<string, unknown>).Terjual = 12;
    await expect(newRepository().getMenuData('500', '1', '', false, '', false)).rejects.toThrow(/Exception occured/);
    // Puts the first field back to text, so the second rejection can only come from Nomor. "5a"
    // has to fail as a whole; a parse that stops at the first letter would accept it as 5. Items
    // ahead of the bad one are not stored either, as the zero count shows.
    (items[1] as Record<string, unknown>).Terjual = '12';
    items[4].Nomor = '5a';
    await expect(newRepository().getMenuData('500', '1', '', false, '', false)).rejects.toThrow(/Nomor/);
    expect(await countRows('menu')).toBe(0);
  });

  // The last column is 0 when no name may match and -1 when at least one must. Percent and
  // underscore in the search text keep their LIKE meaning, while the quote in the first case stays
  // plain data.
  it.each([
    ['a quote and OR', "' OR '1'='1", 0],
    ['a percent wildcard', 'Kopi%Regular', -1],
    ['an underscore wildcard', 'K_pi Susu', -1],
  ])('the name filter binds %s as a LIKE pattern', async (_label, text, expected) => {
    const repo = newRepository();
    await repo.getMenuData('500', '1', '', false, '', false);
    const answer = await repo.getMenuData('500', '1', text, false, '', false);
    const names = answer.data!.menus.map((m) => m.menuName ?? '');
    if (expected === 0) expect(names).toEqual([]);
    else {
      // Rebuilds the LIKE match as a regular expression: "K_pi Susu" becomes ^.*K.pi Susu.*$,
      // compared without regard to case. Other regex characters are not escaped, so a new case
      // containing a dot or bracket would need that added.
      const like = new RegExp(`^.*${text.replace(/%/g, '.*').replace(/_/g, '.')}.*$`, 'i');
      expect(names.length).toBeGreaterThan(0);
      expect(names.every((n) => like.test(n))).toBe(true);
    }
    const search = calls.filter((c) => c.sql.includes('LIKE'));
    expect(search.at(-1)?.sql).not.toContain(text);
    // The search text may appear only as a bound parameter, wrapped in percent signs so that it
    // matches anywhere in the name.
    expect(search.at(-1)?.params).toContain(`%${text}%`);
  });

  it('favourites list a stored row unchanged and insert the missing ones as favourites', async () => {
    const repo = newRepository();
    await repo.getMenuData('500', '1', '', false, '', false);
    const answer = await repo.getMenuFavourite();
    const favs = answer.data!;
    expect(favs.length).toBeGreaterThan(1);
    const seasonal = favs.find((m) => m.menuCode === 'QB-MUSIM-01')!;
    expect(seasonal).toMatchObject({ isFavorite: true, isParent: false });
    expect(seasonal.terjual).toBeUndefined();
    const stored = favs.find((m) => m.menuCode !== 'QB-MUSIM-01')!;
    // isFavorite marks rows that the favourites fetch inserted, not every favourite. An item
    // already stored by the list fetch is returned as a favourite with the flag still unset;
    // counts() below relies on this to tell the two kinds apart.
    expect(stored.isFavorite).toBeUndefined();
    expect((await byCode('QB-MUSIM-01'))?.isFavorite).toBe(true);
    expect(requestsTo('getFavouriteItem')[0].raw).toBe(`token=standin-backend-token&branch=QB%2F01&jml=10&db=rivizudizu&page=1&rowspage=100&kodepelanggan=${KNOWN_CUSTOMER.kodePelanggan}`);
  });

  it('a failed favourites request raises the repository text itself', async () => {
    await fault('/backend/v1/apinew/getFavouriteItem', 'html');
    // getMenuFavourite throws a plain string, so the rejection is matched as a value instead of
    // with toThrow as for the other loads.
    await expect(newRepository().getMenuFavourite()).rejects.toEqual(expect.stringMatching(/^Exception occured: /));
  });
});

describe('categories and modifiers', () => {
  it('an empty table fetches the categories; the list is "All" and the active ones other than the open menu', async () => {
    const repo = newRepository();
    const answer = await repo.getAllCategory();
    const names = answer.data!.map((c) => c.categoryName);
    expect(names).toEqual(['All', 'Kopi', 'Teh', 'Roti & Kue', 'Makanan Berat', 'Camilan', 'Minuman Dingin']);
    expect(answer.data![0]).toMatchObject({ categoryImage: '', isSelected: true });
    // All eight categories are stored, but the list above has seven names: the inactive one and
    // the open menu are left out, which leaves six, and "All" is put in front.
    expect(await countRows('menuCategory')).toBe(8);
    const stored = await new MenuCategory().select().categoryCode.equals('KT07').toSingle();
    expect(stored).toMatchObject({ categoryName: 'Merchandise', isActive: 0, categoryOrder: 2, isSelected: false });
    // With rows stored no request is sent.
    await repo.getAllCategory();
    expect(requestsTo('getkategori')).toHaveLength(1);
    expect(requestsTo('getkategori')[0].raw).toBe('token=standin-backend-token&cabang=QB%2F01');
  });

  it('a category whose order is not a whole number fails the read and stores nothing', async () => {
    catalogue().categories[3].Urutan = 'tiga';
    await expect(newRepository().getAllCategory()).rejects.toThrow(/Exception occured: .*Urutan/);
    expect(await countRows('menuCategory')).toBe(0);
  });

  it('modifiers are fetched while the table is empty and listed without the ones named modifier', async () => {
    const repo = newRepository();
    const first = await repo.getAllModifier();
    expect(first.map((m) => m.description)).not.toContain('Tanpa Modifier');
    // The word is matched in any letter case and anywhere in the description. The filter applies
    // to the returned list only: all eight rows are stored.
    expect(first.map((m) => m.description)).not.toContain('Paket MODIFIER Hemat');
    expect(await countRows('modifier')).toBe(8);
    expect(first[0]).toMatchObject({ code: 'MD001', modifierGroup: 'topping', uom: 'PCS', isShow: '1' });
    const second = await repo.getAllModifier();
    expect(second.map((m) => m.code)).toEqual(first.map((m) => m.code));
    expect(requestsTo('get_modifier')).toHaveLength(1);
    expect(requestsTo('get_modifier')[0].raw).toBe('token=standin-backend-token&cabang=QB%2F01&keterangan=&grup=');
  });
});

describe('start refresh', () => {
  /** One refresh to its end (child fetch included); how often it said a fetch failed. */
  async function loadOnce(bloc = newBloc()): Promise<number> {
    let failures = 0;
    // The callback counts failures reported to the caller. childFetch is awaited after the
    // refresh, since the refresh can resolve while child rows are still being written.
    await bloc.refreshCatalogue({ onFetchFailed: () => (failures += 1) });
    await bloc.childFetch;
    return failures;
  }
  // Items, children and favourites share the menu table and are told apart by column: a parentCode
  // means a child, isFavorite true means a favourites row, and the rest are list items.
  const counts = async () => ({
    categories: await countRows('menuCategory'),
    items: (await new Menu().select().toList()).filter((m) => m.parentCode == null && m.isFavorite !== true).length,
    children: (await new Menu().select().toList()).filter((m) => m.parentCode != null).length,
    favourites: (await new Menu().select().toList()).filter((m) => m.isFavorite === true).length,
  });

  it('each chain replaces its own table in its own transaction and publishes categories, grid and favourites', async () => {
    const bloc = newBloc();
    expect(await loadOnce(bloc)).toBe(0);
    const grid = await firstValueFrom(bloc.orderMenuSubject);
    const cats = await firstValueFrom(bloc.categorySubject);
    const favs = await firstValueFrom(bloc.favouriteSubject);
    expect([grid.status, cats.status, favs.status]).toEqual([LoadApiStatus.COMPLETED, LoadApiStatus.COMPLETED, LoadApiStatus.COMPLETED]);
    expect(grid.data!.menus.length).toBeGreaterThan(50);
    expect(cats.data![0].categoryName).toBe('All');
    const deletes = calls.filter((c) => c.op === 'batchAll' && c.sql.startsWith('DELETE'));
    // The WHERE part is cut off because several chains delete from menu, each limited to its own
    // rows.
    expect(deletes.map((c) => c.sql.split(' WHERE ')[0])).toEqual(expect.arrayContaining(['DELETE FROM menuCategory', 'DELETE FROM menu']));
    // Every delete must carry a different call number, so no two of them ran in the same
    // transaction.
    expect(new Set(deletes.map((c) => c.call)).size).toBe(deletes.length);
    const c = await counts();
    expect(c).toEqual({ categories: catalogue().categories.length, items: catalogue().items.length, children: catalogue().children.length, favourites: catalogue().favouriteOnly.length });
    // The grid came from the new rows: no second item request.
    expect(requestsTo('getbarang2')).toHaveLength(1);
  });

  it('neither chain waits for the other: a hanging item answer lets the categories show, and the reverse', async () => {
    // The item answer hangs for 1500 ms while the wait below gives up after 1000 ms, so the
    // categories can only pass if they complete without the items.
    await standinFault(standin(), '/backend/v1/apinew/getbarang2', { mode: 'hang', delayMs: 1500, times: 1 });
    const bloc = newBloc();
    const refresh = loadOnce(bloc);
    await vi.waitFor(async () => expect((await firstValueFrom(bloc.categorySubject)).status).toBe(LoadApiStatus.COMPLETED), { timeout: 1000 });
    expect((await firstValueFrom(bloc.orderMenuSubject)).status).toBe(LoadApiStatus.LOADING);
    // Lets the first refresh finish before the second half starts, so its late writes cannot mix
    // with those of the second bloc.
    await refresh;

    await standinFault(standin(), '/backend/v1/apinew/getkategori', { mode: 'hang', delayMs: 1500, times: 1 });
    const second = newBloc();
    const again = loadOnce(second);
    await vi.waitFor(async () => expect((await firstValueFrom(second.orderMenuSubject)).status).toBe(LoadApiStatus.COMPLETED), { timeout: 1000 });
    // Categories from the first refresh are already stored, yet the subject stays at LOADING until
    // this chain's own request has ended.
    expect((await firstValueFrom(second.categorySubject)).status).toBe(LoadApiStatus.LOADING);
    await again;
  });

  it('a second refresh picks up what changed at the backend, and a child it dropped goes', async () => {
    await loadOnce();
    catalogue().categories[0].Keterangan = 'Kopi Nusantara';
    catalogue().items[0].namamenu = 'Kopi Baru';
    const dropped = catalogue().children.pop()!;
    await loadOnce();
    expect((await new MenuCategory().select().categoryCode.equals('KT01').toSingle())?.categoryName).toBe('Kopi Nusantara');
    expect((await byCode('QB-0001'))?.menuName).toBe('Kopi Baru');
    // Only rows with a parent count here, so a top-level item with the same code would not fail
    // the check. A plain child fetch leaves stored children alone; it is the refresh that removes
    // them.
    expect((await new Menu().select().menuCode.equals(dropped.kodemenu).toList()).filter((m) => m.parentCode != null)).toEqual([]);
    expect((await counts()).children).toBe(catalogue().children.length);
  });

  it.each([
    ['the item request fails', ['getbarang2'], 'fail', 1],
    ['the item answer is malformed', ['getbarang2'], 'malformed', 1],
    ['the category answer is an HTML page', ['getkategori'], 'html', 1],
    ['the child request fails', ['getbarang_reference_all2'], 'fail', 1],
    ['the favourites request fails', ['getFavouriteItem'], 'fail', 1],
    ['every catalogue request fails', ['getkategori', 'getbarang2', 'getbarang_reference_all2', 'getFavouriteItem'], 'fail', 1],
    // Offline the items are not asked for, and a failing category request is no failure to tell.
    ['the device is offline', ['/probe', 'getkategori'], 'fail', 0],
  ] as const)('keeps every stored row when %s', async (_label, routes, mode, told) => {
    await loadOnce();
    const first = await counts();
    const sample = (await byCode('QB-0002'))!.menuName;
    for (const route of routes) await fault(route.startsWith('/') ? route : `/backend/v1/apinew/${route}`, mode);
    // A new bloc, so the COMPLETED states below come from this faulted refresh and not from the
    // load that filled the tables. One report is expected even when all four requests fail.
    const bloc = newBloc();
    expect(await loadOnce(bloc)).toBe(told);
    expect(await counts()).toEqual(first);
    expect((await byCode('QB-0002'))?.menuName).toBe(sample);
    const grid = await firstValueFrom(bloc.orderMenuSubject);
    const cats = await firstValueFrom(bloc.categorySubject);
    expect(grid.status).toBe(LoadApiStatus.COMPLETED);
    expect(grid.data!.menus.length).toBeGreaterThan(50);
    expect(cats.status).toBe(LoadApiStatus.COMPLETED);
    // More than one, because "All" is added to the list and alone would not show that stored
    // categories were read.
    expect(cats.data!.length).toBeGreaterThan(1);
  });

  it('a failed item fetch still refreshes the categories', async () => {
    await loadOnce();
    catalogue().categories[1].Keterangan = 'Teh Pilihan';
    await fault('/backend/v1/apinew/getbarang2', 'fail');
    await loadOnce();
    expect((await new MenuCategory().select().categoryCode.equals('KT02').toSingle())?.categoryName).toBe('Teh Pilihan');
  });

  it('a first start whose item fetch fails shows the error item, also over the rows only the favourites brought', async () => {
    await fault('/backend/v1/apinew/getbarang2', 'fail');
    const bloc = newBloc();
    expect(await loadOnce(bloc)).toBe(1);
    expect((await firstValueFrom(bloc.orderMenuSubject)).status).toBe(LoadApiStatus.ERROR);
    expect((await firstValueFrom(bloc.categorySubject)).status).toBe(LoadApiStatus.COMPLETED);
    expect((await counts()).favourites).toBeGreaterThan(0);
    // The table is no longer empty at this point, but it holds only favourites rows. Those must
    // not pass for a catalogue, so the grid shows the error again.
    const again = newBloc();
    await loadOnce(again);
    expect((await firstValueFrom(again.orderMenuSubject)).status).toBe(LoadApiStatus.ERROR);
    // A later plain load does not take the favourites for a catalogue either: it fetches.
    standin().state.faults.clear();
    await newBloc().getMenu('500', '1', '', false, '', false);
    // One, although two refreshes asked before: requests that met the fault are not in the
    // recorded list.
    expect(requestsTo('getbarang2')).toHaveLength(1);
  });

  it('a first start whose category fetch fails shows the error item without asking again', async () => {
    await fault('/backend/v1/apinew/getkategori', 'fail');
    const bloc = newBloc();
    await loadOnce(bloc);
    expect((await firstValueFrom(bloc.categorySubject)).status).toBe(LoadApiStatus.ERROR);
    standin().state.faults.clear();
    expect(requestsTo('getkategori')).toHaveLength(0);
  });

  it('a failed modifier download gives no result instead of a rejection', async () => {
    await fault('/backend/v1/apinew/get_modifier', 'html');
    // The repository rejects on a failed download and the bloc turns that into undefined, so
    // callers can tell a failure from an empty list.
    await expect(newBloc().getAllModifiers()).resolves.toBeUndefined();
    expect(await countRows('modifier')).toBe(0);
  });

  it('the stored modifiers are never touched by a refresh', async () => {
    await newRepository().getAllModifier();
    await loadOnce();
    // Stored modifiers are fetched only while their table is empty, so a change at the backend
    // does not reach them through a refresh.
    expect(await new Modifier().select().toList()).toHaveLength(8);
  });
});
