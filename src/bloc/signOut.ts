import { config } from '#/config';
import { Constants } from '#/constants/Constants';
import { clearWishlistMarks } from '#/models/sqliteModel/bulk';
import { CredentialStore } from '#/platform/credentialStore';
import { clearOpenCart } from '#/repositories/cartOperations';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';
import { AccountBloc } from './AccountBloc';
import { LoginBloc } from './LoginBloc';
import { atMost } from '#/utils/atMost';

export interface SignOutOptions {
  /** Stop at the first step that fails and report it (the settings screen); else every step runs. */
  stopAtFirstFailure?: boolean;
}

export interface SignOutResult {
  /** The step that failed, when the sequence stopped there. */
  failedStep?: string;
}

interface Step {
  name: string;
  /** Resolves false (or throws) when the step failed. */
  run: () => Promise<boolean | void>;
}

/** The local steps of every sign-out, in order: open cart, account row, preferences, credentials, wishlist marks. */
function localSteps(): Step[] {
  const prefs = locator.get(PreferencesUtil);
  return [
    { name: 'cart', run: () => clearOpenCart() },
    { name: 'account', run: () => AccountBloc.accountBloc.clearAccountData() },
    // The store finishes writing in its own time; the map is already empty.
    { name: 'preferences', run: async () => void prefs.clearAll() },
    { name: 'credentials', run: () => CredentialStore.clear() },
    { name: 'wishlist marks', run: () => clearWishlistMarks() },
  ];
}

async function runSteps(steps: Step[], stopAtFirstFailure: boolean): Promise<SignOutResult> {
  for (const step of steps) {
    let ok: boolean;
    try {
      ok = (await step.run()) !== false;
    } catch (error) {
      debugPrint(`sign-out ${step.name} failed`, error);
      ok = false;
    }
    if (!ok && stopAtFirstFailure) return { failedStep: step.name };
  }
  return {};
}

/** Waits for the device logout at most the setting's time; past it the sequence goes on as after a failed request. */
function boundedLogout(deviceId: string | undefined, phone: string | undefined): Promise<unknown> {
  return atMost(LoginBloc.bloc.setLogoutStatus(deviceId, phone), config.logoutTimeoutMs, () => debugPrint('sign-out device logout timed out'));
}

/**
 * Signs the user out on this handset and tells the backend: the device login (bounded in time; its
 * answer, or none, is not a failure), then the local steps. By default a failing step does not keep
 * the later ones from running, so nothing of the user stays behind. Navigation is the caller's.
 */
export async function signOutSequence(options: SignOutOptions = {}): Promise<SignOutResult> {
  let deviceId: string | undefined;
  const prefs = locator.get(PreferencesUtil);
  return runSteps(
    [
      {
        name: 'device id',
        run: async () => {
          deviceId = await Constants.getDeviceDetails();
        },
      },
      { name: 'device logout', run: async () => void (await boundedLogout(deviceId, prefs.getString('phone'))) },
      ...localSteps(),
    ],
    options.stopAtFirstFailure === true,
  );
}

/** The local steps alone: the backend is not told (the account is already in use on another handset). */
export async function signOutLocally(): Promise<void> {
  await runSteps(localSteps(), false);
}
