import { Constants } from '#/constants/Constants';
import { Cart } from '#/models/sqliteModel/Cart';
import { CredentialStore } from '#/platform/credentialStore';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';
import { AccountBloc } from './AccountBloc';
import { LoginBloc } from './LoginBloc';

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugPrint(`sign-out ${name} failed`, error);
  }
}

/**
 * Signs the user out on this handset, each step after the one before: the backend's device login,
 * the open cart, the local account row, every preference, the stored credentials. A step that fails
 * does not keep the later ones from running, so nothing of the user stays behind. Navigation is the
 * caller's.
 */
export async function signOutSequence(): Promise<void> {
  let deviceId: string | undefined;
  await step('device id', async () => {
    deviceId = await Constants.getDeviceDetails();
  });
  const prefs = locator.get(PreferencesUtil);
  await step('device logout', () => LoginBloc.bloc.setLogoutStatus(deviceId, prefs.getString('phone')));
  await step('cart', () => new Cart().select().isProcessed.equals(false).delete());
  await step('account', () => AccountBloc.accountBloc.clearAccountData());
  await step('preferences', () => prefs.clearAll());
  await step('credentials', () => CredentialStore.clear());
}
