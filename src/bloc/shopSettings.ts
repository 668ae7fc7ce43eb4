import { AboutBloc } from '#/bloc/AboutBloc';
import type { AboutResponse } from '#/models/response/AboutResponse';
import { CredentialStore } from '#/platform/credentialStore';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';

/** Name of the bank-mutation key in the credential store. */
export const BANK_MUTATION_KEY = 'apikey';

/**
 * Stores the shop's settings from the shop information: the delivery-line code and the two tax rates
 * in the preferences, the bank-mutation key in the encrypted credential store (never the preferences).
 * A value the record lacks removes the old one. The writes start in that order at once, none waiting
 * for another (the preferences hold theirs in memory at once); the promise is of all of them.
 */
export async function storeShopSettings(about: AboutResponse): Promise<void> {
  const prefs = locator.get(PreferencesUtil);
  const writes = [prefs.putString('jenisPekerjaan', about.jenisPekerjaanJasaKirim), storeBankMutationKey(about.apiKeyMutasiBankcoid)];
  writes.push(prefs.putString('ppnRetail', about.pajakPOSRetail), prefs.putString('ppnResto', about.pajakPOSResto));
  await Promise.all(writes);
}

async function storeBankMutationKey(key: string | undefined): Promise<void> {
  try {
    if (key === undefined || key === '') await CredentialStore.remove(BANK_MUTATION_KEY);
    else await CredentialStore.set(BANK_MUTATION_KEY, key);
  } catch (error) {
    debugPrint('store apikey failed', error);
  }
}

/** A fresh shop-information read, then its settings stored; false when the read gave nothing. */
export async function refreshShopSettings(): Promise<boolean> {
  const about = await new AboutBloc().getAbout();
  if (!about) return false;
  await storeShopSettings(about);
  return true;
}
