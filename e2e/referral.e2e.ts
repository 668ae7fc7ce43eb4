// The reseller programme in the browser: becoming a reseller, the dashboard, the downline list, the
// turnover history with payout requests, and every route these screens call answering badly.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appErrors, context, FAULT_MODES, faultOf, JUDGE_AFTER_MS, launchBrowser, phoneContext, screenshot, server, startAppServer, toast, useBrowserSession, type AppServer } from './harness';
import { memberPrefs, openMainScreen } from './mainScreen';
import { backendPath } from '../standin/faults';
import { settings } from '../standin/settings';
import { seenRequests } from '../standin/data/requestLog';
import { memberByCustomerCode } from '../standin/data/registration';
import { PLAIN_CUSTOMER, SOLO_RESELLER, TURNOVER_RESELLER, type SeedMember } from '../standin/data/members';

/** A September day: this year's earlier months are payable, last year's are past their time. */
const TODAY = '2026-09-15';

beforeAll(async () => {
  settings.today = TODAY;
});
// The setting is shared module state, so it is put back after the last test; void drops the
// assigned value and the hook returns nothing.
afterAll(() => void (settings.today = ''));

/** Signs the member in on this profile, with the app's clock on the stand-in's day, and opens the main screen. */
async function mainScreenAs(srv: AppServer, ctx: BrowserContext, m: SeedMember): Promise<{ page: Page; errors: string[] }> {
  // The clock is fixed before the page opens, so start-up code already reads this date. The string
  // has no offset and is read in the test process's own time zone. Timers keep running; just the
  // date stands still.
  await ctx.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  return openMainScreen(memberPrefs(m), { on: { server: srv, context: ctx } });
}

/** Opens a side-menu entry; the menu is still open when a page opened from it was closed. */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  const drawer = page.getByRole('dialog', { name: 'Menu samping' });
  // isVisible answers at once without waiting, so an open drawer is used as it is. The exact name
  // matters: a loose match on "Menu" would also hit "Tutup menu".
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Expects a closed menu and closes it again, so it can be called twice in a row and followed by
 * openDrawerEntry.
 */
const drawerEntries = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu samping' });
  // Takes the text of every button in the drawer, not just the entries, so callers check for
  // contained names and not for an exact list.
  const texts = await drawer.getByRole('button').allTextContents();
  await drawer.getByRole('button', { name: 'Tutup menu' }).click();
  return texts;
};

/**
 * Takes the bare route name, without the path that backendPath builds for faults.
 */
const requested = (srv: AppServer, route: string) => seenRequests(srv.state).filter((r) => r.route === route);
/**
 * The key is the year followed by the month without a leading zero: 20268 is August 2026, 202512
 * is December 2025. The attribute must match in full, so 20261 would not find 202510 or 202610.
 */
const monthCard = (page: Page, bulan: string) => page.locator(`[data-testid="history-card"][data-bulan="${bulan}"]`);

describe('reseller programme', () => {
  useBrowserSession();

  it('a customer becomes a reseller with the programme code, then makes and copies a referral code', async () => {
    const { page, errors } = await mainScreenAs(server, context, PLAIN_CUSTOMER);
    // The test later reads the clipboard from inside the page, which the browser refuses without
    // this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await openDrawerEntry(page, 'Menjadi Reseller');
    const form = page.getByTestId('change-to-reseller-page');
    await form.getByText("Tanyakan kode referal ke upline atau jika belum mempunyai upline, silahkan masukkan kode 'QLLBRRWN'").waitFor();

    // The field is still empty here. The form answers with its own alert, and the request log
    // checked afterwards shows that the code check was not called.
    await form.getByRole('button', { name: 'Aktifkan' }).click();
    await form.getByRole('alert').filter({ hasText: 'Kode Referral tidak dapat kosong' }).waitFor();
    expect(requested(server, 'cekKodeReferralCust')).toHaveLength(0);

    const field = form.getByLabel('Kode Referral');
    await field.fill('SALAH99');
    await form.getByRole('button', { name: 'Aktifkan' }).click();
    await toast(page, 'Kode Referral tidak valid').waitFor();

    // fill replaces the refused code, which also shows that the form stays usable after a refusal.
    await field.fill('QLLBRRWN');
    await form.getByRole('button', { name: 'Aktifkan' }).click();
    const restart = page.getByRole('alertdialog', { name: 'Muat Ulang' });
    await restart.getByText('Akun berhasil di ubah menjadi Reseller, silahkan muat ulang applikasi untuk menerapkan perubahan!').waitFor();
    await screenshot(page, 'become-reseller.png');
    // A page cannot close itself: "Muat Ulang" reloads it, and the start-up road runs again.
    const reloaded = page.waitForEvent('load');
    // The wait for "load" is already running when the button is pressed; started afterwards, it
    // could miss a quick reload and hang until its time-out.
    await restart.getByRole('button', { name: 'Muat Ulang' }).click();
    await reloaded;
    // "load" comes before the app has finished starting, so the navigation bar is the sign that
    // the menu can be used.
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    expect(await drawerEntries(page)).toEqual(expect.arrayContaining(['Referral', 'Downline Anda', 'Pencairan & Histori Omzet']));
    expect(await drawerEntries(page)).not.toContain('Menjadi Reseller');

    await openDrawerEntry(page, 'Referral');
    const dashboard = page.getByTestId('referral-page');
    await dashboard.getByTestId('referral-short').waitFor();
    await dashboard.getByTestId('poster-carousel').getByRole('img', { name: 'Ajak teman menjadi downline' }).waitFor();
    await dashboard.getByRole('button', { name: 'Tekan Untuk Membuat Kode' }).click();
    await toast(page, 'Kode Refferal Berhasil Di Buat').waitFor();
    const code = await dashboard.getByTestId('referral-code').textContent();
    expect(code).toBe(memberByCustomerCode(server.state, PLAIN_CUSTOMER.kodePelanggan)?.referralCode);
    await dashboard.getByRole('button', { name: 'Tekan Untuk Copy' }).click();
    await toast(page, 'Kode refferal berhasil di copy').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await screenshot(page, 'referral-short.png');
    expect(appErrors(errors)).toEqual([]);
  });

  it("the seeded reseller's dashboard shows the month's figures, tier and downline, and the downline list its cards", async () => {
    const { page, errors } = await mainScreenAs(server, context, TURNOVER_RESELLER);
    await openDrawerEntry(page, 'Referral');
    const full = page.getByTestId('referral-full');
    await full.waitFor();
    await full.getByText('Omzet Pribadi').waitFor();
    // The figures belong together: 4.200.000 own turnover plus 28.050.500 from the downline is
    // 32.250.500, and the commission of 3.225.050 is a tenth of that. A changed seed amount moves
    // several of these lines.
    expect(await full.getByTestId('omzet-pribadi').textContent()).toBe('Rp 4.200.000');
    await full.getByText('Total Downline').waitFor();
    expect(await full.getByTestId('omzet-downline').textContent()).toBe('Rp 28.050.500');
    expect(await full.getByTestId('total-omzet').textContent()).toBe('Rp 32.250.500');
    expect(await full.getByTestId('total-komisi').textContent()).toBe('Rp 3.225.050');
    // Reading an attribute fails when the locator matches more than one element, so this also
    // proves that a single tier is marked as current.
    expect(await full.locator('[aria-current="true"]').getAttribute('data-testid')).toBe('tier-Juragan');
    expect(await full.getByRole('progressbar', { name: 'Linear progress indicator' }).getAttribute('aria-valuenow')).toBe('50');
    const table = full.getByRole('table', { name: 'Downline Anda' });
    // Three downline members plus the heading row. The rows come from a route of their own and may
    // arrive after the figures, hence the polling.
    await expect.poll(() => table.getByRole('row').count()).toBe(4);
    // innerText separates table cells with tabs. The amounts add up to the downline turnover
    // above: 18.250.000 + 9.800.500 + 0 = 28.050.500.
    expect(await table.getByRole('row').allInnerTexts()).toEqual(['No\tNama\tOmzet', '1\tFitri Handayani\tRp 18.250.000', '2\tJoko Susilo\tRp 9.800.500', '3\tMaya Anggraini\tRp 0']);
    await full.getByTestId('referral-code').filter({ hasText: TURNOVER_RESELLER.referralCode }).waitFor();
    await screenshot(page, 'referral-full.png', { fullPage: true });

    // Pages beneath the top one stay mounted with their own back buttons, so the last one in the
    // document is the one to press.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await openDrawerEntry(page, 'Downline Anda');
    const cards = page.getByTestId('downline-card');
    await expect.poll(() => cards.count()).toBe(3);
    // nth counts from zero, so this is the second card, the same person as in row 2 of the
    // dashboard table. The text is compared whole, which fixes the order of labels and values too.
    expect(await cards.nth(1).innerText()).toBe('Nama\nJoko Susilo\nNo.Telp\n081244400212\nKota\n-\nOmzet\nRp 9.800.500');
    expect(await cards.nth(2).innerText()).toContain('Rp 0');
    await screenshot(page, 'downline.png');
    expect(appErrors(errors)).toEqual([]);
  });

  it('the history hides this month, refuses with its toasts, and asks a payable month once', async () => {
    const { page, errors } = await mainScreenAs(server, context, TURNOVER_RESELLER);
    await openDrawerEntry(page, 'Pencairan & Histori Omzet');
    await monthCard(page, '20268').waitFor();
    // count does not wait. The August card has to be there first, or zero could simply mean that
    // the list was not loaded yet.
    expect(await monthCard(page, '20269').count()).toBe(0);
    // Reads heading, button text and colour of all cards in one pass inside the page, so the list
    // is a single snapshot in document order.
    const statuses = await page.getByTestId('history-card').evaluateAll((els) => els.map((e) => [e.querySelector('h2')?.textContent, e.querySelector('button')?.textContent, e.querySelector('button')?.getAttribute('data-colour')]));
    // Newest month first. Orange only means that the button offers a request: April and February
    // are orange too, yet pressing them further down is answered with a refusal.
    expect(statuses).toEqual([
      ['8 - 2026', 'Ajukan Pencairan', 'orange'],
      ['7 - 2026', 'Ajukan Pencairan', 'orange'],
      ['6 - 2026', 'Pencairan sedang di proses', 'grey'],
      ['5 - 2026', 'Berhasil Dicairkan', 'green'],
      ['4 - 2026', 'Ajukan Pencairan', 'orange'],
      ['3 - 2026', 'Ajukan Pencairan', 'orange'],
      ['2 - 2026', 'Ajukan Pencairan', 'orange'],
      ['1 - 2026', 'Berhasil Dicairkan', 'green'],
      ['12 - 2025', 'Lewat batas waktu pencairan', 'red'],
      ['11 - 2025', 'Berhasil Dicairkan', 'green'],
      ['10 - 2025', 'Berhasil Dicairkan', 'green'],
    ]);
    // Five per cent of the month's turnover of 15.900.000, the amount that the payout request
    // below sends. This page writes two decimals, the dashboard none.
    expect(await monthCard(page, '20268').getByTestId('history-komisi').textContent()).toBe('Rp 795.000,00');
    await screenshot(page, 'history.png');

    // These buttons can be pressed although no payout is possible: one month has no downline, one
    // has no commission and one is too old. Each press has to end in its own toast.
    for (const [bulan, text] of [
      ['20264', 'Pencairan tidak dapat di ajukan, dikarenakan downline anda 0!'],
      ['20262', 'Pencairan tidak dapat di ajukan, dikarenakan komisi anda 0!'],
      ['202512', 'Anda melebihi batas waktu pencairan'],
    ]) {
      await monthCard(page, bulan).getByRole('button').click();
      await toast(page, text).waitFor();
    }
    // Checked after the three refusals: a confirmation opened by one of them would still be
    // standing here.
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    // The late answer keeps the first request pending while the second click of the double click
    // lands. The fault is used up after one request.
    server.state.faults.set(backendPath('setpencairankomisi'), { mode: 'slow', delayMs: 1500, times: 1 });
    await monthCard(page, '20268').getByRole('button', { name: 'Ajukan Pencairan' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi' });
    await dialog.getByText('Anda yakin ingin mengajukan pencairan komisi untuk periode 8-2026 dengan jumlah komisi sebesar Rp 795.000,00').waitFor();
    // Two quick presses must lead to one payout; the request log compared below is what proves it.
    await dialog.getByRole('button', { name: 'Ya' }).dblclick();
    await toast(page, 'Pencairan berhasil di ajukan').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await monthCard(page, '20268').getByRole('button', { name: 'Pencairan sedang di proses' }).waitFor();
    // The whole list is compared, so a second request would fail the test as an extra element.
    // Amounts travel as plain digits, the slash in the branch is encoded, and the period is the
    // card's key.
    expect(requested(server, 'setpencairankomisi').map((r) => r.raw)).toEqual([
      `token=standin-backend-token&cabang=QB%2F01&cust=${TURNOVER_RESELLER.kodePelanggan}&omzet=15900000&komisi=795000&periode=20268`,
    ]);
    expect(appErrors(errors)).toEqual([]);
  });

  it('a reseller without downline turnover sees the short view and the no-commission history', async () => {
    const { page } = await mainScreenAs(server, context, SOLO_RESELLER);
    await openDrawerEntry(page, 'Referral');
    await page.getByTestId('referral-short').waitFor();
    // The last back button belongs to the page on top, as in the dashboard test.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await openDrawerEntry(page, 'Pencairan & Histori Omzet');
    await page.getByText('Yah.. anda belum punya komisi!', { exact: false }).waitFor();
    await page.getByRole('img', { name: 'Sultan sedih' }).waitFor();
  });
});


/** One route these screens call: how to reach it, and what the screen shows when it answers well or badly. */
interface RouteCase {
  name: string;
  /**
   * The bare name serves twice: to set the fault through backendPath and to recognise the request
   * by the end of its address.
   */
  route: string;
  member: SeedMember;
  /**
   * Runs before the member signs in, on the server started for this one case.
   */
  arrange?: (srv: AppServer) => void;
  /** From the main screen to the request (the fault is already set). */
  act: (page: Page) => Promise<void>;
  /**
   * Judged for the late answer, so its waits have to outlast the delay.
   */
  good: (page: Page) => Promise<void>;
  /**
   * Judged for every mode except the late one. After a hang it runs a second time unless settled
   * is given.
   */
  bad: (page: Page) => Promise<void>;
  /** What must still hold long after a bad answer (when it differs: toasts are gone by then). */
  settled?: (page: Page) => Promise<void>;
}

const referral = (page: Page) => page.getByTestId('referral-page');
const downlineTable = (page: Page) => referral(page).getByRole('table', { name: 'Downline Anda' }).getByRole('row');
/**
 * n includes the heading row: 4 means three members, 1 means an empty table.
 */
const rowsAre = (page: Page, n: number) => expect.poll(() => downlineTable(page).count(), { timeout: 15000 }).toBe(n);
/**
 * Without the exact name the dashboard's "Memuat kode referral" indicator would match as well.
 */
const spinnerOf = (page: Page, testId: string) => page.getByTestId(testId).getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor();
/**
 * Looks once and does not wait, so callers first wait for the screen to reach its final state.
 */
const noToast = async (page: Page, text: string) => expect(await toast(page, text).count()).toBe(0);

/**
 * Ends with the confirmation pressed and does not wait for the answer, which is left to good or
 * bad.
 */
async function openPayout(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Pencairan & Histori Omzet');
  await monthCard(page, '20268').getByRole('button', { name: 'Ajukan Pencairan' }).click();
  await page.getByRole('alertdialog', { name: 'Konfirmasi' }).getByRole('button', { name: 'Ya' }).click();
}

/**
 * One press drives both the code check and, once the code is accepted, the segment change, so both
 * of those cases use this road.
 */
async function activate(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Menjadi Reseller');
  await page.getByLabel('Kode Referral').fill('QLLBRRWN');
  await page.getByRole('button', { name: 'Aktifkan' }).click();
}

const restartShown = (page: Page) => page.getByRole('alertdialog', { name: 'Muat Ulang' }).waitFor({ timeout: 15000 });
/**
 * The toast comes first because it disappears by itself; the form stays and can be checked
 * afterwards.
 */
async function activateAgain(page: Page, text: string): Promise<void> {
  await toast(page, text).waitFor({ timeout: 15000 });
  await readyAgain(page);
}
/**
 * The typed code has to survive the failure, so that the customer can press the button again
 * without retyping it.
 */
async function readyAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Aktifkan' }).waitFor();
  expect(await page.getByLabel('Kode Referral').inputValue()).toBe('QLLBRRWN');
}

const ROUTES: RouteCase[] = [
  {
    name: 'dashboard turnover',
    route: 'omzetQuillBarrowen',
    member: TURNOVER_RESELLER,
    act: (page) => openDrawerEntry(page, 'Referral'),
    good: (page) => referral(page).getByTestId('referral-full').waitFor({ timeout: 15000 }),
    // Without the turnover the page cannot choose between its two views, so it keeps loading. The
    // short view would be wrong for this member, who has turnover.
    bad: async (page) => {
      await spinnerOf(page, 'referral-page');
      expect(await referral(page).getByTestId('referral-full').count()).toBe(0);
      expect(await referral(page).getByTestId('referral-short').count()).toBe(0);
    },
  },
  {
    name: 'dashboard member information',
    route: 'getMemberinformation',
    member: TURNOVER_RESELLER,
    act: (page) => openDrawerEntry(page, 'Referral'),
    good: (page) => referral(page).getByTestId('referral-code').filter({ hasText: TURNOVER_RESELLER.referralCode }).waitFor({ timeout: 15000 }),
    // The failure stays local: figures and downline rows still appear, and just the place of the
    // code keeps its indicator.
    bad: async (page) => {
      await referral(page).getByTestId('referral-full').waitFor();
      await referral(page).getByRole('progressbar', { name: 'Memuat kode referral' }).waitFor();
      await rowsAre(page, 4);
    },
  },
  {
    name: 'dashboard downline',
    route: 'getListDownline',
    member: TURNOVER_RESELLER,
    act: (page) => openDrawerEntry(page, 'Referral'),
    good: (page) => rowsAre(page, 4),
    // The dashboard keeps its figures and shows the table with nothing but its heading row.
    bad: async (page) => {
      await referral(page).getByTestId('referral-full').waitFor();
      await rowsAre(page, 1);
    },
  },
  {
    name: 'downline list',
    route: 'getListDownline',
    member: TURNOVER_RESELLER,
    act: (page) => openDrawerEntry(page, 'Downline Anda'),
    good: (page) => expect.poll(() => page.getByTestId('downline-card').count(), { timeout: 15000 }).toBe(3),
    // The same route as the case before, but here the list is the whole page, so the page keeps
    // its spinner instead of showing an empty list.
    bad: async (page) => {
      await spinnerOf(page, 'downline-page');
      expect(await page.getByTestId('downline-card').count()).toBe(0);
    },
  },
  {
    name: 'making a referral code',
    route: 'setKodeReferralCust',
    member: SOLO_RESELLER,
    // The assertion makes a missing seed member fail right here and not later as a button that
    // cannot be found.
    arrange: (srv) => void (memberByCustomerCode(srv.state, SOLO_RESELLER.kodePelanggan)!.referralCode = ''),
    act: async (page) => {
      await openDrawerEntry(page, 'Referral');
      await referral(page).getByRole('button', { name: 'Tekan Untuk Membuat Kode' }).click();
    },
    good: (page) => toast(page, 'Kode Refferal Berhasil Di Buat').waitFor({ timeout: 15000 }),
    // The button may still be disabled when the answer arrives, so its state is polled. The
    // missing toast is checked after that, once the request is over for the page.
    bad: async (page) => {
      await expect.poll(() => referral(page).getByRole('button', { name: 'Tekan Untuk Membuat Kode' }).isEnabled()).toBe(true);
      await noToast(page, 'Kode Refferal Berhasil Di Buat');
    },
  },
  {
    name: 'turnover history',
    route: 'historyOmzetQuillbarrowen',
    member: TURNOVER_RESELLER,
    act: (page) => openDrawerEntry(page, 'Pencairan & Histori Omzet'),
    good: (page) => monthCard(page, '20268').waitFor({ timeout: 15000 }),
    // Unlike the dashboard, this page stops loading after a bad answer and shows its text for an
    // empty history.
    bad: (page) => page.getByTestId('history-omzet-page').getByText('Tidak Ada Data Histori').waitFor({ timeout: 15000 }),
  },
  {
    name: 'payout request',
    route: 'setpencairankomisi',
    member: TURNOVER_RESELLER,
    act: openPayout,
    good: (page) => monthCard(page, '20268').getByRole('button', { name: 'Pencairan sedang di proses' }).waitFor({ timeout: 15000 }),
    // The order matters: the dialog has to be gone and the card has to offer the request again
    // before the instant check for a success toast means anything.
    bad: async (page) => {
      await page.getByRole('alertdialog', { name: 'Konfirmasi' }).waitFor({ state: 'detached', timeout: 15000 });
      await monthCard(page, '20268').getByRole('button', { name: 'Ajukan Pencairan' }).waitFor();
      await noToast(page, 'Pencairan berhasil di ajukan');
    },
  },
  {
    name: 'referral-code check',
    route: 'cekKodeReferralCust',
    member: PLAIN_CUSTOMER,
    act: activate,
    good: restartShown,
    // The same toast as for a wrong code: a check that could not be made counts as a refusal.
    bad: (page) => activateAgain(page, 'Kode Referral tidak valid'),
    settled: readyAgain,
  },
  {
    name: 'segment change',
    route: 'setSegmentCust',
    member: PLAIN_CUSTOMER,
    act: activate,
    good: restartShown,
    // The code was accepted here and the change itself failed; the different text tells the two
    // steps apart.
    bad: (page) => activateAgain(page, 'Akun gagal di ubah!'),
    settled: readyAgain,
  },
];

// A hang of a few seconds stands for the client's long time-out.
const MODES = FAULT_MODES.map((mode) => ({ mode, fault: faultOf(mode, { slowMs: 2000, hangMs: 3000 }) }));

// The cases overlap in time. They share this one browser and nothing else that they change: server
// and context are created inside each test.
describe.concurrent('bad answers of every route these screens call', () => {
  let faultBrowser: Browser;
  beforeAll(async () => {
    faultBrowser = await launchBrowser();
  });
  afterAll(async () => {
    // The variable is still unset when the launch itself failed.
    await faultBrowser?.close();
  });

  // Pairs every route with every mode. The merged object carries the fields of both, which is
  // where the title gets $name, $route and $mode.
  const cases = ROUTES.flatMap((c) => MODES.map((m) => ({ ...c, ...m })));
  it.each(cases)('$name ($route): $mode', async (c) => {
    const srv = await startAppServer();
    const ctx = await phoneContext(faultBrowser);
    try {
      c.arrange?.(srv);
      const { page, errors } = await mainScreenAs(srv, ctx, c.member);
      // Set after the main screen is up, so a start-up call to the same route is not hit and the
      // fault meets the request made by act.
      srv.state.faults.set(backendPath(c.route), c.fault);
      // Listening starts before act, since the request may leave during the last click. The
      // address must end with the route, so one with a query string would not match.
      const request = page.waitForRequest((r) => r.url().endsWith(`/v1/apinew/${c.route}`), { timeout: 20000 });
      await c.act(page);
      // Waits until the request is answered or has failed (response then gives null), so the time
      // taken next marks the end of the exchange in both cases.
      await (await request).response();
      const answeredAt = Date.now();
      // A late answer is still a valid one, so the screen must end as if nothing had happened.
      const expected = c.mode === 'slow' ? c.good : c.bad;
      await expected(page);
      if (c.mode === 'hang') {
        // Time already spent in expected counts towards the wait: after 800 ms there, 800 ms less
        // is waited, and never a negative time. Date.now runs in the test process here, so the
        // page's fixed clock does not affect it.
        await page.waitForTimeout(Math.max(0, answeredAt + JUDGE_AFTER_MS - Date.now()));
        await (c.settled ?? expected)(page);
      }
      expect(await page.getByRole('dialog', { name: 'Memuat data...' }).count()).toBe(0);
      // The late case is left out because a successful activation ends with the "Muat Ulang"
      // dialog open.
      if (c.mode !== 'slow') expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      // Runs after a failed expectation too. The context goes first, so the page is gone before
      // its server stops.
      await ctx.close();
      await srv.close();
    }
  });
});
