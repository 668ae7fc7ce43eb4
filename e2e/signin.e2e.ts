// Sign-in with the WhatsApp code, the next start of a signed-in profile, and an account used on another handset.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appErrors, context, otpOf, server, setFault, toast, useBrowserSession, watchErrors } from './harness';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, UNKNOWN_PHONE } from '../standin/data/members';
import { devicesOf } from '../standin/data/devices';
import { internationalPhone } from '../standin/data/memberStore';
import { seenRequests } from '../standin/data/requestLog';

useBrowserSession();

/**
 * Each test here starts through this. The error list is returned as a live array: it goes on
 * filling while the test runs, so it is to be compared at the end and not right after this call.
 */
async function openSignIn(): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(server.url);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  return { page, errors };
}

/**
 * Does not wait for what follows, because that differs by number and fault: the code screen, the
 * question about another handset, a message or the registration form. The caller waits for the one
 * it expects.
 */
async function typePhoneAndSignIn(page: Page, phone: string): Promise<void> {
  await page.getByLabel('Nomor Telepon').fill(phone);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

describe('sign-in', () => {
  it('a known customer signs in with the code the gateway sent and stays signed in at the next start', async () => {
    const { page, errors } = await openSignIn();
    await typePhoneAndSignIn(page, KNOWN_CUSTOMER.phone);
    await page.getByTestId('otp-page').waitFor();
    await expect.poll(() => server.state.otps.has(internationalPhone(KNOWN_CUSTOMER.phone))).toBe(true);

    await page.getByLabel('Kode OTP').fill(await otpOf(server, KNOWN_CUSTOMER.phone));
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });

    // The backend now knows this handset as the customer's one signed-in device.
    const device = devicesOf(server.state).get(internationalPhone(KNOWN_CUSTOMER.phone));
    expect(device?.isLogin).toBe('1');
    expect(device?.deviceId).toBeTruthy();

    // Next start of the same profile: straight to the main screen, without the sign-in screen.
    const logins = seenRequests(server.state).filter((r) => r.route === 'loginOTP2').length;
    // The sign-in requests were counted just before this reload. The count must be the same
    // afterwards, which shows that the start used what was stored and did not ask the backend to
    // sign in again.
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
    // Counts elements and not visible ones, so a sign-in screen mounted beneath the main screen
    // would fail here too.
    expect(await page.getByTestId('login-page').count()).toBe(0);
    expect(seenRequests(server.state).filter((r) => r.route === 'loginOTP2').length).toBe(logins);
    expect(errors).toEqual([]);
  });

  it('an account signed in on another handset is asked about first; "Ya" goes on to the code screen', async () => {
    const { page } = await openSignIn();
    await typePhoneAndSignIn(page, KNOWN_RESELLER.phone);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Akun Anda digunakan pada perangkat lain, lanjutkan pindah keperangkat ini?');
    await dialog.getByRole('button', { name: 'Ya' }).click();
    await page.getByTestId('otp-page').waitFor();
    await expect.poll(() => server.state.otps.has(internationalPhone(KNOWN_RESELLER.phone))).toBe(true);
  });

  it('a wrong code keeps the code screen with its message', async () => {
    const { page } = await openSignIn();
    await typePhoneAndSignIn(page, KNOWN_CUSTOMER.phone);
    await page.getByTestId('otp-page').waitFor();
    await expect.poll(() => server.state.otps.has(internationalPhone(KNOWN_CUSTOMER.phone))).toBe(true);
    const code = await otpOf(server, KNOWN_CUSTOMER.phone);
    // The code sent could happen to be the wrong guess, so the guess depends on it: for 482913 the
    // test types 000000, and for 000000 it types 111111. The two are never equal.
    await page.getByLabel('Kode OTP').fill(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByText('Verifikasi gagal, cek kembali kode OTP yang Anda terima.').waitFor();
    expect(await page.getByTestId('otp-page').isVisible()).toBe(true);
  });

  it.each(['malformed', 'html'] as const)('a %s sign-in answer shows its message and keeps the sign-in screen usable', async (mode) => {
    // Set before the app is opened, so the first sign-in request already meets the fault.
    await setFault('/backend/v1/apinew/loginOTP2', { mode });
    const { page, errors } = await openSignIn();
    await typePhoneAndSignIn(page, KNOWN_CUSTOMER.phone);
    await toast(page, 'Terjadi Masalah! Coba Lagi').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('login-page').isVisible()).toBe(true);
    // The message may show before the button is released, so this is polled. Together with the
    // dialog count below it shows that the user can press again and that no dialog is left over
    // the screen.
    await expect.poll(() => page.getByRole('button', { name: 'Masuk' }).isEnabled()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });

  it('a number the backend does not know goes to the registration form above the sign-in screen', async () => {
    const { page } = await openSignIn();
    await typePhoneAndSignIn(page, UNKNOWN_PHONE);
    await page.getByTestId('register-page').waitFor();
    // Pushed above the sign-in screen, which stays mounted beneath it.
    expect(await page.getByTestId('login-page').count()).toBe(1);
    // Looks at the whole map and not at one key, so a code stored under any form of the number, or
    // for another number, would fail the test.
    expect(server.state.otps.size).toBe(0);
  });
});
