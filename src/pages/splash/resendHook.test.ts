// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standinFault, useStandin } from '#/test/appHarness';
import { setDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { Account, LoyaltyDBModel } from '#/models/sqliteModel';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { SplashScreenPageState, type SplashScreens } from './SplashScreenPageState';
import { splashServices } from './splashServices';
import { heldWaits } from '#/test/heldWaits';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../../standin/data/members';
import { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

const standin = useStandin();

// Each test gets an empty in-memory database and credential store, so an account saved by one test
// cannot decide the road of the next.
beforeEach(async () => {
  resetSchemaStateForTests();
  setDriver(await createMemoryDriver());
  expect(await new LoyaltyDBModel().initialize()).toBe(true);
  setCredentialBackend(memoryCredentialBackend());
});

/** Runs the start-up road and records, in order, the screens it opens and the resend it starts. */
async function road(): Promise<string[]> {
  // Screens and resend share one list, which is what lets the tests check their order and not just
  // that both happened.
  const events: string[] = [];
  const waits = heldWaits();
  const screens: SplashScreens = {
    openMain: () => events.push('main'),
    openLogin: () => events.push('login'),
    openStore: () => events.push('store'),
    closeSelf: () => events.push('close'),
    // Answers at once, as if the dialog closed without a button text. The account-used path
    // ignores the answer and goes on to sign out.
    alert: async () => undefined,
    toast: () => events.push('toast'),
    // The wait is held but not recorded, so the lists hold just screens, toasts and the resend.
    delay: () => waits.wait(),
  };
  // Replaces the real resend with a marker, so no order is sent. The fixed identifier differs from
  // the one in the reseller's device record, which leads to the account-used dialog.
  const state = new SplashScreenPageState({ ...splashServices(new PendingOrderCheck()), getDeviceDetails: async () => 'this-handset-1', resendPendingOrders: () => void events.push('resend') }, screens);
  state.start();
  await state.startup;
  // The screen and the resend both follow the held wait, so the list is complete only after it
  // ends, except behind a dialog.
  await waits.elapse();
  return events;
}

describe('the resend of kept paid orders at start-up', () => {
  it('starts after the signed-in road has opened the main screen', async () => {
    const prefs = locator.get(PreferencesUtil);
    await prefs.putString('phone', KNOWN_CUSTOMER.phone);
    await new Account({ userId: KNOWN_CUSTOMER.userId, phone: KNOWN_CUSTOMER.phone, isVerified: true }).save();
    expect(await road()).toEqual(['main', 'resend']);
  });

  it('starts after the account-used sign-out has opened the main screen', async () => {
    // The seeded reseller is signed in on another handset.
    await locator.get(PreferencesUtil).putString('phone', KNOWN_RESELLER.phone);
    // road() may return before the sign-out has finished, since startup does not wait for the
    // dialog. The returned array is the one the screens still push to, so polling it sees the
    // later entries.
    const events = await road();
    // The local sign-out loads its code first.
    await vi.waitFor(() => expect(events).toEqual(['main', 'resend']));
  });

  it('starts after the guest road has opened the sign-in screen', async () => {
    expect(await road()).toEqual(['login', 'resend']);
  });

  it('does not start while the road has opened no screen', async () => {
    await standinFault(standin(), '/backend/v1/apinew/about', { mode: 'fail' });
    // Without shop information commonSteps returns before the wait, and the resend is started in
    // that wait's continuation.
    expect(await road()).toEqual(['toast']);
  });
});
