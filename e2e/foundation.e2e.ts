/*
 * Checks the app's browser database around one rule: one page at a time holds it. The first test
 * lets start-up fill the tables, reloads, closes the page and counts rows through the app's worker
 * from a probe page. The second opens two tabs in one profile and expects the later one to show an
 * alert.
 */
import { describe, expect, it } from 'vitest';
import { context, openApp, queryDatabase, server, useBrowserSession } from './harness';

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
