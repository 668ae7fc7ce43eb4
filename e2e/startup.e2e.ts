// The first start, a backend that does not answer, the shop screens and an account used elsewhere.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, context, drawn, openApp, queryDatabase, seedPreferences, server, setFault, toast, useBrowserSession } from './harness';
import { memberPrefs, openMainScreen } from './mainScreen';
import { area } from '../standin/state';
import { SHOP_ABOUT, type ShopData } from '../standin/data/shop';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../standin/data/members';
import { signInElsewhere } from '../standin/data/devices';

/**
 * Starts the app in a browser under different backend and storage conditions and checks which
 * screen it comes to rest on. Tests prepare the ground first, through `setFault`, the server's
 * state or seeded preferences, and only then open the app, because the start reads these at once.
 * The failure cases wait for the toast and then a fixed time before they check that nothing
 * opened. The shop screen tests begin on the main screen of a known customer and reach their
 * screen through the side menu.
 */
const UNSTABLE = 'Koneksi internet Anda mungkin tidak stabil, harap periksa koneksi internet Anda.';
const CATALOGUE_ERROR_TEXT = 'Terjadi kesalahan...';

useBrowserSession();

/** After the failed start has shown its toast: the road is over, and nothing may open in this window. */
const AFTER_FAILURE_MS = 1500;

describe('start-up', () => {
  it('a first start seeds the three location tables, shows the start-up screen and lands on the sign-in screen', async () => {
    const { page, errors, workerUrl } = await openApp();
    await page.getByTestId('splash').getByText('Mohon tunggu sebentar...').waitFor();
    expect(await page.getByTestId('splash').getByRole('progressbar').isVisible()).toBe(true);
    // The launch screen of index.html gives way to the start-up screen it stood for.
    await expect.poll(() => page.getByTestId('launch-screen').count()).toBe(0);
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    expect(await page.getByRole('textbox', { name: 'Nomor Telepon' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);

    // The worker's address is needed to reach the database again after the page is gone. The page
    // is closed first, so the app is no longer running while its tables are read.
    const url = await workerUrl;
    await page.close();
    // One list of rows comes back per statement, in the order given. A COUNT yields a single row,
    // hence `[0].n` below.
    const [provinces, cities, subdistricts] = (await queryDatabase(url, [
      'SELECT COUNT(*) AS n FROM province',
      'SELECT COUNT(*) AS n FROM city',
      "SELECT COUNT(*) AS n FROM subdistrict WHERE city_id = '444'",
    ])) as { n: number }[][];
    // Lower bounds instead of exact figures let the seed data change a little: 31 provinces pass,
    // 30 do not. An empty or half-filled table still fails.
    expect(provinces[0].n).toBeGreaterThan(30);
    expect(cities[0].n).toBeGreaterThan(400);
    expect(subdistricts[0].n).toBeGreaterThan(20);
  });

  it('a backend that does not answer keeps the start-up screen with its spinner and the toast', async () => {
    // The answer is held back for 6 s, and the toast below may take up to 20 s, so the wait covers
    // the whole hang with room to spare.
    await setFault('/backend/v1/apinew/about', { mode: 'hang', delayMs: 6000 });
    const { page } = await openApp();
    await page.getByTestId('splash').getByText('Mohon tunggu sebentar...').waitFor();
    await toast(page, UNSTABLE).waitFor({ timeout: 20000 });
    expect(await page.getByTestId('splash').getByRole('progressbar').isVisible()).toBe(true);
    // The sign-in screen's absence proves nothing at the moment the toast appears; the pause gives
    // a wrongly continued start time to open it.
    await page.waitForTimeout(AFTER_FAILURE_MS);
    expect(await page.getByTestId('login-page').count()).toBe(0);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
  });

  // Two ways an answer can arrive and still be useless: a body that is not JSON, and well-formed
  // JSON with a wrong type in one field. Both must end like a backend that does not answer.
  it.each([
    ['an HTML error page', () => setFault('/backend/v1/apinew/about', { mode: 'html' })],
    ['a number where text is expected', async () => {
      // The cast gets round the declared type, under which this field is text. Elsewhere the same
      // field is set to '8'; here the bare number is the fault.
      (area<ShopData>(server.state, 'shop').about as unknown as Record<string, unknown>).LoyaltyVersionCode = 8;
    }],
  ])('a shop answer with %s keeps the start-up screen with the toast', async (_what, spoil) => {
    // Runs before `openApp`, as the shop data is read during the start.
    await spoil();
    const { page, errors } = await openApp();
    await toast(page, UNSTABLE).waitFor({ timeout: 20000 });
    await page.waitForTimeout(AFTER_FAILURE_MS);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    expect(await page.getByTestId('login-page').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });

  // Unlike the shop answer, the probe does not hold up the road: the toast comes first and the
  // sign-in screen must follow within 10 s.
  it('a probe that does not answer gives the toast, and the start still reaches the sign-in screen', async () => {
    await setFault('/probe', { mode: 'hang' });
    const { page } = await openApp();
    await toast(page, UNSTABLE).waitFor({ timeout: 20000 });
    await page.getByTestId('login-page').waitFor({ timeout: 10000 });
  });

  it('a main screen built under the start-up screen keeps its toast until it shows, then shows it once', async () => {
    await setFault('/backend/v1/apinew/getkategori', { mode: 'fail' });
    // Each toast with whether the start-up screen (or the launch screen standing for it) was still there.
    await context.addInitScript(() => {
      const w = window as unknown as { __toastsOverSplash?: [string, boolean][] };
      // The same array is held here and on `window`, so entries pushed by the observer can be read
      // from the test later.
      const seen: [string, boolean][] = (w.__toastsOverSplash = []);
      // Observing the whole document catches toasts wherever they are mounted. `matches` tests the
      // added node itself, not its descendants, so a toast counts when its status element is what
      // gets inserted.
      new MutationObserver((changes) => {
        const splash = document.querySelector('[data-testid="splash"], [data-testid="launch-screen"]') !== null;
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && node.matches('[role="status"]')) seen.push([node.textContent ?? '', splash]);
      }).observe(document, { childList: true, subtree: true });
    });
    const { page, errors } = await openMainScreen(memberPrefs(KNOWN_CUSTOMER));
    const seen = () => page.evaluate(() => (window as unknown as { __toastsOverSplash: [string, boolean][] }).__toastsOverSplash);
    // Waits for the toast with `false`, meaning that neither the start-up nor the launch screen
    // was present when it was added.
    await expect.poll(seen, { timeout: 20000 }).toContainEqual([CATALOGUE_ERROR_TEXT, false]);
    await drawn(page);
    // Stricter than the poll: a toast shown early and then repeated would give [text, true] and
    // [text, false], which passes the poll but fails here, as would the same toast shown twice.
    expect((await seen()).filter(([text]) => text === CATALOGUE_ERROR_TEXT)).toEqual([[CATALOGUE_ERROR_TEXT, false]]);
    expect(appErrors(errors)).toEqual([]);
  });

  it('an account signed in on another handset gets the account-used dialog; "Ya" ends on the main screen as a guest', async () => {
    // Seeded before the app opens, so it starts as a returning member. The handset has its own
    // identifier, which does not match the one on the account's record, and that brings up the
    // dialog.
    await seedPreferences(context, { phone: KNOWN_RESELLER.phone, userId: KNOWN_RESELLER.userId, email: KNOWN_RESELLER.email, kodepelanggan: KNOWN_RESELLER.kodePelanggan });
    const { page, errors } = await openApp();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 30000 });
    expect(await dialog.getByRole('heading').textContent()).toBe('Informasi');
    expect(await dialog.textContent()).toContain('Sepertinya Anda telah masuk di perangkat lain');
    await dialog.getByRole('button', { name: 'Ya' }).click();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15000 });
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.qb.')));
    // Only the keys that make a user signed in must be gone; other preferences may stay. On
    // failure the expectation prints the names of those left over.
    expect(stored.filter((k) => k.endsWith('.phone') || k.endsWith('.userId'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('handset identifier', () => {
  it('stays the same across starts, so an account signed in on this handset is not taken for another', async () => {
    const { page } = await openApp();
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    // Preferences are stored as JSON text. A missing key is read as 'null', which parses to null
    // and fails the next check instead of throwing inside the page.
    const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.qb.deviceUUID') ?? 'null') as string | null);
    expect(deviceId).toBeTruthy();

    // Signed in on this handset: the backend's record names its identifier.
    signInElsewhere(server.state, KNOWN_CUSTOMER.phone, deviceId!);
    await page.evaluate((phone) => {
      // A sign-out empties the app's preferences; the identifier lives outside them.
      for (const key of Object.keys(localStorage)) if (key.startsWith('CapacitorStorage.qb.')) localStorage.removeItem(key);
      // Has to follow the loop, which would otherwise remove it. With the phone stored, the start
      // takes the member's road, where the handset is compared.
      localStorage.setItem('CapacitorStorage.qb.phone', JSON.stringify(phone));
    }, KNOWN_CUSTOMER.phone);
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    // Counted only once the main screen is up; earlier, a zero could just mean that the start had
    // not got that far.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('shop screens', () => {
  const mainScreen = async () => (await openMainScreen(memberPrefs(KNOWN_CUSTOMER))).page;

  // The entry is looked up inside the side menu's dialog, so a button of the same name on the
  // screen behind cannot be pressed. "Menu" is matched exactly, since a partial match would also
  // accept longer names.
  async function openFromMenu(page: Page, entry: string): Promise<void> {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('dialog', { name: 'Menu samping' }).getByRole('button', { name: entry }).click();
  }

  it('the About screen shows the shop data and the hours', async () => {
    const page = await mainScreen();
    await openFromMenu(page, 'Mengenai Kami');
    await page.getByText('Mengenai Quillbarrowen').waitFor();
    await page.getByText(SHOP_ABOUT.alamat).waitFor();
    expect(await page.getByText('Versi 1.0.8').isVisible()).toBe(true);
    expect(await page.getByTestId('value-Nomor Telepon').textContent()).toBe(SHOP_ABOUT.notelp);
    expect(await page.getByTestId('value-Nomor WhatsApp').textContent()).toBe(SHOP_ABOUT.wa);
    const hours = page.getByRole('table', { name: 'Jam Operasional' });
    await hours.waitFor();
    // Row text is the cells joined without a separator, so a day with a break reads as two periods
    // run together: 'Senin', '08:00:00 - 12:00:00' and '13:00:00 - 17:00:00'. A day without one
    // has a single period, and a closed day reads OFF.
    expect(await hours.getByRole('row').allTextContents()).toEqual([
      'MingguOFF',
      'Senin08:00:00 - 12:00:0013:00:00 - 17:00:00',
      'Selasa08:00:00 - 12:00:0013:00:00 - 17:00:00',
      'Rabu08:00:00 - 16:00:00',
      'Kamis08:00:00 - 12:00:0013:00:00 - 17:00:00',
      'Jumat07:30:00 - 11:30:0013:30:00 - 17:00:00',
      'Sabtu08:00:00 - 14:00:00',
    ]);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('bottom-nav-bar').waitFor();
  });

  it('the Contact screen shows the WhatsApp number, with the loading view while the answer is late', async () => {
    const page = await mainScreen();
    // Changed after the main screen has opened, so the new number shows that the Contact screen
    // asks for the data itself instead of reusing what the start had read.
    area<ShopData>(server.state, 'shop').about.wa = '6281200011122';
    // every shop-information read is late, also one the sign-in road may still have in flight
    await setFault('/backend/v1/apinew/about', { mode: 'slow', delayMs: 4000 });
    await openFromMenu(page, 'Hubungi Kami');
    await page.getByText('Kontak Quillbarrowen').waitFor();
    // `isVisible` does not wait, so the 4 s delay must outlast the opening of the screen for the
    // loading view to be caught.
    expect(await page.getByTestId('full-screen-loading').isVisible()).toBe(true);
    // Filtering by the new number makes the wait hold out for the right value, not merely for the
    // field to appear.
    await page.getByTestId('value-Nomor WhatsApp').filter({ hasText: '6281200011122' }).waitFor({ timeout: 15000 });
  });
});
