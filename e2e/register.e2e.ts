// Registration of a number nobody has used: the sign-in screen's "Please register" road, the form,
// the one-time code that proves the phone, and the main screen.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { context, drawn, otpOf, server, useBrowserSession, watchErrors } from './harness';
import { pickBirthDate } from './signinRoads';
import { UNKNOWN_PHONE } from '../standin/data/members';
import { memberByPhone } from '../standin/data/memberStore';

useBrowserSession();

it('registers an unknown number, confirmed by its code, and lands on the main screen', async () => {
  const page = await context.newPage();
  // Attached before the first navigation, so errors during loading are caught as well.
  const errors = watchErrors(page);
  await page.goto(server.url);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.getByLabel('Nomor Telepon').fill(UNKNOWN_PHONE);
  await page.getByRole('button', { name: 'Masuk' }).click();

  const form = page.getByTestId('register-page');
  await form.waitFor();
  // The number is handed over from the sign-in screen and may be filled in shortly after the form
  // appears, hence the polling.
  await expect.poll(() => form.getByLabel('Nomor Telepon').inputValue()).toBe(UNKNOWN_PHONE);
  await form.getByLabel('E-mail').fill('budi.baru@example.com');
  await form.getByLabel('Nama Lengkap').fill('Budi Baru');
  await pickBirthDate(page);
  await expect.poll(() => form.getByLabel('Tanggal Lahir').inputValue()).toBe('1990-05-17');
  await form.getByLabel('Alamat Lengkap').fill('Jl. Baru No. 1');
  // The three lists depend on one another: cities follow from the province and districts from the
  // city. Waiting for more than two options shows that a real list has arrived before something is
  // chosen from it.
  await expect.poll(() => form.getByLabel('Pilih Provinsi').locator('option').count(), { timeout: 30000 }).toBeGreaterThan(2);
  await form.getByLabel('Pilih Provinsi').selectOption({ label: 'Jawa Timur' });
  await expect.poll(() => form.getByLabel('Pilih Kota').locator('option').count()).toBeGreaterThan(2);
  await form.getByLabel('Pilih Kota').selectOption({ label: 'Kota Surabaya' });
  await expect.poll(() => form.getByLabel('Pilih Kecamatan').locator('option').count()).toBeGreaterThan(2);
  await form.getByLabel('Pilih Kecamatan').selectOption({ index: 1 });
  await form.getByRole('button', { name: 'Daftar' }).click();

  // Nothing is registered before the phone is proven.
  await page.getByTestId('otp-page').waitFor();
  expect(memberByPhone(server.state, UNKNOWN_PHONE)).toBeUndefined();
  // As long as no code can be read, the failure is turned into an empty text and the poll tries
  // again. The next line reads the code once more, now without that cover.
  await expect.poll(() => otpOf(server, UNKNOWN_PHONE).catch(() => '')).not.toBe('');
  await page.getByLabel('Kode OTP').fill(await otpOf(server, UNKNOWN_PHONE));
  await page.getByRole('button', { name: 'Kirim' }).click();

  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
  const member = memberByPhone(server.state, UNKNOWN_PHONE);
  // This also rules out a missing member; the check on the next line alone would pass for
  // undefined.
  expect(member?.isCustomer).toBe(true);
  expect(member?.kodePelanggan).not.toBe('');
  // Both values are stored as JSON, so the quotes around the number and the customer code are part
  // of the stored text.
  const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.qb.phone'), localStorage.getItem('CapacitorStorage.qb.kodepelanggan')]);
  expect(stored).toEqual([JSON.stringify(UNKNOWN_PHONE), JSON.stringify(member?.kodePelanggan)]);
  expect(errors).toEqual([]);
});

it('every way back from registration returns to the one sign-in screen beneath, with the number typed in it', async () => {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(server.url);
  const signIn = page.getByTestId('login-page');
  await signIn.waitFor({ timeout: 30000 });
  // Typed once, before the loop. Each round checks that this same text is still there, so it must
  // not be filled in again.
  await signIn.getByLabel('Nomor Telepon').fill(UNKNOWN_PHONE);
  const ways: [string, (p: Page) => Promise<unknown>][] = [
    ['the back arrow', (p) => p.getByTestId('register-page').getByRole('button', { name: 'Kembali' }).click()],
    ['the browser back', (p) => p.goBack()],
    ['"Masuk ke akun anda"', (p) => p.getByTestId('register-page').getByText('Masuk ke akun anda').click()],
  ];
  // The rounds share one page, so each way starts from the sign-in screen that the previous one
  // returned to.
  for (const [way, back] of ways) {
    await signIn.getByText('Buat Akun', { exact: true }).click();
    await page.getByTestId('register-page').waitFor();
    await back(page);
    // The form has to be gone first, or the checks below could run while the page is still
    // closing.
    await page.getByTestId('register-page').waitFor({ state: 'detached' });
    // Pages beneath the top stay mounted: a second sign-in screen would be counted here.
    expect([way, await page.getByTestId('login-page').count()]).toEqual([way, 1]);
    expect(await signIn.getByLabel('Nomor Telepon').inputValue()).toBe(UNKNOWN_PHONE);
  }
  // The one sign-in screen is the first page: the browser back leaves it where it is.
  await page.goBack();
  // Going back should change nothing here, so there is no new element to wait for before judging
  // the screen.
  await drawn(page);
  expect([await page.getByTestId('login-page').count(), await signIn.isVisible()]).toEqual([1, true]);
  expect(errors).toEqual([]);
});
