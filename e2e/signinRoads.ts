// The moves of the sign-in and registration roads, shared by their browser tests.
import { expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appErrors, FAULT_MODES, faultOf, JUDGE_AFTER_MS, otpOf, phoneContext, recordToasts, startAppServer, toastsOf, waitForToast, watchErrors, type AppServer, type FaultMode } from './harness';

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
  await screen.getByRole('button', { name: 'Kirim', exact: true }).click();
}

/** Chooses province and city; the district list follows (from the table, or asked of the shipping service). */
export async function choosePlace(page: Page, place: Place): Promise<void> {
  const form = page.getByTestId('register-page');
  await expect.poll(() => form.getByLabel('Pilih Provinsi').locator('option').count(), { timeout: 30000 }).toBeGreaterThan(2);
  await form.getByLabel('Pilih Provinsi').selectOption({ label: place.province });
  await expect.poll(() => form.getByLabel('Pilih Kota').locator(`option:text-is("${place.city}")`).count(), { timeout: 30000 }).toBe(1);
  await form.getByLabel('Pilih Kota').selectOption({ label: place.city });
}

/** Picks 17 May 1990 in the form's birth-date sheet. */
export async function pickBirthDate(page: Page): Promise<void> {
  await page.getByTestId('register-page').getByLabel('Tanggal Lahir').click();
  const sheet = page.getByTestId('birth-date-sheet');
  await sheet.getByLabel('Tahun').selectOption('1990');
  await sheet.getByLabel('Bulan').selectOption({ label: 'Mei' });
  await sheet.getByLabel('Hari').selectOption('17');
  await sheet.getByRole('button', { name: 'Selesai' }).click();
}

/** Fills the registration form as a user would; the phone (and e-mail) handed over stay as they are. */
export async function fillRegistration(page: Page, person: Person, place: Place = SURABAYA): Promise<void> {
  const form = page.getByTestId('register-page');
  await form.waitFor({ timeout: 30000 });
  if (person.email !== undefined) await form.getByLabel('E-mail').fill(person.email);
  await form.getByLabel('Nama Lengkap').fill(person.fullName);
  await pickBirthDate(page);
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

// ---- Fault tables: one route, every fault, each case on its own app server and profile. ----

/** A hang of a few seconds stands for the client's 300 s time-out. */
const DELAYS = { slowMs: 2500, hangMs: 4000 };

/** Where a road ends with a fault on one of its routes. */
export interface Outcome {
  /** The screen it rests on (its test id). */
  screen: 'bottom-nav-bar' | 'otp-page' | 'login-page' | 'register-page';
  /** A toast shown on the way. */
  toast?: string;
  /** Toasts that would report a failure as a success. */
  never?: string[];
  /** Further checks, made when the case is judged. */
  check?: (s: Session) => Promise<void>;
}

export interface RouteCases {
  /** The route's whole path, as the fault switches name it. */
  route: string;
  /** The user's moves up to and past the step that calls the route; the answer may change them. */
  walk: (s: Session, mode: FaultMode) => Promise<void>;
  /** The outcome of each fault. */
  outcomes: Record<FaultMode, Outcome>;
}

async function judge(s: Session & { walk: (mode: FaultMode) => Promise<void> }, route: string, mode: FaultMode, outcome: Outcome): Promise<void> {
  const { page } = s;
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === route, { timeout: 60000 });
  s.server.state.faults.set(route, faultOf(mode, DELAYS));
  await s.walk(mode);
  await answered;
  const screen = page.getByTestId(outcome.screen);
  await screen.waitFor({ timeout: 45000 });
  if (outcome.toast) await waitForToast(page, outcome.toast, 45000);
  // Whatever the answer was, 10 s later the screen must still be usable.
  await page.waitForTimeout(JUDGE_AFTER_MS);
  expect(await screen.isVisible(), `${outcome.screen} shown`).toBe(true);
  expect(await page.getByTestId('dialog-barrier').count(), 'dialogs left open').toBe(0);
  expect(await page.locator('[aria-busy="true"]:visible').count(), 'buttons still busy').toBe(0);
  if (outcome.screen !== 'bottom-nav-bar') {
    expect(await screen.locator('[role="progressbar"]:visible').count(), 'spinners left').toBe(0);
    expect(await page.getByTestId('bottom-nav-bar').count(), 'a failure opened the main screen').toBe(0);
  }
  const toasts = await toastsOf(page);
  for (const text of outcome.never ?? []) expect(toasts, 'a failure shown as success').not.toContain(text);
  await outcome.check?.(s);
  expect(appErrors(s.errors)).toEqual([]);
}

/** Runs every fault of one route side by side and reports each failed case by its fault. */
export async function runRouteCases(browser: Browser, cases: RouteCases): Promise<void> {
  const results = await Promise.allSettled(
    FAULT_MODES.map(async (mode) => {
      const s = await openSession(browser);
      try {
        await judge({ ...s, walk: (m: FaultMode) => cases.walk(s, m) }, cases.route, mode, cases.outcomes[mode]);
      } catch (error) {
        throw new Error(`${cases.route} ${mode}: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        await s.close();
      }
    }),
  );
  const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected').map((r) => (r.reason as Error).message);
  expect(failed).toEqual([]);
}
