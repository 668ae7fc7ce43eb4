// The registration road (and the profile completion) with each of its routes late, failing,
// malformed, an HTML page or hung: every case ends where the road says and leaves a usable form.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type FaultMode } from './harness';
import {
  JAKARTA_PUSAT,
  NEW_PERSON,
  choosePlace,
  enterCode,
  fillRegistration,
  openSignIn,
  pressDaftar,
  pressMasuk,
  runRouteCases,
  storedPreference,
  type Outcome,
  type Person,
  type RouteCases,
  type Session,
} from './signinRoads';
import { KNOWN_NON_CUSTOMER, KNOWN_RESELLER, UNKNOWN_PHONE } from '../standin/data/members';
import { backendPath } from '../standin/faults';
import { seenRequests } from '../standin/data/requestLog';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SUCCESS = 'Registration Success.';
const BANK_NOT_STORED = 'Nomor rekening belum tersimpan, silakan tambahkan di Pengaturan Akun.';
const REFERRED: Person = { ...NEW_PERSON, referral: KNOWN_RESELLER.referralCode, bank: { accountNo: '0012345', bank: 'bca', accountName: 'budi baru' } };

/** A new person from "Masuk" with an unknown number to "Daftar". */
function register(person: Person) {
  return async (s: Session): Promise<void> => {
    await openSignIn(s);
    await pressMasuk(s.page, UNKNOWN_PHONE);
    await fillRegistration(s.page, person);
    await pressDaftar(s.page);
  };
}

/** The same, with the code that proves the phone. */
function registerWithCode(person: Person) {
  return async (s: Session): Promise<void> => {
    await register(person)(s);
    await enterCode(s, UNKNOWN_PHONE);
  };
}

/** A known non-customer: the code first, then the profile completion with phone and e-mail handed over. */
async function completeProfile(s: Session): Promise<void> {
  await openSignIn(s);
  await pressMasuk(s.page, KNOWN_NON_CUSTOMER.phone);
  await enterCode(s, KNOWN_NON_CUSTOMER.phone);
  await fillRegistration(s.page, { fullName: 'Dewi Lestari', address: 'Jl. Merdeka 5' });
  await pressDaftar(s.page);
}

function outcomes(late: Outcome, failed: Outcome, malformed: Outcome = failed): Record<FaultMode, Outcome> {
  return { slow: late, fail: failed, malformed, html: failed, hang: failed };
}

const signedIn = (phone: string, extra: Partial<Outcome> = {}): Outcome => ({
  screen: 'bottom-nav-bar',
  toast: SUCCESS,
  ...extra,
  check: async ({ page }) => expect(await storedPreference(page, 'phone')).toBe(JSON.stringify(phone)),
});

/** The form after a refused step: as it was (or as the road says), usable, and nobody signed in. */
function formAgain(toast: string, fields: Record<string, string>, more?: (s: Session) => void): Outcome {
  return {
    screen: 'register-page',
    toast,
    never: [SUCCESS],
    check: async (s) => {
      const form = s.page.getByTestId('register-page');
      for (const [label, value] of Object.entries(fields)) expect(await form.getByLabel(label, { exact: true }).inputValue(), label).toBe(value);
      expect(await form.getByRole('button', { name: 'Daftar' }).isEnabled()).toBe(true);
      expect(await storedPreference(s.page, 'phone')).toBeNull();
      more?.(s);
    },
  };
}

const asTyped = { 'Nomor Telepon': UNKNOWN_PHONE, 'E-mail': NEW_PERSON.email!, 'Nama Lengkap': NEW_PERSON.fullName };

/** The district list of a city the shipping service serves; the form waits for nothing else. */
function districtList(toast: string | undefined, listed: boolean): Outcome {
  return {
    screen: 'register-page',
    toast,
    check: async ({ page }) => {
      const options = await page.getByTestId('register-page').getByLabel('Pilih Kecamatan').locator('option').count();
      expect(options > 1).toBe(listed);
    },
  };
}

const table: RouteCases[] = [
  {
    route: backendPath('cekKodeReferralCust'),
    walk: (s, mode) => (mode === 'slow' ? registerWithCode(REFERRED)(s) : register(REFERRED)(s)),
    outcomes: outcomes(
      signedIn(UNKNOWN_PHONE),
      // Nothing else was sent: no code, no registration.
      formAgain('Kode Referral tidak valid.', asTyped, (s) => expect(seenRequests(s.server.state).filter((r) => r.route === 'otp/send' || r.route === 'register2')).toEqual([])),
    ),
  },
  { route: backendPath('register2'), walk: registerWithCode(NEW_PERSON), outcomes: outcomes(signedIn(UNKNOWN_PHONE), formAgain('Coba lagi setelah beberapa saat.', asTyped)) },
  {
    route: backendPath('alamat_pelanggan2'),
    walk: registerWithCode(NEW_PERSON),
    // The handed-over phone stays; the typed person fields are emptied.
    outcomes: outcomes(signedIn(UNKNOWN_PHONE), formAgain('Registrasi gagal, Silahkan coba lagi.', { 'Nomor Telepon': UNKNOWN_PHONE, 'E-mail': '', 'Nama Lengkap': '' })),
  },
  {
    route: backendPath('SetAccountNo'),
    walk: registerWithCode(REFERRED),
    // The road goes on; a typed account that was not stored is said (besides the success).
    outcomes: outcomes(signedIn(UNKNOWN_PHONE, { never: [BANK_NOT_STORED] }), signedIn(UNKNOWN_PHONE, { toast: BANK_NOT_STORED })),
  },
  {
    route: '/rajaongkir/api/subdistrict',
    walk: async (s) => {
      await openSignIn(s);
      await pressMasuk(s.page, UNKNOWN_PHONE);
      await s.page.getByTestId('register-page').waitFor();
      await choosePlace(s.page, JAKARTA_PUSAT);
    },
    // An answer without the district list is no failure: the list stays empty.
    outcomes: outcomes(districtList(undefined, true), districtList('Gagal memuat data kecamatan, Silahkan coba lagi.', false), districtList(undefined, false)),
  },
  {
    route: backendPath('updateDataBrindlecot'),
    walk: completeProfile,
    outcomes: outcomes(
      signedIn(KNOWN_NON_CUSTOMER.phone),
      formAgain('Coba lagi setelah beberapa saat.', { 'Nomor Telepon': KNOWN_NON_CUSTOMER.phone, 'E-mail': KNOWN_NON_CUSTOMER.email, 'Nama Lengkap': 'Dewi Lestari' }),
    ),
  },
];

it.each(table.map((c) => [c.route, c] as const))('registration with %s late, failing, malformed, an HTML page or hung', (_route, cases) => runRouteCases(browser, cases), 150000);
