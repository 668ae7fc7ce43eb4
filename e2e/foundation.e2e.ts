import { describe, expect, it } from 'vitest';
import { appErrors, context, openApp, queryDatabase, server, useBrowserSession, waitForToast } from './harness';
import { memberPrefs, openMainScreen } from './mainScreen';
import { KNOWN_CUSTOMER } from '../standin/data/members';

const UNSTABLE = 'Koneksi internet Anda mungkin tidak stabil, harap periksa koneksi internet Anda. ';

useBrowserSession();

const counts = async (workerUrl: string) =>
  ((await queryDatabase(workerUrl, ['province', 'city', 'subdistrict'].map((t) => `SELECT COUNT(*) AS n FROM ${t}`))) as { n: number }[][]).map(
    (rows) => rows[0].n,
  );

describe('the local database in the browser', () => {
  it('opens at start-up on persistent storage, and what start-up stored survives a reload once', async () => {
    const { page, errors, workerUrl } = await openApp();
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    await page.reload();
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    const url = await workerUrl;
    await page.close();
    // read by a new page and worker of the same origin: the rows are on disk, seeded once
    expect(await counts(url)).toEqual([38, 514, 139]);
    expect(warnings.filter((w) => w.includes('lives in memory'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('tells a second tab that the app is already open instead of failing silently', async () => {
    const first = await context.newPage();
    await first.goto(server.url);
    // The first tab must hold the database before the second starts, or either could end up with
    // the alert.
    await first.waitForSelector('#root[data-db-ready="true"]');
    const second = await context.newPage();
    await second.goto(server.url);
    const alert = second.getByRole('alert');
    await alert.waitFor({ timeout: 30000 });
    expect(await alert.textContent()).toMatch(/sudah terbuka di tab lain/);
    // The launch screen does not cover the message.
    expect(await second.getByTestId('launch-screen').count()).toBe(0);
  });
});

/** Longer than the app waits between two tries of the screens' code. */
const NEXT_TRY_WOULD_COME_MS = 3000;

describe("a page's code that cannot be fetched", () => {
  it('a failed page chunk leaves the main screen with the connection toast, and the next tap fetches it again', async () => {
    const { page, errors } = await openMainScreen(memberPrefs(KNOWN_CUSTOMER));
    // Both of the chunk's requests fail: its preload and its import.
    await page.route(/\/assets\/AboutPage-[^/]*\.js$/, (route) => route.abort(), { times: 2 });
    const entry = page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: 'Mengenai Kami' });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await entry.click();
    await waitForToast(page, UNSTABLE);
    expect(await page.getByTestId('page-load-failed').count()).toBe(0);
    // The page closed itself: the menu it was opened from shows again, and its entry works.
    await entry.click();
    await page.getByText('Mengenai Quillbarrowen').waitFor();
    // React reports the failure its page boundary caught; nothing else went wrong.
    expect(appErrors(errors).filter((e) => !e.includes('page code not loaded'))).toEqual([]);
  });

  it("the screens' own chunk failing is tried a few times, then the launch screen says so", async () => {
    let asked = 0;
    await context.route(/\/assets\/root-[^/]*\.js$/, (route) => {
      asked += 1;
      return route.abort();
    });
    const { page } = await openApp();
    await page.getByTestId('launch-screen').getByRole('alert').filter({ hasText: 'Aplikasi tidak dapat dimuat.' }).waitFor({ timeout: 20000 });
    expect(await page.getByTestId('launch-screen').locator('.spinner').count()).toBe(0);
    const tries = asked;
    expect(tries).toBeGreaterThan(1);
    // No reload loop: the page stays the same document, asking no more.
    await page.evaluate(() => ((window as unknown as { stayed?: boolean }).stayed = true));
    await page.waitForTimeout(NEXT_TRY_WOULD_COME_MS);
    expect([asked, await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)]).toEqual([tries, true]);
  });
});
