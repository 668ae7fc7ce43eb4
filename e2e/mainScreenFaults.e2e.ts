// The main screen's roads when the backend misbehaves: two catalogue chains that do not wait for
// each other, fetches that keep their stored rows, one toast per failed refresh, the search across
// the start refresh, a bounded sign-out, and a table of every route through every fault.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appErrors, browser, context, databaseQuiet, FAULT_MODES, followRoute, JUDGE_AFTER_MS, phoneContext, queryDatabase, readStored, server, setFault, startAppServer, toastsOf, useBrowserSession, watchDatabase, type AppServer, type FaultMode } from './harness';
import { memberPrefs, openMainScreen } from './mainScreen';
import { backendPath, type Fault } from '../standin/faults';
import { KNOWN_CUSTOMER } from '../standin/data/members';
import type { CatalogueData } from '../standin/data/catalogue';

useBrowserSession();

const ERROR_TEXT = 'Terjadi kesalahan...';
/** The hang that stands for the client's long time-out, and the delay of a slow answer. */
const FAULT_DELAY_MS = 3000;
const LOGOUT_SETTING_MS = 10_000;
/** A failed refresh tells once: a second toast it would wrongly show comes within this window of its answers. */
const TOAST_WINDOW_MS = 2000;

const dataOf = (srv: AppServer) => srv.state.data.catalogue as CatalogueData;
const errorToasts = async (page: Page) => (await toastsOf(page)).filter((t) => t === ERROR_TEXT).length;
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Tab utama' }).getByRole('button', { name });
const tiles = (page: Page) => page.getByTestId('category-panel').getByRole('button');
const cards = (page: Page) => page.getByTestId('menu-card');

/** One signed-in app of its own: a stand-in, a phone profile and a page. */
interface Target {
  server: AppServer;
  context: BrowserContext;
  page: Page;
  errors: string[];
  workerUrl: Promise<string>;
}

/** A signed-in main screen: preferences seeded, or (`viaSignIn`, which stores the account row) the sign-in road. */
async function openTarget(on?: { server: AppServer; context: BrowserContext }, faults: [string, Fault][] = [], viaSignIn = false): Promise<Target> {
  const srv = on?.server ?? (await startAppServer());
  const ctx = on?.context ?? (await phoneContext(browser));
  for (const [route, fault] of faults) srv.state.faults.set(route, fault);
  await watchDatabase(ctx);
  const app = await openMainScreen(memberPrefs(KNOWN_CUSTOMER), { signIn: viaSignIn, on: { server: srv, context: ctx } });
  return { server: srv, context: ctx, ...app };
}

/** Waits until the start refresh has stored the whole catalogue (favourites and child items included). */
async function catalogueStored(t: Target): Promise<void> {
  await expect.poll(() => tiles(t.page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
  const count = async (sql: string) => Number((await readStored(t.page, sql))[0].n);
  const whole = wholeCatalogue(t.server);
  await expect
    .poll(async () => ({ categories: await count(STORED_SQL.categories), items: await count(STORED_SQL.items), children: await count(STORED_SQL.children), favourites: await count(STORED_SQL.favourites) }), { timeout: 20_000 })
    .toEqual(whole);
}

async function restart(t: Target): Promise<void> {
  await t.page.reload();
  await t.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
}

/** Row counts of the stored catalogue, read through the app's worker once its page is closed. */
interface StoredCounts {
  categories: number;
  items: number;
  children: number;
  favourites: number;
  wished: number;
  modifiers: number;
  wishedCodes: string[];
}

const STORED_SQL = {
  categories: 'SELECT COUNT(*) AS n FROM menuCategory',
  items: 'SELECT COUNT(*) AS n FROM menu WHERE parentCode IS NULL AND (isFavorite IS NULL OR isFavorite = 0)',
  children: 'SELECT COUNT(*) AS n FROM menu WHERE parentCode IS NOT NULL',
  favourites: 'SELECT COUNT(*) AS n FROM menu WHERE isFavorite = 1',
  wished: 'SELECT COUNT(*) AS n FROM menu WHERE isWishlist = 1',
  modifiers: 'SELECT COUNT(*) AS n FROM modifier',
};

async function storedCounts(t: Target): Promise<StoredCounts> {
  await t.page.close();
  const sql = STORED_SQL;
  const statements = [...Object.values(sql), 'SELECT menuCode FROM menu WHERE isWishlist = 1'];
  const results = (await queryDatabase(await t.workerUrl, statements, { context: t.context, server: t.server })) as Record<string, unknown>[][];
  const counts = Object.fromEntries(Object.keys(sql).map((k, i) => [k, Number(results[i][0].n)])) as Omit<StoredCounts, 'wishedCodes'>;
  return { ...counts, wishedCodes: results.at(-1)!.map((r) => String(r.menuCode)) };
}

/** What a first start stores of the stand-in's catalogue. */
function wholeCatalogue(srv: AppServer) {
  const d = dataOf(srv);
  return { categories: d.categories.length, items: d.items.length, children: d.children.length, favourites: d.favouriteOnly.length };
}

/** The home tiles of the stand-in's categories: the active ones other than the open menu. */
const shownTiles = (srv: AppServer) => dataOf(srv).categories.filter((c) => c.Aktif === '1' && c.Keterangan !== 'Open Menu').length;

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya' }).click();
}

describe('catalogue chains', () => {
  it('with the item list hanging, the home categories (two rows) and the shop chips show', async () => {
    const t = await openTarget({ server, context }, [[backendPath('getbarang2'), { mode: 'hang', delayMs: 60_000 }]]);
    await expect.poll(() => tiles(t.page).count(), { timeout: 15_000 }).toBeGreaterThan(2);
    const tops = new Set(await tiles(t.page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top))));
    expect(tops.size).toBe(2);
    await tab(t.page, 'Toko').click();
    await t.page.getByRole('tab', { name: 'All', exact: true }).waitFor();
    expect(await t.page.getByTestId('shop-tab').getByTestId('loading-strip').count()).toBe(1);
  });

  it('with the categories hanging, the grid shows; failing, the home panel says so', async () => {
    const t = await openTarget({ server, context }, [[backendPath('getkategori'), { mode: 'hang', delayMs: FAULT_DELAY_MS }]]);
    await tab(t.page, 'Toko').click();
    await cards(t.page).first().waitFor({ timeout: 15_000 });
    expect(await t.page.getByTestId('shop-tab').getByTestId('loading-strip').count()).toBe(1);
    // The hang ends in a failed answer: a first start has no stored categories to show.
    await tab(t.page, 'Beranda').click();
    await t.page.getByTestId('category-panel').getByText(ERROR_TEXT).waitFor({ timeout: 15_000 });
    expect(await t.page.getByTestId('category-panel').getByRole('progressbar').count()).toBe(0);
  });

  it('a failed refresh over a stored catalogue shows one toast and keeps the rows; a failed child fetch keeps the child rows', async () => {
    const t = await openTarget({ server, context });
    await catalogueStored(t);
    await setFault(backendPath('getkategori'), { mode: 'fail' });
    await setFault(backendPath('getbarang2'), { mode: 'html' });
    await setFault(backendPath('getbarang_reference_all2'), { mode: 'malformed' });
    const failedAnswers = [followRoute(t.page, backendPath('getkategori')), followRoute(t.page, backendPath('getbarang2'))];
    await restart(t);
    await expect.poll(() => errorToasts(t.page), { timeout: 15_000 }).toBe(1);
    expect(await tiles(t.page).count()).toBe(shownTiles(server));
    await tab(t.page, 'Toko').click();
    await cards(t.page).first().waitFor();
    // Both failed answers are in; a second toast for the same refresh would follow within the window.
    for (const answers of failedAnswers) await answers.answered();
    await t.page.waitForTimeout(TOAST_WINDOW_MS);
    expect(await errorToasts(t.page)).toBe(1);
    const counts = await storedCounts(t);
    expect(counts).toMatchObject(wholeCatalogue(server));
  });

  it('the search text survives the start refresh, and grid rows follow a width change', async () => {
    const t = await openTarget({ server, context });
    await catalogueStored(t);
    await setFault(backendPath('getbarang2'), { mode: 'slow', delayMs: 4000, times: 1 });
    const itemAnswers = followRoute(t.page, backendPath('getbarang2'));
    await restart(t);
    await tab(t.page, 'Toko').click();
    await cards(t.page).first().waitFor();
    await t.page.getByLabel('Cari di sini...').fill('kopi');
    const names = () => cards(t.page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    await expect.poll(async () => (await names()).every((n) => /kopi/i.test(n))).toBe(true);
    // The slow refresh has answered, the app has stored it and read the grid again.
    await itemAnswers.answered(15_000);
    await databaseQuiet(t.page);
    expect((await names()).length).toBeGreaterThan(0);
    expect((await names()).every((n) => /kopi/i.test(n))).toBe(true);
    expect(await t.page.getByLabel('Cari di sini...').inputValue()).toBe('kopi');

    // Wider and narrower with two columns each: rows neither overlap nor leave gaps.
    await t.page.getByLabel('Cari di sini...').fill('');
    for (const width of [500, 390, 549]) {
      await t.page.setViewportSize({ width, height: 844 });
      await expect
        .poll(async () => {
          const boxes = await cards(t.page).evaluateAll((els) => els.slice(0, 4).map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
          return Math.round(boxes[2].top - boxes[0].bottom);
        })
        .toBe(5);
    }
  });
});

describe('side menu and sign-out', () => {
  it('the back key with the side menu open closes it first; a hung device logout still ends on the sign-in screen in time', async () => {
    const t = await openTarget({ server, context });
    await t.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await t.page.getByRole('dialog', { name: 'Menu samping' }).waitFor();
    await t.page.goBack();
    await expect.poll(() => t.page.getByRole('dialog', { name: 'Menu samping' }).count()).toBe(0);
    expect(await t.page.getByRole('alertdialog').count()).toBe(0);

    await setFault(backendPath('setLogoutLoyaltyDevice'), { mode: 'hang', delayMs: 120_000 });
    const started = Date.now();
    await signOut(t.page);
    await t.page.getByTestId('login-page').waitFor({ timeout: LOGOUT_SETTING_MS + 5000 });
    expect(Date.now() - started).toBeLessThan(LOGOUT_SETTING_MS + 3000);
    const stored = await t.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.qb.') && !k.endsWith('.deviceUUID')));
    expect(stored).toEqual([]);
  });

  it('after sign-out no row is marked as wished, and the catalogue stays', async () => {
    const t = await openTarget({ server, context });
    await catalogueStored(t);
    await tab(t.page, 'Toko').click();
    await t.page.getByLabel('Cari di sini...').fill(dataOf(server).items.find((i) => (dataOf(server).wishlists[KNOWN_CUSTOMER.kodePelanggan] ?? []).includes(i.kodemenu!))!.namamenu!);
    await t.page.getByRole('button', { name: 'Hapus dari wishlist' }).first().waitFor();
    await signOut(t.page);
    await t.page.getByTestId('login-page').waitFor({ timeout: 15_000 });
    const counts = await storedCounts(t);
    expect(counts.wished).toBe(0);
    expect(counts.items).toBe(wholeCatalogue(server).items);
  });
});

// One route of the main screen through every fault. `when`: "restart" sets the fault over a stored
// catalogue and starts again, "first" sets it before a first start, "action" sets it on the main
// screen before `act`. `expect` waits for the outcome; it holds again when the case is judged.

interface RouteCase {
  route: string;
  when: 'restart' | 'first' | 'action';
  /** Through the sign-in road, for routes that need the stored account. */
  viaSignIn?: boolean;
  act?(t: Target): Promise<void>;
  expect(t: Target, failed: boolean, mode: FaultMode): Promise<void>;
  /** Checks of the stored rows once the page is closed. */
  stored?(counts: StoredCounts, t: Target, failed: boolean): void;
}

const catalogueKept = (counts: StoredCounts, t: Target) => expect(counts).toMatchObject(wholeCatalogue(t.server));
const toldOnce = async (t: Target, failed: boolean) => expect.poll(() => errorToasts(t.page), { timeout: 15_000 }).toBe(failed ? 1 : 0);
const openShop = async (t: Target) => {
  await tab(t.page, 'Toko').click();
  await cards(t.page).first().waitFor({ timeout: 20_000 });
};
/** An unavailable item the customer has not marked (the same one before and after the mark). */
const unwished = (srv: AppServer) => {
  const d = dataOf(srv);
  return d.items.find((i) => i.PublishToMarketPlace === '1' && (i.OutOfOrder === '1' || Number((i.StokAkhir ?? '0').split('.')[0] || '0') <= 0) && !['QB-0005', 'QB-0007'].includes(i.kodemenu!))!;
};

const CASES: RouteCase[] = [
  {
    route: 'getkategori',
    when: 'restart',
    expect: async (t, failed) => {
      await expect.poll(() => tiles(t.page).count(), { timeout: 15_000 }).toBe(shownTiles(t.server));
      await toldOnce(t, failed);
    },
    stored: catalogueKept,
  },
  {
    route: 'getbarang2',
    when: 'restart',
    act: openShop,
    expect: async (t, failed) => {
      expect(await cards(t.page).count()).toBeGreaterThan(0);
      await toldOnce(t, failed);
    },
    stored: catalogueKept,
  },
  { route: 'getbarang_reference_all2', when: 'restart', expect: toldOnce, stored: catalogueKept },
  { route: 'getFavouriteItem', when: 'restart', expect: toldOnce, stored: catalogueKept },
  {
    route: 'get_modifier',
    when: 'first',
    act: openShop,
    expect: async (t) => {
      expect(await cards(t.page).count()).toBeGreaterThan(0);
      expect(await errorToasts(t.page)).toBe(0);
    },
    stored: (counts, _t, failed) => expect(counts.modifiers > 0).toBe(!failed),
  },
  {
    route: '/promo/api/promo',
    when: 'restart',
    expect: async (t, failed) => {
      if (failed) await t.page.getByText('Promo tidak tersedia').waitFor({ timeout: 15_000 });
      else await t.page.getByTestId('banner-carousel').waitFor({ timeout: 15_000 });
    },
  },
  {
    route: 'getlistorder',
    when: 'restart',
    viaSignIn: true,
    act: (t) => tab(t.page, 'Transaksi').click(),
    expect: async (t, failed) => {
      if (failed) await t.page.getByText('Silahkan coba lagi').waitFor({ timeout: 15_000 });
      else await expect.poll(() => t.page.getByTestId('order-row').count(), { timeout: 15_000 }).toBe(4);
    },
  },
  {
    route: 'setWishList',
    when: 'action',
    act: async (t) => {
      await openShop(t);
      const name = unwished(t.server).namamenu!;
      await t.page.getByLabel('Cari di sini...').fill(name);
      await t.page.getByRole('button', { name, exact: true }).getByRole('button', { name: 'Tambah ke wishlist' }).first().click();
    },
    expect: async (t, failed) => {
      if (failed) await expect.poll(() => toastsOf(t.page), { timeout: 15_000 }).toContain('Barang gagal di tambahkan kedalam wishlist');
      else await expect.poll(async () => (await toastsOf(t.page)).some((x) => x.startsWith('Terimakasih sudah menambah item')), { timeout: 15_000 }).toBe(true);
    },
    // The mark is stored only when the backend took it.
    stored: (counts, t, failed) => expect(counts.wishedCodes.includes(unwished(t.server).kodemenu!)).toBe(!failed),
  },
  {
    route: 'setLogoutLoyaltyDevice',
    when: 'action',
    act: (t) => signOut(t.page),
    expect: async (t) => {
      await t.page.getByTestId('login-page').waitFor({ timeout: LOGOUT_SETTING_MS + 5000 });
      expect(await t.page.getByTestId('bottom-nav-bar').count()).toBe(0);
    },
  },
  {
    route: 'about',
    when: 'action',
    act: async (t) => {
      await t.page.getByRole('button', { name: 'Menu', exact: true }).click();
      await t.page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Mengenai Kami', exact: true }).click();
    },
    // No answer keeps the screen's loading view (as the screen is meant to); its back arrow still works.
    expect: async (t, failed, mode) => {
      if (mode === 'malformed') await t.page.getByText('Jam Operasional').waitFor({ timeout: 15_000 });
      else if (failed) await t.page.getByTestId('full-screen-loading').waitFor({ timeout: 15_000 });
      else await t.page.locator('[data-testid^="value-"]').first().waitFor({ timeout: 15_000 });
    },
  },
];

/** Spinners that a mend removed: the home category panel's and the shop's loading strips. */
async function noStuckSpinner(page: Page): Promise<void> {
  if (await page.getByTestId('bottom-nav-bar').isVisible()) {
    expect(await page.getByTestId('category-panel').getByRole('progressbar').count()).toBe(0);
    expect(await page.getByTestId('shop-tab').getByTestId('loading-strip').count()).toBe(0);
  }
}

async function runCase(c: RouteCase, mode: FaultMode): Promise<void> {
  const route = c.route.startsWith('/') ? c.route : backendPath(c.route);
  const fault: Fault = { mode, delayMs: FAULT_DELAY_MS };
  const failed = mode !== 'slow';
  const t = await openTarget(undefined, c.when === 'first' ? [[route, fault]] : [], c.viaSignIn);
  try {
    if (c.when !== 'first') await catalogueStored(t);
    if (c.when !== 'first') t.server.state.faults.set(route, fault);
    const triggered = Date.now();
    if (c.when === 'restart') await restart(t);
    await c.act?.(t);
    await c.expect(t, failed, mode);
    // Judged 10 s after the answer, which comes at once or after the delay.
    await t.page.waitForTimeout(Math.max(0, triggered + (mode === 'slow' || mode === 'hang' ? FAULT_DELAY_MS : 0) + JUDGE_AFTER_MS - Date.now()));
    await c.expect(t, failed, mode);
    await noStuckSpinner(t.page);
    if (c.route === 'about') {
      await t.page.getByRole('button', { name: 'Kembali' }).last().click();
      await t.page.getByTestId('bottom-nav-bar').waitFor();
    }
    expect(appErrors(t.errors)).toEqual([]);
    if (c.stored) c.stored(await storedCounts(t), t, failed);
  } catch (error) {
    const shown = t.page.isClosed() ? '' : (await t.page.locator('body').innerText().catch(() => '')).replace(/\s+/g, ' ').slice(0, 300);
    throw new Error(`${c.route} ${mode}: ${String((error as Error)?.message ?? error)}\nscreen: ${shown}`);
  } finally {
    await t.context.close();
    await t.server.close();
  }
}

describe('main screen routes through every fault', () => {
  it.each(CASES.map((c) => [c.route, c] as const))('%s', async (_route, c) => {
    await Promise.all(FAULT_MODES.map((mode) => runCase(c, mode)));
  }, 150_000);
});
