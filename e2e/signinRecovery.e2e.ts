// Sign-in and registration when a step fails or answers late: what is sent again, what stays on
// the screen, and what the next start finds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appErrors, launchBrowser, screenshot, toastsOf, waitForToast } from './harness';
import {
  JAKARTA_PUSAT,
  NEW_PERSON,
  chooseFirstDistrict,
  choosePlace,
  enterCode,
  fillRegistration,
  openSession,
  openSignIn,
  pressDaftar,
  pressMasuk,
  storedPreference,
  type Session,
} from './signinRoads';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, UNKNOWN_PHONE } from '../standin/data/members';
import { backendPath } from '../standin/faults';
import { seenRequests } from '../standin/data/requestLog';
import { area } from '../standin/state';
import type { ShopData } from '../standin/data/shop';
import { signInElsewhere } from '../standin/data/devices';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Runs `run` on a new session and closes it even when an expectation throws, so a failed test
 * leaves no server or browser context behind. `openSession` gets no server here, so it starts one
 * and `close` ends that too.
 */
async function withSession(run: (s: Session) => Promise<void>): Promise<void> {
  const s = await openSession(browser);
  try {
    await run(s);
  } finally {
    await s.close();
  }
}

/** A late answer that was dropped would show its toast within this window. */
const AFTER_LATE_ANSWER_MS = 500;

/**
 * Counts by the short name in the request log, such as 'otp/send', while faults are keyed by the
 * whole path. A request answered by a fault is not counted: after one failed and one good address
 * call the tests expect 1, not 2.
 */
const seen = (s: Session, route: string) => seenRequests(s.server.state).filter((r) => r.route === route).length;

/** A new person's registration up to the failed address step. */
async function registerUntilAddressFails(s: Session): Promise<void> {
  // With `times: 1` the fault is spent on the first address call, so the second press of "Daftar"
  // gets through without the test having to clear it.
  s.server.state.faults.set(backendPath('alamat_pelanggan2'), { mode: 'fail', times: 1 });
  await openSignIn(s);
  await pressMasuk(s.page, UNKNOWN_PHONE);
  await fillRegistration(s.page, NEW_PERSON);
  await pressDaftar(s.page);
  await enterCode(s, UNKNOWN_PHONE);
  // The toast marks the point where the app has dealt with the failure; callers look at the form
  // or the stored preferences only after it.
  await waitForToast(s.page, 'Registrasi gagal, Silahkan coba lagi.');
}

describe('registration with a failed address step', () => {
  it('can be sent again: only the address goes again, from the form as it stands, and the user ends signed in', () =>
    withSession(async (s) => {
      const { page } = s;
      await registerUntilAddressFails(s);
      const form = page.getByTestId('register-page');
      // The phone handed over from sign-in cannot be typed here, so it keeps its text, and looks fixed
      // (no caret, muted), unlike the tappable birth date.
      expect(await form.getByLabel('Nomor Telepon').inputValue()).toBe(UNKNOWN_PHONE);
      // Reads the computed style, so the check holds for what the browser really paints, whichever
      // rule sets it. The exact label keeps the lookup to one field.
      const looks = (label: string) => form.getByLabel(label, { exact: true }).evaluate((e) => [getComputedStyle(e).caretColor, getComputedStyle(e).color]);
      const [phoneCaret, phoneColor] = await looks('Nomor Telepon');
      const [dateCaret, dateColor] = await looks('Tanggal Lahir');
      expect(phoneCaret).toBe('rgba(0, 0, 0, 0)');
      // Caret and text colour must both differ from the phone field's; comparing the two fields
      // avoids fixing the theme's colour values in the test.
      expect([dateCaret === phoneCaret, dateColor === phoneColor]).toEqual([false, false]);
      expect([await form.getByLabel('E-mail').inputValue(), await form.getByLabel('Nama Lengkap').inputValue()]).toEqual(['', '']);
      await expect.poll(() => form.getByRole('button', { name: 'Daftar' }).isEnabled()).toBe(true);

      // E-mail and name came back empty and are typed again, while the birth date and the district
      // are left alone: the second sending has to work with what the form still holds.
      await form.getByLabel('E-mail').fill(NEW_PERSON.email!);
      await form.getByLabel('Nama Lengkap').fill(NEW_PERSON.fullName);
      // Differs from the "No. 1" of the first attempt, so the request body shows whether the
      // address was read from the field again or kept from the failed try.
      await form.getByLabel('Alamat Lengkap').fill('Jl. Baru No. 2');
      await pressDaftar(page);
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
      // No second code, no second registration; the address was built again from the fields.
      expect([seen(s, 'otp/send'), seen(s, 'otp/validate'), seen(s, 'register2'), seen(s, 'alamat_pelanggan2')]).toEqual([1, 1, 1, 1]);
      // The body is form-encoded, so `URLSearchParams` decodes it. `find` takes the first logged
      // address call, which is the successful one because the failed call is not in the log.
      expect(new URLSearchParams(seenRequests(s.server.state).find((r) => r.route === 'alamat_pelanggan2')!.raw).get('alamat')).toBe('Jl. Baru No. 2');

      // A reload starts the app again from its stored preferences alone, which proves that the
      // sign-in was saved and not merely held in memory.
      await page.reload();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
      expect(await storedPreference(page, 'phone')).toBe(JSON.stringify(UNKNOWN_PHONE));
      expect(appErrors(s.errors)).toEqual([]);
    }));

  it('leaves nobody signed in: a restart opens the sign-in screen', () =>
    withSession(async (s) => {
      await registerUntilAddressFails(s);
      // Checked before the reload, so the sign-in screen that follows is explained by missing
      // preferences and not by a start that cleared them.
      expect([await storedPreference(s.page, 'phone'), await storedPreference(s.page, 'kodepelanggan')]).toEqual([null, null]);
      await s.page.reload();
      await s.page.getByTestId('login-page').waitFor({ timeout: 30000 });
      expect(await s.page.getByTestId('bottom-nav-bar').count()).toBe(0);
    }));
});

it("the code screen's failed customer-code lookup, sent again with the same code, ends on the main screen; nothing personal reaches the log", () =>
  withSession(async (s) => {
    const { page } = s;
    const logLines: string[] = [];
    // Attached before the first page load, so lines printed during start-up are collected as well.
    // Warnings and errors are left out here; page errors are checked through `appErrors` at the
    // end.
    page.on('console', (m) => {
      if (m.type() === 'log' || m.type() === 'info' || m.type() === 'debug') logLines.push(m.text());
    });
    s.server.state.faults.set(backendPath('getKodePelanggan'), { mode: 'fail', times: 1 });
    await openSignIn(s);
    await pressMasuk(page, KNOWN_CUSTOMER.phone);
    await enterCode(s, KNOWN_CUSTOMER.phone);
    await waitForToast(page, 'Terjadi kesalahan, silakan coba lagi');
    const screen = page.getByTestId('otp-page');
    // The button may still be busy when the toast appears, hence the poll. The stored phone is
    // read only afterwards, once the failed step has settled.
    await expect.poll(() => screen.getByRole('button', { name: 'Kirim', exact: true }).isEnabled()).toBe(true);
    expect(await storedPreference(page, 'phone')).toBeNull();

    // Pressed directly instead of through `enterCode`, which would type the code again; the field
    // must have kept it.
    await screen.getByRole('button', { name: 'Kirim', exact: true }).click();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    // The spent code was not checked again.
    expect([seen(s, 'otp/validate'), seen(s, 'setLoyaltyDevice'), seen(s, 'getKodePelanggan')]).toEqual([1, 1, 1]);
    expect(await storedPreference(page, 'kodepelanggan')).toBe(JSON.stringify(KNOWN_CUSTOMER.kodePelanggan));
    // A production build prints no debug lines (the code screen would print the phone it checks).
    expect(logLines.filter((l) => l.includes('1234567890'))).toEqual([]);
    expect(appErrors(s.errors)).toEqual([]);
  }));

it('a late sign-in answer after "Buat Akun" leaves the registration form as typed', () =>
  withSession(async (s) => {
    const { page } = s;
    // The 2.5 s delay leaves time to press "Buat Akun" while the answer is still on its way.
    s.server.state.faults.set(backendPath('loginOTP2'), { mode: 'slow', delayMs: 2500 });
    await openSignIn(s);
    await pressMasuk(page, KNOWN_CUSTOMER.phone);
    await page.getByRole('button', { name: 'Buat Akun' }).click();
    const form = page.getByTestId('register-page');
    await form.waitFor();
    await form.getByLabel('E-mail').fill('sari.baru@example.com');
    await form.getByLabel('Nama Lengkap').fill('Sari Baru');

    // The answer has come once the hidden sign-in screen is no longer busy.
    await expect.poll(() => seen(s, 'loginOTP2'), { timeout: 15000 }).toBe(1);
    // A CSS locator is used because `getByRole` skips hidden elements, and the sign-in screen lies
    // hidden behind the form. The checks below expect things not to happen, so they mean something
    // only after this wait.
    await expect.poll(() => page.locator('[data-testid="login-page"] button[type="submit"]').getAttribute('aria-busy'), { timeout: 15000 }).toBe('false');
    expect(await form.isVisible()).toBe(true);
    expect([await form.getByLabel('E-mail').inputValue(), await form.getByLabel('Nama Lengkap').inputValue()]).toEqual(['sari.baru@example.com', 'Sari Baru']);
    expect([await page.getByTestId('otp-page').count(), await page.getByTestId('dialog-barrier').count()]).toEqual([0, 0]);
    expect(await toastsOf(page)).toEqual([]);
    // The device check is the next call on the sign-in road; zero shows that the late answer did
    // not carry that road on in the background.
    expect(seen(s, 'checkLoyaltyDevice')).toBe(0);
  }));

it('a hung district lookup is left with the back key; choosing the city again asks again', () =>
  withSession(async (s) => {
    const { page } = s;
    // Only the first lookup hangs, for 6 s. The later one is answered normally, so both answers
    // are in play in the same test.
    s.server.state.faults.set('/rajaongkir/api/subdistrict', { mode: 'hang', delayMs: 6000, times: 1 });
    // The wait is registered before the request exists, so the response cannot slip past. Status
    // 504 tells the hung lookup from the successful one on the same path.
    const hungAnswer = page.waitForResponse((r) => r.url().includes('/rajaongkir/api/subdistrict') && r.status() === 504, { timeout: 30000 });
    await openSignIn(s);
    await pressMasuk(page, UNKNOWN_PHONE);
    const form = page.getByTestId('register-page');
    await form.waitFor();
    await form.getByLabel('Nama Lengkap').fill('Budi Baru');
    // This city's districts are asked of the shipping service; Surabaya's come from the app's own
    // table and would never meet the fault.
    await choosePlace(page, JAKARTA_PUSAT);
    const wait = page.getByRole('dialog', { name: 'Memuat data...' });
    await wait.waitFor();

    // Browser history stands in for the phone's back key: it must close the waiting dialog and
    // leave the form underneath.
    await page.goBack();
    await wait.waitFor({ state: 'detached' });
    expect(await form.isVisible()).toBe(true);
    expect(await form.getByLabel('Nama Lengkap').inputValue()).toBe('Budi Baru');
    // '-1' is the value of a list without a choice. The city is reset, so the user has to choose
    // it again, which is what starts a new lookup.
    expect(await form.getByLabel('Pilih Kota').inputValue()).toBe('-1');

    // Only the city is chosen again, not through `choosePlace`, because the province has to have
    // survived the back key.
    await form.getByLabel('Pilih Kota').selectOption({ label: JAKARTA_PUSAT.city });
    await chooseFirstDistrict(page);
    expect(seen(s, 'subdistrict')).toBe(1); // the hung request never reached the service's handler
    const chosen = await form.getByLabel('Pilih Kecamatan').inputValue();

    // The hung request's late failure is dropped: no toast, and the new list and choice stay.
    await hungAnswer;
    await page.waitForTimeout(AFTER_LATE_ANSWER_MS);
    expect(await toastsOf(page)).not.toContain('Gagal memuat data kecamatan, Silahkan coba lagi.');
    expect(await form.getByLabel('Pilih Kecamatan').inputValue()).toBe(chosen);
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
    expect(appErrors(s.errors)).toEqual([]);
  }));

it('dialog buttons read as written', () =>
  withSession(async (s) => {
    const { page } = s;
    // Server data is changed before `goto`, since the page is still blank and the start reads it.
    // The first dialog thus comes from the start, the second from the sign-in below.
    area<ShopData>(s.server.state, 'shop').about.LoyaltyVersionCode = '8';
    signInElsewhere(s.server.state, KNOWN_RESELLER.phone, 'another-handset');
    await page.goto(s.server.url);
    // A locator is resolved anew at each use, so this one serves both dialogs, one after the
    // other.
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 30000 });
    // `toEqual` on the list fixes the order and the full wording of the buttons, which a lookup by
    // name would not, as that also accepts part of a name.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Ya', 'Tidak, terima kasih']);
    await dialog.getByRole('button', { name: 'Tidak, terima kasih' }).click();
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });

    await pressMasuk(page, KNOWN_RESELLER.phone);
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Ya', 'Batal']);
    await screenshot(page, 'dialog.png');
  }));
