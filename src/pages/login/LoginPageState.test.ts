// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { backendRoutes } from '../../../standin/routes/backend/index';
import type { BackendHandler } from '../../../standin/backendRequest';
import { seenRequests } from '../../../standin/data/requestLog';
import { signInElsewhere } from '../../../standin/data/devices';
import { KNOWN_CUSTOMER, KNOWN_NON_CUSTOMER, KNOWN_RESELLER, UNKNOWN_PHONE } from '../../../standin/data/members';
import type { OTPPageProps } from '../otp/OTPPageState';
import { LoginPageState, PHONE_REQUIRED, TOAST_LOGIN_FAILED, TOAST_PROBLEM, type LoginRoutes } from './LoginPageState';

// Fixes this handset's id, so the tests can tell "here" from "elsewhere": a device login stored
// under this-handset-1 is the user's own, one under other-device is not.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

const standin = useStandin();
const prefs = () => locator.get(PreferencesUtil);
const seen = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);

/**
 * Pairs of route name and the handler that was there before, kept so that afterEach can put them
 * back. The route table is shared by the tests here, so a handler left in place would answer the
 * next one too. Replace a route once per test: entries are restored in insertion order, and a
 * second entry would bring back the first replacement.
 */
const replaced: [string, BackendHandler][] = [];
function answerWith(name: string, body: unknown): void {
  replaced.push([name, backendRoutes[name]]);
  backendRoutes[name] = () => body;
}

/**
 * The routes as the tests see them: each navigation leaves one line of text in `went`, in the
 * order it happened, and the code screen's props are kept whole in `otp`.
 */
interface Trail extends LoginRoutes {
  went: string[];
  otp?: OTPPageProps;
  /** Answers the open dialog; resolves once the screen has acted on the answer. */
  dialogAnswer: (yes: boolean) => Promise<unknown>;
}
/**
 * `answer` and `dialog` are shared by two methods: confirmMoveDevice fills them when the screen
 * asks, and dialogAnswer uses them later. Before any dialog opened, answering does nothing and the
 * promise is already resolved with false.
 */
function trail(): Trail {
  let answer: (yes: boolean) => void = () => {};
  let dialog: Promise<boolean> = Promise.resolve(false);
  const t: Trail = {
    went: [],
    openOTP(props) {
      t.otp = props;
      t.went.push(props.isNonCustomer ? 'otp non-customer' : 'otp customer');
    },
    pushRegister(isNew, phone, email) {
      t.went.push(`register new=${isNew} ${phone} ${email}`);
    },
    confirmMoveDevice() {
      t.went.push('dialog');
      // A Promise runs its executor at once, so `answer` is the new dialog's resolver before the
      // screen receives the promise.
      dialog = new Promise<boolean>((r) => (answer = r));
      return dialog;
    },
    // The screen took the dialog's promise first, so it has acted on the answer when this one resolves.
    dialogAnswer: (yes) => {
      answer(yes);
      return dialog;
    },
  };
  return t;
}

/**
 * Runs one whole sign-in with a fresh state and trail. login() does not wait for the move-device
 * question, so for a customer signed in elsewhere this returns with the dialog still open.
 */
async function signIn(phone: string): Promise<{ state: LoginPageState; routes: Trail }> {
  const routes = trail();
  const state = new LoginPageState(routes);
  state.setPhone(phone);
  await state.login();
  return { state, routes };
}

beforeEach(async () => {
  setDebugSink(() => {});
  await openTestDatabase();
  // Empties the shared array in place; the imported binding can't be given a new array.
  toastLog.length = 0;
});
afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so nothing is restored
  // twice.
  for (const [name, handler] of replaced.splice(0)) backendRoutes[name] = handler;
});

describe('the phone field', () => {
  it('"Masuk" with an empty field shows the message and sends nothing', async () => {
    const { state, routes } = await signIn('');
    expect(state.phoneError).toBe(PHONE_REQUIRED);
    // login() returns on the empty phone before it reaches the bloc, so the request log has no
    // entry for the route.
    expect(seen('loginOTP2')).toHaveLength(0);
    expect(routes.went).toEqual([]);
  });
});

describe('the roads of "Masuk"', () => {
  it('a customer without a device login elsewhere goes straight to the code screen', async () => {
    const { state, routes } = await signIn(KNOWN_CUSTOMER.phone);
    expect(routes.went).toEqual(['otp customer']);
    expect(routes.otp).toEqual({ phone: KNOWN_CUSTOMER.phone, email: KNOWN_CUSTOMER.email, isDeleteAccount: false, isNonCustomer: false });
    expect(state.isLoading).toBe(false);
  });

  it('a customer signed in on another handset is asked first; "Ya" opens the code screen', async () => {
    const { state, routes } = await signIn(KNOWN_RESELLER.phone);
    expect(routes.went).toEqual(['dialog']);
    // The button is ready although the question is unanswered, because customerRoad leaves the
    // dialog's promise running and returns.
    expect(state.isLoading).toBe(false);
    await routes.dialogAnswer(true);
    expect(routes.went).toEqual(['dialog', 'otp customer']);
    expect(routes.otp?.email).toBe(KNOWN_RESELLER.email);
  });

  it('"Batal" leaves the sign-in screen usable', async () => {
    const { state, routes } = await signIn(KNOWN_RESELLER.phone);
    await routes.dialogAnswer(false);
    expect(routes.went).toEqual(['dialog']);
    expect(state.isLoading).toBe(false);
  });

  // The question needs both conditions at once: isLogin '1' and a device id other than this
  // handset's. The first two rows each break one of them and go straight to the code screen; the
  // third meets both.
  it.each([
    ['signed in here', 'this-handset-1', '1', ['otp customer']],
    ['signed out elsewhere', 'other-device', '0', ['otp customer']],
    ['signed in elsewhere', 'other-device', '1', ['dialog']],
  ])('device login %s', async (_what, deviceId, isLogin, went) => {
    signInElsewhere(standin().state, KNOWN_CUSTOMER.phone, deviceId);
    // The record is first made as a signed-in device and then switched to '0', which gives a known
    // device that has logged out.
    if (isLogin === '0') {
      const { devicesOf } = await import('../../../standin/data/devices');
      const { internationalPhone } = await import('../../../standin/data/memberStore');
      devicesOf(standin().state).get(internationalPhone(KNOWN_CUSTOMER.phone))!.isLogin = '0';
    }
    const { routes } = await signIn(KNOWN_CUSTOMER.phone);
    expect(routes.went).toEqual(went);
  });

  it('a known non-customer goes to the code screen in non-customer mode and keeps the user id', async () => {
    const { routes } = await signIn(KNOWN_NON_CUSTOMER.phone);
    expect(routes.went).toEqual(['otp non-customer']);
    expect(routes.otp).toMatchObject({ phone: KNOWN_NON_CUSTOMER.phone, email: KNOWN_NON_CUSTOMER.email, isNonCustomer: true });
    // The id is stored before the next screen is chosen, so it is there whichever one opens.
    expect(prefs().getString('userId')).toBe(KNOWN_NON_CUSTOMER.userId);
  });

  it('"pelanggan not found" with another status: the stored flag decides, an unset flag is a problem', async () => {
    // The state picks its road by `message` alone, so the status 'failed' changes nothing. In the
    // first sign-in the flag is undefined, which throws and ends in the problem toast; once it is
    // true, the same answer leads to the registration form with new=false.
    answerWith('loginOTP2', { status: 'failed', message: 'pelanggan not found', data: { UserID: 'QB_7', Email: 'x@example.com' } });
    expect((await signIn('0811')).routes.went).toEqual([]);
    expect(toastLog.at(-1)).toBe(TOAST_PROBLEM);

    await prefs().putBool('isNonCustumerOTPDone', true);
    expect((await signIn('0811')).routes.went).toEqual(['register new=false 0811 x@example.com']);
  });

  it('an unknown number goes to the registration form', async () => {
    const { routes } = await signIn(UNKNOWN_PHONE);
    // The text ends in a space because the email is empty: the trail writes phone, space, email.
    expect(routes.went).toEqual([`register new=true ${UNKNOWN_PHONE} `]);
  });

  // An unexpected message falls to the switch's default and gets the login-failed toast. A request
  // that fails ends in login()'s catch, which shows the problem toast instead. Both must switch
  // the busy state off and keep the typed phone.
  it.each([
    ['another message', { status: 'success', message: 'akun diblokir', data: {} }, TOAST_LOGIN_FAILED],
    ['no answer', 'fail', TOAST_PROBLEM],
  ])('%s gives its toast and an enabled button', async (_what, answer, toast) => {
    // 'fail' is a marker for this test, not a body: it makes the request itself fail, while the
    // other row replaces the handler's answer.
    if (answer === 'fail') {
      await standinFault(standin(), '/backend/v1/apinew/loginOTP2', { mode: 'fail' });
    } else answerWith('loginOTP2', answer);
    const { state, routes } = await signIn(KNOWN_CUSTOMER.phone);
    expect(toastLog.at(-1)).toBe(toast);
    expect(routes.went).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(state.phone).toBe(KNOWN_CUSTOMER.phone);
  });

  it('a device check without an answer is a problem', async () => {
    // login() awaits customerRoad, so a failure in the second request lands in the same catch as
    // one in the first, and no screen opens.
    await standinFault(standin(), '/backend/v1/apinew/checkLoyaltyDevice', { mode: 'html' });
    const { routes } = await signIn(KNOWN_CUSTOMER.phone);
    expect(toastLog.at(-1)).toBe(TOAST_PROBLEM);
    expect(routes.went).toEqual([]);
  });

  it('"Buat Akun" opens the registration form with the typed phone and sends nothing', () => {
    const routes = trail();
    const state = new LoginPageState(routes);
    state.setPhone('0812');
    state.createAccount();
    expect(routes.went).toEqual(['register new=true 0812 ']);
    // Nothing is awaited here: createAccount pushes the form synchronously.
    expect(seen('loginOTP2')).toHaveLength(0);
  });

  // The slow step answers 300 ms late; "Buat Akun" puts the registration form above the sign-in screen halfway.
  it.each([
    ['the code screen of a customer', KNOWN_CUSTOMER.phone, 'loginOTP2', 'slow'],
    ['the code screen, left during the device check', KNOWN_CUSTOMER.phone, 'checkLoyaltyDevice', 'slow'],
    ['the account-used dialog', KNOWN_RESELLER.phone, 'loginOTP2', 'slow'],
    ['the code screen of a non-customer', KNOWN_NON_CUSTOMER.phone, 'loginOTP2', 'slow'],
    ['a second registration form', UNKNOWN_PHONE, 'loginOTP2', 'slow'],
    ['the failure toast', KNOWN_CUSTOMER.phone, 'loginOTP2', 'hang'],
  ] as const)('a late answer shows nothing once another screen is on top: no %s', async (_what, phone, route, mode) => {
    const path = `/backend/v1/apinew/${route}`;
    // With times: 1 the fault is used up by the first request that meets it and leaves the fault
    // list, which is what the wait below watches for.
    await standinFault(standin(), path, { mode, delayMs: 300, times: 1 });
    const routes = trail();
    let onTop = true;
    // The callback reads `onTop` at each check, so changing the variable later changes what the
    // running login() sees.
    const state = new LoginPageState(routes, () => onTop);
    state.setPhone(phone);
    // Left running on purpose: awaiting it here would let the late answer arrive while the sign-in
    // screen is still on top.
    const signingIn = state.login();
    // The request has met its fault (it is on its way) when the user taps "Buat Akun".
    await vi.waitFor(() => expect(standin().state.faults.list()).not.toHaveProperty(path));
    state.createAccount();
    // Follows createAccount, as the form covers the sign-in screen only once it is pushed. From
    // here each isOnTop check in login() or customerRoad gives false.
    onTop = false;
    await signingIn;
    // The single entry comes from "Buat Akun"; a second one would be the late answer opening a
    // screen over the form.
    expect(routes.went).toEqual([`register new=true ${phone} `]);
    expect(toastLog).toEqual([]);
    expect(state.isLoading).toBe(false);
  });
});
