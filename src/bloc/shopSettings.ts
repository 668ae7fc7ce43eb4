import { AboutBloc } from '#/bloc/AboutBloc';
import type { AboutResponse } from '#/models/response/AboutResponse';
import { CredentialStore } from '#/platform/credentialStore';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';

/** Name of the bank-mutation key in the credential store. */
export const BANK_MUTATION_KEY = 'apikey';

/**
 * Stores the shop's settings from the shop information: the two tax rates and the delivery-line code
 * in the preferences, the bank-mutation key in the encrypted credential store (never the preferences).
 * A value the record lacks removes the old one.
 */
export async function storeShopSettings(about: AboutResponse): Promise<void> {
  const prefs = locator.get(PreferencesUtil);
  void prefs.putString('jenisPekerjaan', about.jenisPekerjaanJasaKirim);
  try {
    const key = about.apiKeyMutasiBankcoid;
    if (key === undefined || key === '') await CredentialStore.remove(BANK_MUTATION_KEY);
    else await CredentialStore.set(BANK_MUTATION_KEY, key);
  } catch (error) {
    debugPrint('store apikey failed', error);
  }
  void prefs.putString('ppnRetail', about.pajakPOSRetail);
  void prefs.putString('ppnResto', about.pajakPOSResto);
}

/** A fresh shop-information read, then its settings stored; false when the read gave nothing. */
export async function refreshShopSettings(): Promise<boolean> {
  const about = await new AboutBloc().getAbout();
  if (!about) return false;
  await storeShopSettings(about);
  return true;
}
