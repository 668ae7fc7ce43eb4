// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { config, overrideConfig } from '#/config';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { LoginBloc } from '#/bloc/LoginBloc';
import { seenRequests } from '../../../standin/data/requestLog';
import { devicesOf } from '../../../standin/data/devices';
import { internationalPhone } from '../../../standin/data/memberStore';
import { KNOWN_CUSTOMER, KNOWN_NON_CUSTOMER } from '../../../standin/data/members';
import {
  OTPPageState,
  RESEND_WAIT_MS,
  TOAST_DELETE_REFUSED,
  TOAST_FAILED,
  TOAST_NO_CODE,
  TOAST_WRONG_CODE,
  gatewayPhone,
  type OTPPageProps,
  type OTPRoutes,
} from './OTPPageState';

// Vitest hoists this mock above the imports, so the code under test gets the fixed identifier that
// the device checks below compare with.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

const standin = useStandin();
const prefs = () => locator.get(PreferencesUtil);
/**
 * Picks logged requests by the log's short route name, such as 'otp/validate', while the faults
 * below are set by full path, such as '/wa/v2/otp/validate'.
 */
const seen = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);
const fault = (route: string, mode: FaultMode) =>
  standinFault(standin(), route, { mode });
/**
 * The log is emptied before each test, so undefined here means that this test has shown no toast.
 */
const lastToast = () => toastLog.at(-1);

interface Trail extends OTPRoutes {
  went: string[];
}
/**
 * Routes that go nowhere and only note the call, so went holds the destinations, their arguments
 * and their order.
 */
function trail(): Trail {
  const went: string[] = [];
  return {
    went,
    openMain: () => went.push('main'),
    openRegister: (phone, email) => went.push(`register ${phone} ${email}`),
    finishConfirm: (ok) => went.push(`confirmed ${ok}`),
  };
}

/**
 * With both flags false and confirmOnly left out, this is the ordinary customer sign-in; the other
 * modes below each change one of them.
 */
const customer: OTPPageProps = { phone: KNOWN_CUSTOMER.phone, email: KNOWN_CUSTOMER.email, isDeleteAccount: false, isNonCustomer: false };

/** Opens the screen, waits for the code to be sent and types it (or `typed`). */
async function openAndType(props: OTPPageProps, typed?: (code: string) => string): Promise<{ state: OTPPageState; routes: Trail }> {
  const routes = trail();
  const state = new OTPPageState(props, routes);
  await state.sendVerification();
  // The code is filed under the gateway form of the phone, so the lookup has to convert the number
  // too, and sending must have finished first. If no code was stored, an empty text is typed.
  const code = standin().state.otps.get(gatewayPhone(props.phone))?.code ?? '';
  state.onCodeChanged(typed ? typed(code) : code);
  return { state, routes };
}
/**
 * Gives six digits that differ from the real code: '000000', or '111111' when the code happens to
 * be '000000'.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

beforeEach(async () => {
  setDebugSink(() => {});
  setCredentialBackend(memoryCredentialBackend());
  await openTestDatabase();
  // Emptied in place, because an imported binding cannot be reassigned and the toast module keeps
  // writing to this same array.
  toastLog.length = 0;
});
// Restores the real clock even when the countdown test fails halfway, so a frozen Date does not
// reach the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('gateway phone number', () => {
  // A plus is dropped, also in the middle, and a leading 0 becomes 62, so '081234567890' goes out
  // as '6281234567890'. A number that starts with 8 gets no country code.
  it.each([
    ['+6281234567890', '6281234567890'],
    ['+62+812', '62812'],
    ['081234567890', '6281234567890'],
    ['81234567890', '81234567890'],
    ['6281234567890', '6281234567890'],
  ])('%s goes to the gateway as %s', (typed, sent) => {
    expect(gatewayPhone(typed)).toBe(sent);
  });

  it('asks for a code at once on opening, in the gateway form', async () => {
    const state = new OTPPageState({ ...customer, phone: '+6281234567890' }, trail());
    state.start();
    // start() is not awaited here, so the request is waited for by polling.
    await vi.waitFor(() => expect(seen('otp/send')).toHaveLength(1));
    // The strict comparison demands a JSON number, not a text; thirteen digits are well within the
    // integers a JavaScript number holds exactly.
    expect((JSON.parse(seen('otp/send')[0].raw) as { phone: unknown }).phone).toBe(6281234567890);
  });
});

describe('the code entry', () => {
  it('keeps the last complete entry when a digit is deleted afterwards', () => {
    const state = new OTPPageState(customer, trail());
    state.onCodeChanged('12345');
    expect(state.otpCode).toBe('');
    state.onCodeChanged('123456');
    state.onCodeChanged('12345');
    // otpCode therefore holds the last six-digit entry, which can differ from what the field
    // shows. Five digits set nothing at first and erase nothing later.
    expect(state.otpCode).toBe('123456');
  });

  it('"Kirim" without a complete code shows the toast, sends nothing and does not mark the code as done', async () => {
    const state = new OTPPageState(customer, trail());
    await state.submit();
    expect(lastToast()).toBe(TOAST_NO_CODE);
    expect(seen('otp/validate')).toHaveLength(0);
    // undefined means the flag was never stored, which login() in LoginPageState tells apart from
    // false.
    expect(prefs().getBool()).toBeUndefined();
  });

  it('a wrong code shows the toast, leaves the flag alone and lets the user try again', async () => {
    const { state, routes } = await openAndType(customer, wrongOf);
    await state.submit();
    expect(lastToast()).toBe(TOAST_WRONG_CODE);
    // The busy state has to end on a wrong code too, or "Kirim" could not be used for the next
    // try.
    expect(state.isLoading).toBe(false);
    expect(prefs().getBool()).toBeUndefined();
    expect(routes.went).toEqual([]);
  });

  it.each(['fail', 'malformed'])('a gateway that answers %s ends in the failure toast', async (mode) => {
    const { state, routes } = await openAndType(customer);
    await fault('/wa/v2/otp/validate', mode);
    await state.submit();
    expect(lastToast()).toBe(TOAST_FAILED);
    expect(state.isLoading).toBe(false);
    expect(prefs().getBool()).toBeUndefined();
    expect(routes.went).toEqual([]);
  });

  it('a second tap while the check runs sends no second request', async () => {
    const { state } = await openAndType(customer);
    await new LoginBloc().doLogin(customer.phone);
    // Both calls start in the same tick, so the second arrives while the first is still waiting
    // for the gateway.
    await Promise.all([state.submit(), state.submit()]);
    expect(seen('otp/validate')).toHaveLength(1);
  });
});

describe('customer sign-in', () => {
  it("moves the device login here, verifies the customer's own row, stores the code and opens the main screen", async () => {
    // A row of someone else is left from an earlier sign-in.
    await new Account({ id: 40, userId: 'QB_OTHER', phone: '0800', email: 'other@example.com', isVerified: false }).save();
    // Follows the real path: login() in LoginPageState awaits doLogin before it opens the code
    // screen.
    await new LoginBloc().doLogin(customer.phone);
    const { state, routes } = await openAndType(customer);

    await state.submit();

    expect(routes.went).toEqual(['main']);
    expect(prefs().getBool()).toBe(true);
    expect(JSON.parse(seen('setLoyaltyDevice')[0].raw)).toMatchObject({ NoHP: customer.phone, IsLogin: '1', DeviceID: 'this-handset-1' });
    // The server's device table is keyed by the international form, while the request above
    // carries the phone in the form the screen was given.
    expect(devicesOf(standin().state).get(internationalPhone(customer.phone))).toMatchObject({ isLogin: '1', deviceId: 'this-handset-1' });
    expect(prefs().getString('kodepelanggan')).toBe(KNOWN_CUSTOMER.kodePelanggan);
    expect(prefs().getString('email')).toBe(KNOWN_CUSTOMER.email);
    // The account row may be written after submit() has resolved, hence the polling. The list must
    // match exactly: the other user's row is gone and only the customer's verified row remains.
    await vi.waitFor(async () => {
      const rows = await new Account().select().toList();
      expect(rows).toEqual([expect.objectContaining({ userId: KNOWN_CUSTOMER.userId, isVerified: true })]);
    });
    // The shop's settings are read again on the way to the main screen.
    await vi.waitFor(() => expect(prefs().isKeyExists('ppnRetail')).toBe(true));
  });

  it('stores the last of two customer codes', async () => {
    const { backendRoutes } = await import('../../../standin/routes/backend/index');
    const real = backendRoutes.getKodePelanggan;
    // Swaps the handler on the shared routes object, so the finally below must put the real one
    // back for the later tests.
    backendRoutes.getKodePelanggan = () => [{ Kode: 'FIRST' }, { Kode: 'SECOND' }];
    try {
      await new LoginBloc().doLogin(customer.phone);
      const { state } = await openAndType(customer);
      await state.submit();
    } finally {
      backendRoutes.getKodePelanggan = real;
    }
    expect(prefs().getString('kodepelanggan')).toBe('SECOND');
  });

  it.each(['fail', 'malformed', 'html'])(
    'a customer-code lookup that answers %s leaves the user signed out; "Kirim" then asks for the code alone and signs in',
    async (mode) => {
      await new LoginBloc().doLogin(customer.phone);
      const { state, routes } = await openAndType(customer);
      // times: 1 spends the fault on the first lookup, so the second "Kirim" gets the real answer.
      await standinFault(standin(), '/backend/v1/apinew/getKodePelanggan', { mode, times: 1 });
      await state.submit();
      expect(lastToast()).toBe(TOAST_FAILED);
      expect(routes.went).toEqual([]);
      expect(state.isLoading).toBe(false);
      // The device login was already moved here when the lookup failed; the retry must not move it
      // again.
      expect(seen('setLoyaltyDevice')).toHaveLength(1);
      // Nothing makes the next start a signed-in one yet.
      expect([prefs().isKeyExists('kodepelanggan'), prefs().isKeyExists('phone')]).toEqual([false, false]);

      await state.submit();
      expect(routes.went).toEqual(['main']);
      // Still one validation after two taps: the accepted code is remembered, and the second
      // submit resumes at the customer-code lookup.
      expect(seen('otp/validate')).toHaveLength(1);
      expect(seen('setLoyaltyDevice')).toHaveLength(1);
      // The faulty answer came from the switch; the handler saw only the second lookup.
      expect(seen('getKodePelanggan')).toHaveLength(1);
      expect([prefs().getString('kodepelanggan'), prefs().getString('phone')]).toEqual([KNOWN_CUSTOMER.kodePelanggan, KNOWN_CUSTOMER.phone]);
    },
  );
});

describe('other modes', () => {
  it('non-customer mode opens the profile completion with this phone and e-mail', async () => {
    const props = { phone: KNOWN_NON_CUSTOMER.phone, email: KNOWN_NON_CUSTOMER.email, isDeleteAccount: false, isNonCustomer: true };
    const { state, routes } = await openAndType(props);
    await state.submit();
    expect(routes.went).toEqual([`register ${KNOWN_NON_CUSTOMER.phone} ${KNOWN_NON_CUSTOMER.email}`]);
    // With the flag set, a later login() for a non-customer goes straight to the registration form
    // instead of asking for a code again.
    expect(prefs().getBool()).toBe(true);
    expect(seen('setLoyaltyDevice')).toHaveLength(0);
  });

  it('confirm-only mode reports the confirmation and does nothing else', async () => {
    const props = { phone: '081377788899', email: '', isDeleteAccount: false, isNonCustomer: false, confirmOnly: true };
    const wrong = await openAndType(props, wrongOf);
    await wrong.state.submit();
    // A wrong code reports nothing at all, not 'confirmed false', so the screen stays open for
    // another try.
    expect(wrong.routes.went).toEqual([]);

    const right = await openAndType(props);
    await right.state.submit();
    expect(right.routes.went).toEqual(['confirmed true']);
    // The flag, the device login and the stored phone belong to signing in; a mere confirmation
    // must leave all three untouched.
    expect(prefs().getBool()).toBeUndefined();
    expect(seen('setLoyaltyDevice')).toHaveLength(0);
    expect(prefs().isKeyExists('phone')).toBe(false);
  });
});

describe('account deletion', () => {
  const deletion: OTPPageProps = { phone: KNOWN_CUSTOMER.phone, email: '', isDeleteAccount: true, isNonCustomer: false };

  // Plants what a signed-in customer leaves on the device: phone, customer code and a verified
  // account row. A code the server does not know leads to the refused deletion.
  async function signedIn(kode: string): Promise<void> {
    await prefs().putString('phone', KNOWN_CUSTOMER.phone);
    await prefs().putString('kodepelanggan', kode);
    await new Account({ id: 8, userId: KNOWN_CUSTOMER.userId, isVerified: true }).save();
  }

  it('deletes the member, then signs out and opens the main screen', async () => {
    await signedIn(KNOWN_CUSTOMER.kodePelanggan);
    const { state, routes } = await openAndType(deletion);
    await state.submit();
    // toEqual also rejects extra fields, so the body may hold nothing but the customer code.
    expect(JSON.parse(seen('deleteMember')[0].raw)).toEqual({ kode: KNOWN_CUSTOMER.kodePelanggan });
    expect(routes.went).toEqual(['main']);
    expect(prefs().isKeyExists('kodepelanggan')).toBe(false);
    expect(await new Account().select().toList()).toEqual([]);
    expect(seen('setLogoutLoyaltyDevice')).toHaveLength(1);
  });

  // A main screen opened before the local sign-out was done showed the deleted user's drawer.
  it('a device logout that does not answer holds the main screen back only for the setting, and it opens signed out', async () => {
    await signedIn(KNOWN_CUSTOMER.kodePelanggan);
    const saved = config.logoutTimeoutMs;
    // The limit of 300 ms is far below the 3000 ms the logout answer hangs, so the two outcomes
    // are easy to tell apart by time.
    overrideConfig({ logoutTimeoutMs: 300 });
    try {
      await standinFault(standin(), '/backend/v1/apinew/setLogoutLoyaltyDevice', { mode: 'hang', delayMs: 3000 });
      const { state, routes } = await openAndType(deletion);
      let atMain: { phone: boolean; accounts: Promise<Account[]> } | undefined;
      // Takes its readings at the moment the main screen opens; checks made after submit() would
      // miss a sign-out that finished too late.
      routes.openMain = () => {
        // Issued now, the read sees the table as it is when the main screen opens.
        atMain = { phone: prefs().isKeyExists('phone'), accounts: new Account().select().toList() };
        routes.went.push('main');
      };
      const started = Date.now();
      await state.submit();
      // Ending in under 3000 ms shows that submit() stopped waiting for the logout answer.
      expect(Date.now() - started).toBeLessThan(3000);
      expect(routes.went).toEqual(['main']);
      expect(atMain?.phone).toBe(false);
      expect(await atMain?.accounts).toEqual([]);
    } finally {
      overrideConfig({ logoutTimeoutMs: saved });
    }
  });

  it('a refused deletion says so and keeps the user signed in', async () => {
    await signedIn('NO-SUCH-CODE');
    const { state, routes } = await openAndType(deletion);
    await state.submit();
    expect(lastToast()).toBe(TOAST_DELETE_REFUSED);
    expect(routes.went).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(prefs().getString('phone')).toBe(KNOWN_CUSTOMER.phone);
    expect(await new Account().select().toList()).toHaveLength(1);
    // The device logout must come only after a successful deletion, because a refused customer
    // goes on using this device.
    expect(seen('setLogoutLoyaltyDevice')).toHaveLength(0);
  });

  it('no deletion answer ends in the failure toast without signing out', async () => {
    await signedIn(KNOWN_CUSTOMER.kodePelanggan);
    const { state, routes } = await openAndType(deletion);
    await fault('/backend/v1/apinew/membercontrol/deleteMember', 'html');
    await state.submit();
    // An unreadable answer is kept apart from a refusal: it gives the general failure toast, not
    // TOAST_DELETE_REFUSED.
    expect(lastToast()).toBe(TOAST_FAILED);
    expect(routes.went).toEqual([]);
    expect(prefs().getString('phone')).toBe(KNOWN_CUSTOMER.phone);
  });
});

describe('resend countdown', () => {
  it('offers a new code only 10 seconds after opening and after each resend', async () => {
    // Only Date is faked. Real timers keep the requests and vi.waitFor running while the test
    // moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const state = new OTPPageState(customer, trail());
    await state.sendVerification();
    expect(state.remainingSeconds()).toBe(10);

    vi.setSystemTime(start + RESEND_WAIT_MS - 1);
    expect(state.countdownOver).toBe(false);
    state.resend();
    // One millisecond is left and is rounded up to 1 second. The early resend was ignored,
    // otherwise this would read 10 again.
    expect(state.remainingSeconds()).toBe(1);

    vi.setSystemTime(start + RESEND_WAIT_MS);
    expect(state.countdownOver).toBe(true);
    state.resend();
    state.resend(); // a second tap: the countdown runs again
    expect(state.remainingSeconds()).toBe(10);
    // One request from opening and one from the first tap; the second tap met the new countdown.
    await vi.waitFor(() => expect(seen('otp/send')).toHaveLength(2));

    // The resend at 10 seconds moved the end to 20 seconds after the start, so one millisecond
    // earlier the wait is still on.
    vi.setSystemTime(start + 2 * RESEND_WAIT_MS - 1);
    expect(state.countdownOver).toBe(false);
  });

  it('"Kirim Ulang" asks again even while the first request is still on its way', async () => {
    await standinFault(standin(), '/wa/v2/otp/send', { mode: 'slow', delayMs: 300, times: 1 });
    const state = new OTPPageState(customer, trail());
    // The spy still runs the real method and keeps the returned promises, which are awaited below.
    const sends = vi.spyOn(state, 'sendVerification');
    state.mount();
    state.unmount();
    state.mount(); // the view mounting twice asks only once
    // Puts the end of the countdown in the past, so resend() is allowed without waiting ten
    // seconds.
    state.endTime = 0;
    state.resend();
    // One call from the two mounts together and one from resend().
    expect(sends).toHaveBeenCalledTimes(2);
    // Both answers, the slow first one too, have been handled: neither asked again.
    await Promise.all(sends.mock.results.map((r) => r.value as Promise<unknown>));
    expect(seen('otp/send')).toHaveLength(2);
  });

  it.each([
    ['on opening', (s: OTPPageState) => s.sendVerification()],
    ['on resend', async (s: OTPPageState) => { s.endTime = 0; s.resend(); }],
  ])('the demo phone gets no code %s, but "Kirim" still asks the gateway', async (_when, act) => {
    const demo = config.demoPhone;
    // config is shared between tests, so the old demo phone is saved first and restored in the
    // finally.
    overrideConfig({ demoPhone: '081299999999' });
    try {
      const state = new OTPPageState({ ...customer, phone: '081299999999' }, trail());
      await act(state);
      // No code was sent that could be looked up, so any six digits serve to get past the
      // complete-entry check.
      state.onCodeChanged('123456');
      await state.submit();
    } finally {
      overrideConfig({ demoPhone: demo });
    }
    expect(seen('otp/send')).toHaveLength(0);
    expect(seen('otp/validate')).toHaveLength(1);
  });
});
