// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { Cart } from '#/models/sqliteModel/Cart';
import { CredentialStore, memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { getDeviceId } from '#/platform/deviceId';
import { seenRequests } from '../../standin/data/requestLog';
import { devicesOf } from '../../standin/data/devices';
import { KNOWN_CUSTOMER } from '../../standin/data/members';
import { internationalPhone } from '../../standin/data/memberStore';
import { LoginBloc } from './LoginBloc';
import { signOutLocally, signOutSequence } from './signOut';
import { AccountBloc } from './AccountBloc';
import { Menu } from '#/models/sqliteModel/Menu';
import { overrideConfig, config } from '#/config';

// The handset's identifier as the platform gives it.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

/**
 * The device logout reads the phone from these preferences, and the first test checks that the
 * same four keys are gone afterwards.
 */
const standin = useStandin(() => ({ phone: KNOWN_CUSTOMER.phone, email: KNOWN_CUSTOMER.email, kodepelanggan: KNOWN_CUSTOMER.kodePelanggan, ppnRetail: '11' }));
const prefs = () => locator.get(PreferencesUtil);

/**
 * `isProcessed` decides a row's fate at sign-out: false is the open cart and is cleared, true is a
 * past order and stays.
 */
async function cartRow(id: number, isProcessed: boolean): Promise<void> {
  const c = new Cart();
  Object.assign(c, { id, menuCode: `M${id}`, isProcessed, menuQty: 1 });
  await c.save();
}

// The database and the credential backend must be in place before anything is saved. With rows 1
// and 3 open and row 2 processed, each sign-out should leave just [2]. The debug sink is silenced
// because several tests provoke failures that get logged.
beforeEach(async () => {
  setDebugSink(() => {});
  await openTestDatabase();
  setCredentialBackend(memoryCredentialBackend());
  await CredentialStore.set('apikey', 'bank-key-123');
  await new Account({ id: 5, userId: KNOWN_CUSTOMER.userId, phone: KNOWN_CUSTOMER.phone, isVerified: true }).save();
  await cartRow(1, false);
  await cartRow(2, true);
  await cartRow(3, false);
  // One row is unmarked, so the wishlist test can show that marks are cleared while all three rows
  // remain.
  for (const [code, wished] of [['A1', true], ['A2', true], ['A3', false]] as const) {
    const m = new Menu();
    Object.assign(m, { menuCode: code, isWishlist: wished });
    await m.save();
  }
});

const wishedCodes = async () => (await new Menu().select().toList()).filter((m) => m.isWishlist === true).map((m) => m.menuCode);
const logouts = () => seenRequests(standin().state).filter((r) => r.route === 'setLogoutLoyaltyDevice');

describe('signOutSequence', () => {
  it("closes this handset's device login and leaves nothing of the user behind but past orders", async () => {
    const deviceId = await getDeviceId();
    expect(deviceId).toBe('this-handset-1');
    // The handset is logged in first, so that the '0' checked below is the result of the sign-out.
    await LoginBloc.bloc.setLoginStatus(deviceId, KNOWN_CUSTOMER.phone);

    await signOutSequence();

    const [logout] = logouts();
    // The phone is still in this request because the device logout runs before the step that
    // empties the preferences. Swapping the two would send it without a number.
    expect(JSON.parse(logout.raw)).toMatchObject({ NoHP: KNOWN_CUSTOMER.phone, DeviceID: deviceId, IsLogin: null });
    expect(devicesOf(standin().state).get(internationalPhone(KNOWN_CUSTOMER.phone))?.isLogin).toBe('0');
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([2]);
    expect(await new Account().select().toList()).toEqual([]);
    expect(['phone', 'email', 'kodepelanggan', 'ppnRetail'].filter((k) => prefs().isKeyExists(k))).toEqual([]);
    expect(await CredentialStore.get('apikey')).toBeUndefined();
  });

  it('still clears the local state when the backend cannot be reached', async () => {
    await standinFault(standin(), '/backend/v1/apinew/setLogoutLoyaltyDevice', { mode: 'fail' });
    // Called without options, so even a step that counts as failed would not keep the later ones
    // from running.
    await signOutSequence();
    expect(await new Account().select().toList()).toEqual([]);
    expect(prefs().isKeyExists('phone')).toBe(false);
    expect(await CredentialStore.get('apikey')).toBeUndefined();
  });

  it("takes the user's wishlist marks off the catalogue rows and keeps the rows", async () => {
    await signOutSequence();
    expect(await wishedCodes()).toEqual([]);
    expect((await new Menu().select().toList()).map((m) => m.menuCode)).toEqual(['A1', 'A2', 'A3']);
  });

  it('goes on after a device logout that does not answer within the setting', async () => {
    const saved = config.logoutTimeoutMs;
    overrideConfig({ logoutTimeoutMs: 300 });
    try {
      await standinFault(standin(), '/backend/v1/apinew/setLogoutLoyaltyDevice', { mode: 'hang', delayMs: 1500 });
      const started = Date.now();
      // Stopping at the first failure is switched on to show that a timeout is not one: the logout
      // step discards its answer, and the result names no failed step.
      expect(await signOutSequence({ stopAtFirstFailure: true })).toEqual({});
      expect(Date.now() - started).toBeLessThan(3000);
      expect(await new Account().select().toList()).toEqual([]);
    } finally {
      // The configuration is shared, so the saved timeout is put back even when an expectation
      // above fails.
      overrideConfig({ logoutTimeoutMs: saved });
    }
  });

  it('stops at the first failed step when asked, and names it; by default every step still runs', async () => {
    // Resolving false is one of the two ways a step can fail, the other being a throw. The spy
    // sits on the shared bloc instance that the account step calls.
    const clear = vi.spyOn(AccountBloc.accountBloc, 'clearAccountData').mockResolvedValue(false);
    try {
      expect(await signOutSequence({ stopAtFirstFailure: true })).toEqual({ failedStep: 'account' });
      // The account step comes after the cart and before the preferences and credentials. Stopping
      // there leaves the phone and the key in place, while the open cart rows are already gone.
      expect(prefs().isKeyExists('phone')).toBe(true);
      expect(await CredentialStore.get('apikey')).toBe('bank-key-123');
      expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([2]);

      // The account step still fails here, yet the result is empty: `failedStep` is set only when
      // the sequence stopped, so a default run does not report failures.
      expect(await signOutSequence()).toEqual({});
      expect(prefs().isKeyExists('phone')).toBe(false);
      expect(await CredentialStore.get('apikey')).toBeUndefined();
    } finally {
      // Without this, the replaced method would stay on the shared instance and later tests would
      // find the account row still there.
      clear.mockRestore();
    }
  });
});

describe('signOutLocally', () => {
  it('clears the same local state without telling the backend', async () => {
    await signOutLocally();
    // No logout request may appear, since only the local steps run.
    expect(logouts()).toEqual([]);
    expect((await new Cart().select().toList()).map((c) => c.id)).toEqual([2]);
    expect(await new Account().select().toList()).toEqual([]);
    expect(prefs().isKeyExists('phone')).toBe(false);
    expect(await CredentialStore.get('apikey')).toBeUndefined();
    // Clearing the marks is the last local step, so this also shows that the sequence ran to its
    // end.
    expect(await wishedCodes()).toEqual([]);
  });
});
