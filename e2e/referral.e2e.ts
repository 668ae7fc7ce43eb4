// The reseller programme in the browser: becoming a reseller, the dashboard, the downline list, the
// turnover history with payout requests, and every route these screens call answering badly.
import { mkdir } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appErrors, context, launchBrowser, phoneContext, seedPreferences, server, startAppServer, useBrowserSession, watchErrors, type AppServer } from './harness';
import { backendPath, type Fault } from '../standin/faults';
import { settings } from '../standin/settings';
import { seenRequests } from '../standin/data/requestLog';
import { memberByCustomerCode } from '../standin/data/registration';
import { PLAIN_CUSTOMER, SOLO_RESELLER, TURNOVER_RESELLER, type SeedMember } from '../standin/data/members';

const SHOTS = 'docs/screenshots';
/** A September day: this year's earlier months are payable, last year's are past their time. */
const TODAY = '2026-09-15';

beforeAll(async () => {
  settings.today = TODAY;
  await mkdir(SHOTS, { recursive: true });
});
afterAll(() => void (settings.today = ''));

/** Signs the member in on this profile, with the app's clock on the stand-in's day, and opens the main screen. */
async function mainScreenAs(srv: AppServer, ctx: BrowserContext, m: SeedMember): Promise<{ page: Page; errors: string[] }> {
  await seedPreferences(ctx, {
    phone: m.phone,
    userId: m.userId,
    email: m.email,
    name: m.fullName,
    kodepelanggan: m.kodePelanggan,
    jenisusaha: m.kodeSegment === '01/002' ? 'Retail' : 'Resto',
  });
  await ctx.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  await page.goto(srv.url);
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
  return { page, errors };
}

/** Opens a side-menu entry; the menu is still open when a page opened from it was closed. */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  const drawer = page.getByRole('dialog', { name: 'Menu samping' });
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

const drawerEntries = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu samping' });
  const texts = await drawer.getByRole('button').allTextContents();
  await drawer.getByRole('button', { name: 'Tutup menu' }).click();
  return texts;
};

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const requested = (srv: AppServer, route: string) => seenRequests(srv.state).filter((r) => r.route === route);
const monthCard = (page: Page, bulan: string) => page.locator(`[data-testid="history-card"][data-bulan="${bulan}"]`);

describe('reseller programme', () => {
  useBrowserSession();

  it('a customer becomes a reseller with the programme code, then makes and copies a referral code', async () => {
    const { page, errors } = await mainScreenAs(server, context, PLAIN_CUSTOMER);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await openDrawerEntry(page, 'Menjadi Reseller');
    const form = page.getByTestId('change-to-reseller-page');
    await form.getByText("Tanyakan kode referal ke upline atau jika belum mempunyai upline, silahkan masukkan kode 'QLLBRRWN'").waitFor();

    await form.getByRole('button', { name: 'Aktifkan' }).click();
    await form.getByRole('alert').filter({ hasText: 'Kode Referral tidak dapat kosong' }).waitFor();
    expect(requested(server, 'cekKodeReferralCust')).toHaveLength(0);

    const field = form.getByLabel('Kode Referral');
    await field.fill('SALAH99');
    await form.getByRole('button', { name: 'Aktifkan' }).click();
    await toast(page, 'Kode Referral tidak valid').waitFor();

    await field.fill('QLLBRRWN');
    await form.getByRole('button', { name: 'Aktifkan' }).click();
    const restart = page.getByRole('alertdialog', { name: 'Muat Ulang' });
    await restart.getByText('Akun berhasil di ubah menjadi Reseller, silahkan muat ulang applikasi untuk menerapkan perubahan!').waitFor();
    await page.screenshot({ path: `${SHOTS}/become-reseller.png` });
    // Closing the app is the platform's; on the web the user starts it again by reloading.
    await restart.getByRole('button', { name: 'Muat Ulang' }).click();
    expect(await restart.isVisible()).toBe(true);
    await page.reload();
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
    await page.screenshot({ path: `${SHOTS}/referral-short.png` });
    expect(appErrors(errors)).toEqual([]);
  });

  it("the seeded reseller's dashboard shows the month's figures, tier and downline, and the downline list its cards", async () => {
    const { page, errors } = await mainScreenAs(server, context, TURNOVER_RESELLER);
    await openDrawerEntry(page, 'Referral');
    const full = page.getByTestId('referral-full');
    await full.waitFor();
    await full.getByText('Omzet Pribadi').waitFor();
    expect(await full.getByTestId('omzet-pribadi').textContent()).toBe('Rp 4.200.000');
    await full.getByText('Total Downline').waitFor();
    expect(await full.getByTestId('omzet-downline').textContent()).toBe('Rp 28.050.500');
    expect(await full.getByTestId('total-omzet').textContent()).toBe('Rp 32.250.500');
    expect(await full.getByTestId('total-komisi').textContent()).toBe('Rp 3.225.050');
    expect(await full.locator('[aria-current="true"]').getAttribute('data-testid')).toBe('tier-Juragan');
    expect(await full.getByRole('progressbar', { name: 'Linear progress indicator' }).getAttribute('aria-valuenow')).toBe('50');
    const table = full.getByRole('table', { name: 'Downline Anda' });
    await expect.poll(() => table.getByRole('row').count()).toBe(4);
    expect(await table.getByRole('row').allInnerTexts()).toEqual(['No\tNama\tOmzet', '1\tFitri Handayani\tRp 18.250.000', '2\tJoko Susilo\tRp 9.800.500', '3\tMaya Anggraini\tRp 0']);
    await full.getByTestId('referral-code').filter({ hasText: TURNOVER_RESELLER.referralCode }).waitFor();
    await page.screenshot({ path: `${SHOTS}/referral-full.png`, fullPage: true });

    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await openDrawerEntry(page, 'Downline Anda');
    const cards = page.getByTestId('downline-card');
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.nth(1).innerText()).toBe('Nama\nJoko Susilo\nNo.Telp\n081244400212\nKota\n-\nOmzet\nRp 9.800.500');
    expect(await cards.nth(2).innerText()).toContain('Rp 0');
    await page.screenshot({ path: `${SHOTS}/downline.png` });
    expect(appErrors(errors)).toEqual([]);
  });

  it('the history hides this month, refuses with its toasts, and asks a payable month once', async () => {
    const { page, errors } = await mainScreenAs(server, context, TURNOVER_RESELLER);
    await openDrawerEntry(page, 'Pencairan & Histori Omzet');
    await monthCard(page, '20268').waitFor();
    expect(await monthCard(page, '20269').count()).toBe(0);
    const statuses = await page.getByTestId('history-card').evaluateAll((els) => els.map((e) => [e.querySelector('h2')?.textContent, e.querySelector('button')?.textContent, e.querySelector('button')?.getAttribute('data-colour')]));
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
    expect(await monthCard(page, '20268').getByTestId('history-komisi').textContent()).toBe('Rp 795.000,00');
    await page.screenshot({ path: `${SHOTS}/history.png` });

    for (const [bulan, text] of [
      ['20264', 'Pencairan tidak dapat di ajukan, dikarenakan downline anda 0!'],
      ['20262', 'Pencairan tidak dapat di ajukan, dikarenakan komisi anda 0!'],
      ['202512', 'Anda melebihi batas waktu pencairan'],
    ]) {
      await monthCard(page, bulan).getByRole('button').click();
      await toast(page, text).waitFor();
    }
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    server.state.faults.set(backendPath('setpencairankomisi'), { mode: 'slow', delayMs: 1500, times: 1 });
    await monthCard(page, '20268').getByRole('button', { name: 'Ajukan Pencairan' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi' });
    await dialog.getByText('Anda yakin ingin mengajukan pencairan komisi untuk periode 8-2026 dengan jumlah komisi sebesar Rp 795.000,00').waitFor();
    await dialog.getByRole('button', { name: 'Ya' }).dblclick();
    await toast(page, 'Pencairan berhasil di ajukan').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await monthCard(page, '20268').getByRole('button', { name: 'Pencairan sedang di proses' }).waitFor();
    expect(requested(server, 'setpencairankomisi').map((r) => r.raw)).toEqual([
      `token=standin-backend-token&cabang=QB%2F01&cust=${TURNOVER_RESELLER.kodePelanggan}&omzet=15900000&komisi=795000&periode=20268`,
    ]);
    expect(appErrors(errors)).toEqual([]);
  });

  it('a reseller without downline turnover sees the short view and the no-commission history', async () => {
    const { page } = await mainScreenAs(server, context, SOLO_RESELLER);
    await openDrawerEntry(page, 'Referral');
    await page.getByTestId('referral-short').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await openDrawerEntry(page, 'Pencairan & Histori Omzet');
    await page.getByText('Yah.. anda belum punya komisi!', { exact: false }).waitFor();
    await page.getByRole('img', { name: 'Sultan sedih' }).waitFor();
  });
});
