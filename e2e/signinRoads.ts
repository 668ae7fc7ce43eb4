// The moves of the sign-in and registration roads, shared by their browser tests.
import { expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { otpOf, phoneContext, startAppServer, watchErrors, type AppServer } from './harness';

/** Province and city as the registration form's lists name them. */
export interface Place {
  province: string;
  city: string;
}

/** One of the six cities whose districts come from the app's own table. */
export const SURABAYA: Place = { province: 'Jawa Timur', city: 'Kota Surabaya' };
/** A city whose districts come from the shipping service. */
export const JAKARTA_PUSAT: Place = { province: 'Daerah Khusus Ibukota Jakarta', city: 'Kota Jakarta Pusat' };

export interface Person {
  email?: string;
  fullName: string;
  address: string;
  referral?: string;
  bank?: { accountNo: string; bank: string; accountName: string };
}

export const NEW_PERSON: Person = { email: 'budi.baru@example.com', fullName: 'Budi Baru', address: 'Jl. Baru No. 1' };

/** A fresh app server and phone profile that a test runs beside others; `close` ends both. */
export interface Session {
  server: AppServer;
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** Every toast the page showed, kept in the page (toasts leave the screen after a few seconds). */
async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLElement && node.getAttribute('role') === 'status') seen.push(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function openSession(browser: Browser, server?: AppServer): Promise<Session> {
  const own = server ?? (await startAppServer());
  const context = await phoneContext(browser);
  await recordToasts(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  return {
    server: own,
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      if (!server) await own.close();
    },
  };
}

export function toastsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

export async function waitForToast(page: Page, text: string, timeout = 30000): Promise<void> {
  await expect.poll(() => toastsOf(page), { timeout }).toContain(text);
}

export async function openSignIn({ page, server }: Session): Promise<void> {
  await page.goto(server.url);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
}

export async function pressMasuk(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-page').getByLabel('Nomor Telepon').fill(phone);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/** Types the code the gateway sent to `phone` into the code screen and presses "Kirim". */
export async function enterCode({ page, server }: Session, phone: string): Promise<void> {
  const screen = page.getByTestId('otp-page');
  await screen.waitFor({ timeout: 30000 });
  await expect.poll(() => otpOf(server, phone).catch(() => ''), { timeout: 30000 }).not.toBe('');
  await screen.getByLabel('Kode OTP').fill(await otpOf(server, phone));
  await screen.getByRole('button', { name: 'Kirim' }).click();
}

/** Chooses province and city; the district list follows (from the table, or asked of the shipping service). */
export async function choosePlace(page: Page, place: Place): Promise<void> {
  const form = page.getByTestId('register-page');
  await expect.poll(() => form.getByLabel('Pilih Provinsi').locator('option').count(), { timeout: 30000 }).toBeGreaterThan(2);
  await form.getByLabel('Pilih Provinsi').selectOption({ label: place.province });
  await expect.poll(() => form.getByLabel('Pilih Kota').locator(`option:text-is("${place.city}")`).count(), { timeout: 30000 }).toBe(1);
  await form.getByLabel('Pilih Kota').selectOption({ label: place.city });
}

/** Fills the registration form as a user would; the phone (and e-mail) handed over stay as they are. */
export async function fillRegistration(page: Page, person: Person, place: Place = SURABAYA): Promise<void> {
  const form = page.getByTestId('register-page');
  await form.waitFor({ timeout: 30000 });
  if (person.email !== undefined) await form.getByLabel('E-mail').fill(person.email);
  await form.getByLabel('Nama Lengkap').fill(person.fullName);
  await form.getByLabel('Tanggal Lahir').click();
  const sheet = page.getByTestId('birth-date-sheet');
  await sheet.getByLabel('Tahun').selectOption('1990');
  await sheet.getByLabel('Bulan').selectOption({ label: 'Mei' });
  await sheet.getByLabel('Hari').selectOption('17');
  await sheet.getByRole('button', { name: 'Selesai' }).click();
  await form.getByLabel('Alamat Lengkap').fill(person.address);
  if (person.referral !== undefined) {
    await form.getByLabel('Kode Referral (Opsional)').fill(person.referral);
    if (person.bank) {
      await form.getByLabel('Nomor Rekening').fill(person.bank.accountNo);
      await form.getByLabel('Bank', { exact: true }).fill(person.bank.bank);
      await form.getByLabel('Nama Rekening').fill(person.bank.accountName);
    }
  }
  await choosePlace(page, place);
  await chooseFirstDistrict(page);
}

export async function chooseFirstDistrict(page: Page): Promise<void> {
  const districts = page.getByTestId('register-page').getByLabel('Pilih Kecamatan');
  await expect.poll(() => districts.locator('option').count(), { timeout: 30000 }).toBeGreaterThan(2);
  await districts.selectOption({ index: 1 });
}

export async function pressDaftar(page: Page): Promise<void> {
  await page.getByTestId('register-page').getByRole('button', { name: 'Daftar' }).click();
}

export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.qb.${k}`), key);
}
