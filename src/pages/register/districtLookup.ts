import { debugPrint, errorMessage } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { DefaultLoadingDialog, DialogKey } from '#/platform/loadingDialog';
import { cityDistricts } from '#/repositories/locations';
import { Results } from '#/models/rajaongkir/GetSubDistrict';
import type { RegisterBloc } from '#/bloc/RegisterBloc';
import { LOCAL_DISTRICT_CITIES, TOAST } from './registerTexts';

/**
 * The districts of a city behind the modal "Memuat data..." dialog: the local table for six cities,
 * else the shipping service. The dialog closes on every road; a failure shows its toast and gives
 * undefined. The back key closes the dialog too, since the shipping service may keep the form locked
 * for minutes: that gives undefined at once, calls `onLeft`, and the late answer is dropped.
 * Registration and the address form both ask through here.
 */
export function lookupDistricts(cityId: string, registerBloc: RegisterBloc, onLeft?: () => void): Promise<Results[] | undefined> {
  const key = new DialogKey({ closeOnBack: true });
  return new Promise((resolve) => {
    let settled = false;
    const finish = (list: Results[] | undefined) => {
      settled = true;
      resolve(list);
    };
    void DefaultLoadingDialog.showLoadingDialog(key).then(() => {
      if (settled) return;
      finish(undefined);
      onLeft?.();
    });
    void (async () => {
      try {
        const list = LOCAL_DISTRICT_CITIES.includes(cityId) ? await localDistricts(cityId) : ((await registerBloc.getSubDistrict(cityId)).rajaongkir?.results ?? []);
        if (!settled) finish(list);
      } catch (error) {
        if (settled) return;
        debugPrint(`error getSubDistrict ${errorMessage(error)}`);
        showToast(TOAST.districtsFailed, { look: 'dark' });
        finish(undefined);
      } finally {
        key.close();
      }
    })();
  });
}

/** A failed read of the province or city table: logged, and an empty list to choose from. */
export function locationReadFailed(error: unknown): never[] {
  debugPrint(`error reading locations ${errorMessage(error)}`);
  return [];
}

async function localDistricts(cityId: string): Promise<Results[]> {
  const rows = await cityDistricts(cityId);
  return rows.map(
    (r) =>
      new Results({
        subdistrictId: r.subdistrict_id === undefined ? undefined : String(r.subdistrict_id),
        provinceId: r.province_id,
        province: r.province,
        cityId: r.city_id,
        city: r.city,
        type: r.type,
        subdistrictName: r.subdistrict_name,
      }),
  );
}
