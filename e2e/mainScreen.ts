// The one way the browser tests reach the main screen of a signed-in member (or of a guest with a phone).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { context, openApp, otpOf, recordToasts, seedPreferences, server, type AppServer, type OpenedApp, type ServerProfile } from './harness';
import { devicesOf } from '../standin/data/devices';
import { internationalPhone } from '../standin/data/memberStore';
import type { SeedMember } from '../standin/data/members';

/** The preferences a sign-in leaves for this member (the main screen refreshes the member's ones). */
export function memberPrefs(m: SeedMember): Record<string, string> {
  return {
    phone: m.phone,
    userId: m.userId,
    email: m.email,
    name: m.fullName,
    kodepelanggan: m.kodePelanggan,
    kodeSegment: m.kodeSegment,
    qtyTrans: m.qtyTrans,
    pkp: m.pkp,
    jenisusaha: m.kodeSegment === '01/002' ? 'Retail' : 'Resto',
  };
}

/** Signs a known member in from the sign-in screen with the code the gateway sent, onto the main screen. */
export async function signInByCode(page: Page, phone: string, srv: AppServer = server): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.getByLabel('Nomor Telepon').fill(phone);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByTestId('otp-page').waitFor();
  await expect.poll(() => otpOf(srv, phone).catch(() => ''), { timeout: 15000 }).not.toBe('');
  await page.getByLabel('Kode OTP').fill(await otpOf(srv, phone));
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30000 });
}

export interface MainScreenOptions {
  /** Through the app's own sign-in road with `prefs.phone` (which also stores the account row) instead of seeded preferences. */
  signIn?: boolean;
  /** A server and profile of the test's own. */
  on?: ServerProfile;
}

/**
 * Opens the app on the main screen of whoever `prefs` describe (see `memberPrefs`), with this handset
 * as the member's only one; the profile records its toasts.
 */
export async function openMainScreen(prefs: Record<string, string>, options: MainScreenOptions = {}): Promise<OpenedApp> {
  const on = options.on ?? { server, context };
  // The seed signs the reseller in on another handset; here it has signed out there.
  if (prefs.phone) devicesOf(on.server.state).delete(internationalPhone(prefs.phone));
  if (!options.signIn) await seedPreferences(on.context, prefs);
  await recordToasts(on.context);
  const app = await openApp(on);
  if (options.signIn) await signInByCode(app.page, prefs.phone, on.server);
  await app.page.getByTestId('bottom-nav-bar').waitFor({ timeout: 45000 });
  return app;
}
