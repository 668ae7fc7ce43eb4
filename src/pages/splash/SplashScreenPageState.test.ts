// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { area } from '../../../standin/state';
import type { ShopData } from '../../../standin/data/shop';
import { devicesOf, signInElsewhere, OTHER_DEVICE_ID } from '../../../standin/data/devices';
import { internationalPhone } from '../../../standin/data/memberStore';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../../standin/data/members';
import { setDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { Account, Cart, LoyaltyDBModel, countRows } from '#/models/sqliteModel';
import { CredentialStore, memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { SplashScreenPageState, ACCOUNT_USED_TEXT, UNSTABLE_INTERNET_TEXT, UPDATE_APP_TEXT, type SplashScreens } from './SplashScreenPageState';
import { splashServices } from './splashServices';
import { heldWaits } from '#/test/heldWaits';
import { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

/**
 * The handset identifier that start() lets getDeviceDetails answer with. The road compares it with
 * the deviceID of the first device record, so a signed-in record with another identifier leads to
 * the account-used dialog.
 */
const THIS_DEVICE = 'this-handset-1';
const standin = useStandin(() => ({ isNonCustumerOTPDone: true }));
const shop = () => area<ShopData>(standin().state, 'shop');
const fault = (route: string, mode: FaultMode) => standinFault(standin(), route, { mode });
const prefs = () => locator.get(PreferencesUtil);

/** The preferences a sign-in leaves behind. */
async function signIn(phone: string | undefined) {
  // Without a phone nothing is stored, and onStart picks the guest road because it looks for the
  // phone key. This lets one table of cases cover guests and members.
  if (!phone) return;
  for (const [k, v] of Object.entries({ phone, userId: 'QB_x', email: 'x@example.com', kodepelanggan: 'C' })) await prefs().putString(k, v);
}

interface Alert {
  title: string;
  content: string;
  buttons: string[];
  /**
   * Resolves the promise the road is waiting on in alert; until then the steps behind the dialog
   * do not run.
   */
  press(button: string): void;
}

/**
 * The screens the road drives, recorded in order; dialogs wait for a press. The road's 1 s waits end
 * when the test calls `elapse` (the road's own work is done by then); a wait started later ends at once.
 */
function fakeScreens() {
  const events: string[] = [];
  const alerts: Alert[] = [];
  const waits = heldWaits();
  const screens: SplashScreens = {
    openMain: () => events.push('main'),
    openLogin: () => events.push('login'),
    openStore: (a, i) => events.push(`store ${a} ${i}`),
    closeSelf: () => events.push('close'),
    alert: (title, content, buttons) =>
      new Promise((resolve) => {
        // Button texts are joined with a bar, so the update dialog is recorded as "alert Ya|Tidak,
        // terima kasih" and the account-used dialog as "alert Ya".
        events.push(`alert ${buttons.join('|')}`);
        alerts.push({ title, content, buttons, press: resolve });
      }),
    toast: (text) => events.push(`toast ${text}`),
    delay: (ms) => {
      // Recorded when the wait begins, not when it ends. The entry therefore stands before
      // whatever the road does afterwards, as in "wait 1000" and then "login".
      events.push(`wait ${ms}`);
      return waits.wait();
    },
  };
  return { events, alerts, screens, elapse: waits.elapse };
}

/** Runs the road to its dialogs, or through its wait to the screen it opens. */
async function start(overrides: Partial<ReturnType<typeof splashServices>> = {}) {
  const fake = fakeScreens();
  // The overrides are spread last, so a test can replace any service, the fixed handset identifier
  // included.
  const state = new SplashScreenPageState({ ...splashServices(new PendingOrderCheck()), getDeviceDetails: async () => THIS_DEVICE, ...overrides }, fake.screens);
  state.start();
  // startup settles once the identifier's save and the road's checks have ended. The road neither
  // awaits its dialogs nor its last wait, so the next screen is not open yet at this point.
  await state.startup;
  // Ends the held wait, after which the road opens its screen. Without this step the events would
  // stop at "wait 1000".
  await fake.elapse();
  return { ...fake, state };
}

beforeEach(async () => {
  // The schema state is reset before the new database is set, so that initialize() prepares this
  // database instead of relying on what an earlier test left. The row counts below depend on
  // starting from a fresh one.
  resetSchemaStateForTests();
  setDriver(await createMemoryDriver());
  expect(await new LoyaltyDBModel().initialize()).toBe(true);
  setCredentialBackend(memoryCredentialBackend());
});

/**
 * With the confirmation flag set, the stored-account check passes and the signed-in road ends on
 * the main screen. Rows saved without the flag, or with it false, take the other outcomes tested
 * below.
 */
async function verifiedAccount(phone: string) {
  await new Account({ userId: 'QB_x', phone, isVerified: true }).save();
}

describe('guest road', () => {
  it('seeds the locations, stores the shop settings and opens the sign-in screen after 1 second', async () => {
    const { events } = await start();
    expect(events).toEqual(['wait 1000', 'login']);
    expect(await countRows('subdistrict')).toBeGreaterThan(0);
    expect([prefs().getString('ppnRetail'), prefs().getString('ppnResto'), prefs().getString('jenisPekerjaan')]).toEqual(['11', '10', 'JK-01']);
    // The key from the shop information belongs in the credential store; the next expectation
    // makes sure that it is not also written to the preferences.
    expect(await CredentialStore.get('apikey')).toBe(shop().about.APIKeyMutasiBankcoid);
    expect(prefs().isKeyExists('apikey')).toBe(false);
    expect(prefs().getString('deviceUUID')).toBe(THIS_DEVICE);
    // onStart calls clearKey when this key exists, in the same pass that starts the road. The shop
    // settings and the handset identifier are written after an await, so they must still be there
    // at the end.
    expect(prefs().isKeyExists('isNonCustumerOTPDone')).toBe(false);
  });

  // saveDeviceID writes the identifier only when the key is absent, so the value from
  // getDeviceDetails must not replace the stored one.
  it('keeps a stored handset identifier', async () => {
    await prefs().putString('deviceUUID', 'older-id');
    await start();
    expect(prefs().getString('deviceUUID')).toBe('older-id');
  });

  it.each([
    ['fail', 'the shop information fails'],
    ['malformed', 'the shop information cannot be read'],
  ])('stays with the toast when %s (%s)', async (mode) => {
    // A number where the other settings are texts makes the answer unreadable. Both cases end
    // alike: commonSteps gives false or throws, guard turns a throw into false, and finish shows
    // the toast.
    if (mode === 'malformed') (shop().about as Record<string, unknown>).PajakPOSRetail = 11;
    else await fault('/backend/v1/apinew/about', mode);
    const { events } = await start();
    // No wait is recorded because commonSteps returns before it starts one, so neither the main
    // nor the sign-in screen opens.
    expect(events).toEqual([`toast ${UNSTABLE_INTERNET_TEXT}`]);
    expect(prefs().isKeyExists('ppnRetail')).toBe(false);
    // The app's own files still seed the locations.
    expect(await countRows('province')).toBeGreaterThan(0);
  });

  // The probe's result does not stop the road; finish looks at it after the steps. commonSteps has
  // already begun the wait by then, which puts the toast between "wait 1000" and "login".
  it('shows the toast at once when only the probe fails, and still opens the next screen', async () => {
    await fault('/probe', 'fail');
    const { events } = await start();
    expect(events).toEqual(['wait 1000', `toast ${UNSTABLE_INTERNET_TEXT}`, 'login']);
  });
});

describe('signed-in road', () => {
  // Runs after the outer hook, so the preferences are filled once the fresh database and
  // credential store are in place.
  beforeEach(() => signIn(KNOWN_CUSTOMER.phone));

  it.each([
    ['no device record', () => undefined],
    ['a record of this handset', () => signInElsewhere(standin().state, KNOWN_CUSTOMER.phone, THIS_DEVICE)],
    ['a record that is signed out', () => signInElsewhere(standin().state, KNOWN_CUSTOMER.phone, OTHER_DEVICE_ID)],
  ])('opens the main screen after 1 second with %s', async (name, arrange) => {
    arrange();
    // signInElsewhere leaves a signed-in record, so the flag is turned off here. Records are keyed
    // by the international form of the phone number.
    if (name.includes('signed out')) devicesOf(standin().state).get(internationalPhone(KNOWN_CUSTOMER.phone))!.isLogin = '0';
    await verifiedAccount(KNOWN_CUSTOMER.phone);
    const { events } = await start();
    expect(events).toEqual(['wait 1000', 'main']);
    expect(prefs().getString('ppnResto')).toBe('10');
  });

  it.each(['fail', 'malformed', 'html'])('stays with the toast when the device check answers %s', async (mode) => {
    await fault('/backend/v1/apinew/checkLoyaltyDevice', mode);
    const { events } = await start();
    expect(events).toEqual([`toast ${UNSTABLE_INTERNET_TEXT}`]);
    // The road stops before commonSteps, so the shop information is not asked for.
    expect(shop().requests).toHaveLength(0);
  });

  // A failed account check is not a missing answer: the road completes without a toast, but opens
  // the sign-in screen although the phone key chose the signed-in road.
  it('opens the sign-in screen when the stored account cannot be checked', async () => {
    await new Account({ userId: 'QB_x' }).save(); // no confirmation flag
    const { events } = await start();
    expect(events).toEqual(['wait 1000', 'login']);
  });

  it('removes an unconfirmed account and its preferences, and this start still goes on', async () => {
    await new Account({ userId: 'QB_x', isVerified: false }).save();
    const { events } = await start();
    expect(await countRows('account')).toBe(0);
    expect(prefs().isKeyExists('phone')).toBe(false);
    // The road's mode was chosen from the phone key before the account was removed, and removing
    // it still counts as a passed check. leave("loggedIn") therefore opens the main screen.
    expect(events).toEqual(['wait 1000', 'main']);
  });
});

describe('account used on another handset', () => {
  // Signed in on OTHER_DEVICE_ID at the stand-in.
  beforeEach(() => signIn(KNOWN_RESELLER.phone));

  it('asks first, then signs out locally only and opens the main screen as a guest', async () => {
    await verifiedAccount(KNOWN_RESELLER.phone);
    // One open and one processed cart row, to show that the sign-out removes the first and keeps
    // the second.
    const open = Object.assign(new Cart(), { id: 11, menuCode: 'A1', menuQty: 1, isProcessed: false });
    const done = Object.assign(new Cart(), { id: 12, menuCode: 'B2', menuQty: 1, isProcessed: true });
    await open.save();
    await done.save();
    await CredentialStore.set('apikey', 'old-key');

    const { events, alerts } = await start();
    expect(alerts.map((a) => [a.title, a.content, a.buttons])).toEqual([['Informasi', ACCOUNT_USED_TEXT, ['Ya']]]);
    // The road ends its checks at the dialog: no wait, no screen and no shop request. Both cart
    // rows must still be there until the button is pressed.
    expect(events).toEqual(['alert Ya']);
    expect(shop().requests).toHaveLength(0);
    expect(await countRows('cart')).toBe(2);

    // Releases showAccountUsedDialog, which signs out locally and then opens the main screen. Once
    // "main" is recorded, the removals checked below have finished.
    alerts[0].press('Ya');
    // The sign-out's code loads on demand, which a busy machine can take more than a second for.
    await vi.waitFor(() => expect(events.at(-1)).toBe('main'), { timeout: 10000 });
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([12]);
    expect(await countRows('account')).toBe(0);
    expect(prefs().isKeyExists('phone')).toBe(false);
    expect(await CredentialStore.get('apikey')).toBeUndefined();
    // The backend is not told: the other handset keeps the account.
    expect(devicesOf(standin().state).get(internationalPhone(KNOWN_RESELLER.phone))?.isLogin).toBe('1');
  });
});

describe('update dialog', () => {
  it.each([
    [undefined, 'Tidak, terima kasih', 'login'],
    [KNOWN_CUSTOMER.phone, 'Tidak, terima kasih', 'main'],
    [undefined, 'Ya', 'close'],
  ])('signed in as %s, "%s" ends with %s', async (phone, button, last) => {
    await signIn(phone);
    // Newer than the app's own code: "8" brings up the dialog while "7" does not, so the
    // comparison runs against 7.
    shop().about.LoyaltyVersionCode = '8';
    // The stored-account result is not consulted on this path.
    if (phone) await new Account({ userId: 'QB_x' }).save();
    const { events, alerts } = await start();
    expect(alerts.map((a) => [a.title, a.content, a.buttons])).toEqual([['Informasi', UPDATE_APP_TEXT, ['Ya', 'Tidak, terima kasih']]]);
    // The settings are stored before the dialog is shown, so they are there whichever button is
    // pressed.
    expect(prefs().getString('ppnRetail')).toBe('11');
    alerts[0].press(button);
    await vi.waitFor(() => expect(events.at(-1)).toBe(last));
    const store = `store ${shop().about.AndroidID} ${shop().about.iOSID}`;
    // The wait begins after the press on both paths. "Ya" gives the store page, the wait, then
    // "close"; the other button gives the wait and then the screen of the mode, with no store
    // entry.
    expect(events).toEqual(['alert Ya|Tidak, terima kasih', ...(button === 'Ya' ? [store] : []), 'wait 1000', last]);
  });

  // An equal code is not newer, and parseVersionCode gives undefined for "abc" and for a missing
  // code. All three continue on the ordinary road.
  it.each([['7'], ['abc'], [undefined]])('is not offered for the version code %s', async (code) => {
    if (code === undefined) delete shop().about.LoyaltyVersionCode;
    else shop().about.LoyaltyVersionCode = code;
    const { events, alerts } = await start();
    expect(alerts).toHaveLength(0);
    expect(events).toEqual(['wait 1000', 'login']);
  });
});

describe('the main screen made ready during the wait', () => {
  // prepareMain needs both a passed account check and the signed-in mode. It is called before the
  // wait begins, hence its place ahead of "wait 1000".
  it.each([
    ['a signed-in start that opens it', KNOWN_CUSTOMER.phone, true, ['prepare main', 'wait 1000', 'main']],
    ['a signed-in start whose account cannot be checked', KNOWN_CUSTOMER.phone, false, ['wait 1000', 'login']],
    ['a guest start', undefined, true, ['wait 1000', 'login']],
  ])('is asked for only by %s', async (_name, phone, verified, expected) => {
    await signIn(phone);
    if (phone) await (verified ? verifiedAccount(phone) : new Account({ userId: 'QB_x' }).save());
    const fake = fakeScreens();
    // Added by hand because fakeScreens leaves this optional member out, and start() takes
    // overrides for the services but not for the screens.
    fake.screens.prepareMain = () => fake.events.push('prepare main');
    const state = new SplashScreenPageState({ ...splashServices(new PendingOrderCheck()), getDeviceDetails: async () => THIS_DEVICE }, fake.screens);
    state.start();
    await state.startup;
    await fake.elapse();
    expect(fake.events).toEqual(expected);
  });
});

describe('screen creation', () => {
  it('runs one road even when the view starts it twice', async () => {
    let asked = 0;
    const fake = fakeScreens();
    const services = splashServices(new PendingOrderCheck());
    // Counts the requests for the shop information and still passes on the real answer, so a
    // second road would show as 2 even if its screens went unnoticed.
    const state = new SplashScreenPageState(
      { ...services, getDeviceDetails: async () => THIS_DEVICE, getAbout: () => (asked++, services.getAbout()) },
      fake.screens,
    );
    state.mount();
    state.unmount();
    state.mount();
    await state.startup;
    await fake.elapse();
    expect(fake.events).toEqual(['wait 1000', 'login']);
    expect(asked).toBe(1);
  });
});

describe('the shop settings', () => {
  it('are written without the road waiting for the writes: a stuck credential store still lets the next screen follow', async () => {
    // Both promises never settle. If commonSteps awaited storeShopSettings, startup would not
    // settle either and this test would time out.
    setCredentialBackend({ ...memoryCredentialBackend(), set: () => new Promise<void>(() => {}), remove: () => new Promise<void>(() => {}) });
    const { events } = await start();
    expect(events).toEqual(['wait 1000', 'login']);
    // The preferences after the key hold theirs at once.
    expect([prefs().getString('jenisPekerjaan'), prefs().getString('ppnRetail'), prefs().getString('ppnResto')]).toEqual(['JK-01', '11', '10']);
  });
});
