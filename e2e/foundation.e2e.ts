import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, startAppServer, watchErrors, type AppServer } from './harness';

type Counts = Record<string, number>;

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function tableCounts(page: Page): Promise<Counts> {
  await page.waitForFunction(() => (window as unknown as { __qbDb?: unknown }).__qbDb !== undefined);
  return page.evaluate(() => (window as unknown as { __qbDb: { counts(): Promise<Counts> } }).__qbDb.counts());
}

describe('the local database in the browser', () => {
  it('opens at start-up on persistent storage, and what start-up stored survives a reload', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.goto(server.url);
    await page.waitForSelector('#root[data-db-ready="true"]');
    // start-up seeds the three tables one after the other
    await expect.poll(async () => (await tableCounts(page)).subdistrict, { timeout: 20000 }).toBeGreaterThan(0);
    expect(await tableCounts(page)).toMatchObject({ province: 38, city: 514, subdistrict: 139 });

    await page.reload();
    // read at once after the open, before start-up could seed anything again
    const again = await tableCounts(page);
    expect(again).toMatchObject({ province: 38, city: 514, subdistrict: 139 });
    expect(warnings.filter((w) => w.includes('lives in memory'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a second tab that the app is already open instead of failing silently', async () => {
    const context = await phoneContext(browser);
    const first = await context.newPage();
    await first.goto(server.url);
    await first.waitForSelector('#root[data-db-ready="true"]');
    const second = await context.newPage();
    await second.goto(server.url);
    const alert = second.getByRole('alert');
    await alert.waitFor({ timeout: 30000 });
    expect(await alert.textContent()).toMatch(/sudah terbuka di tab lain/);
    await context.close();
  });
});
