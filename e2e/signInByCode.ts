import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { otpOf, server } from './harness';

/** Signs a known member in from the sign-in screen with the code the gateway sent, onto the main screen. */
export async function signInByCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.getByLabel('Nomor Telepon').fill(phone);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByTestId('otp-page').waitFor();
  await expect.poll(() => otpOf(server, phone).catch(() => '')).not.toBe('');
  await page.getByLabel('Kode OTP').fill(await otpOf(server, phone));
  await page.getByRole('button', { name: 'Kirim' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
}
