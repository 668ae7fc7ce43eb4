// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { area } from '../../standin/state';
import { SHOP_ABOUT, type ShopData } from '../../standin/data/shop';
import { CredentialStore, memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { refreshShopSettings } from './shopSettings';

/**
 * The old rate '5' is there so that the failure test can tell an untouched preference from a
 * removed one.
 */
const standin = useStandin(() => ({ ppnRetail: '5' }));
const prefs = () => locator.get(PreferencesUtil);
const shop = () => area<ShopData>(standin().state, 'shop');

// Each test gets an empty credential store, so a key saved by one test cannot satisfy or break the
// checks of the next.
beforeEach(() => setCredentialBackend(memoryCredentialBackend()));

describe('refreshShopSettings', () => {
  it('stores the tax rates and the delivery code in the preferences and the bank-mutation key only in the credential store', async () => {
    expect(await refreshShopSettings()).toBe(true);
    expect([prefs().getString('ppnRetail'), prefs().getString('ppnResto'), prefs().getString('jenisPekerjaan')]).toEqual([
      SHOP_ABOUT.PajakPOSRetail,
      SHOP_ABOUT.PajakPOSResto,
      SHOP_ABOUT.JenisPekerjaanJasaKirim,
    ]);
    expect(await CredentialStore.get('apikey')).toBe(SHOP_ABOUT.APIKeyMutasiBankcoid);
    expect(prefs().isKeyExists('apikey')).toBe(false);
  });

  it('removes a stored key the shop information no longer names', async () => {
    // Without a key stored first, the final check would hold even if nothing had been removed.
    await CredentialStore.set('apikey', 'old-key');
    delete shop().about.APIKeyMutasiBankcoid;
    // A missing field still counts as a successful refresh; false is kept for a read that gave
    // nothing.
    expect(await refreshShopSettings()).toBe(true);
    expect(await CredentialStore.get('apikey')).toBeUndefined();
  });

  it('gives false and changes nothing when the shop information fails', async () => {
    await standinFault(standin(), '/backend/v1/apinew/about', { mode: 'fail' });
    expect(await refreshShopSettings()).toBe(false);
    // The refresh returns before any write, so the seeded rate survives instead of being removed
    // as a missing value.
    expect(prefs().getString('ppnRetail')).toBe('5');
    expect(await CredentialStore.get('apikey')).toBeUndefined();
  });
});
