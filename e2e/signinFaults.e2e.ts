// The sign-in road with each of its routes late, failing, malformed, an HTML page or hung: every
// case ends where the road says and leaves a usable screen.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, otpOf, type FaultMode } from './harness';
import { enterCode, openSignIn, pressMasuk, runRouteCases, storedPreference, type Outcome, type RouteCases, type Session } from './signinRoads';
import { KNOWN_CUSTOMER } from '../standin/data/members';
import { backendPath } from '../standin/faults';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PHONE = KNOWN_CUSTOMER.phone;

async function toCodeScreen(s: Session): Promise<void> {
  await openSignIn(s);
  await pressMasuk(s.page, PHONE);
}

async function throughCode(s: Session): Promise<void> {
  await toCodeScreen(s);
  await enterCode(s, PHONE);
}

/** The same outcome for every fault but the late answer. */
function outcomes(late: Outcome, failed: Outcome): Record<FaultMode, Outcome> {
  return { slow: late, fail: failed, malformed: failed, html: failed, hang: failed };
}

const signedIn: Outcome = {
  screen: 'bottom-nav-bar',
  check: async ({ page }) => expect(await storedPreference(page, 'phone')).toBe(JSON.stringify(PHONE)),
};

/** The code screen after a failed step: usable again, and nothing that signs the user in is stored. */
const codeScreenAgain: Outcome = {
  screen: 'otp-page',
  toast: 'Terjadi kesalahan, silakan coba lagi',
  check: async ({ page }) => {
    expect(await page.getByTestId('otp-page').getByRole('button', { name: 'Kirim', exact: true }).isEnabled()).toBe(true);
    expect(await storedPreference(page, 'phone')).toBeNull();
  },
};

const signInAgain: Outcome = {
  screen: 'login-page',
  toast: 'Terjadi Masalah! Coba Lagi',
  check: async ({ page }) => {
    expect(await page.getByRole('button', { name: 'Masuk' }).isEnabled()).toBe(true);
    expect(await page.getByLabel('Nomor Telepon').inputValue()).toBe(PHONE);
  },
};

const table: RouteCases[] = [
  { route: backendPath('loginOTP2'), walk: toCodeScreen, outcomes: outcomes({ screen: 'otp-page' }, signInAgain) },
  { route: backendPath('checkLoyaltyDevice'), walk: toCodeScreen, outcomes: outcomes({ screen: 'otp-page' }, signInAgain) },
  // A code request that fails shows nothing; the user may ask again once the countdown is over.
  {
    route: '/wa/v2/otp/send',
    walk: (s, mode) => (mode === 'slow' ? throughCode(s) : toCodeScreen(s)),
    outcomes: outcomes(signedIn, {
      screen: 'otp-page',
      check: async ({ page, server }) => {
        expect(await otpOf(server, PHONE).catch(() => 'none')).toBe('none');
        expect(await page.getByRole('button', { name: 'Kirim Ulang' }).isVisible()).toBe(true);
      },
    }),
  },
  { route: '/wa/v2/otp/validate', walk: throughCode, outcomes: outcomes(signedIn, codeScreenAgain) },
  // The device login's answer is not looked at; the sign-in goes on.
  { route: backendPath('setLoyaltyDevice'), walk: throughCode, outcomes: outcomes(signedIn, signedIn) },
  // The member information after the code finishes on its own; nobody waits for it.
  { route: backendPath('getMemberinformation'), walk: throughCode, outcomes: outcomes(signedIn, signedIn) },
  { route: backendPath('getKodePelanggan'), walk: throughCode, outcomes: outcomes(signedIn, codeScreenAgain) },
];

it.each(table.map((c) => [c.route, c] as const))('sign-in with %s late, failing, malformed, an HTML page or hung', (_route, cases) => runRouteCases(browser, cases), 150000);
