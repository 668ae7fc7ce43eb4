import { debugPrint } from '#/utils/logMask';
import { showToast } from '#/platform/toast';
import { DefaultLoadingDialog, DialogKey } from '#/components/DefaultLoadingDialog';
import { Subdistrict } from '#/models/sqliteModel/Subdistrict';
import { Results } from '#/models/rajaongkir/GetSubDistrict';
import type { RegisterBloc } from '#/bloc/RegisterBloc';
import { LOCAL_DISTRICT_CITIES, TOAST } from './registerTexts';

/**
 * The districts of a city behind the modal "Memuat data..." dialog: the local table for six cities,
 * else the shipping service. The dialog closes on every road; a failure shows its toast and gives
 * undefined. Registration and the address form both ask through here.
 */
export async function lookupDistricts(cityId: string, registerBloc: RegisterBloc): Promise<Results[] | undefined> {
  const key = new DialogKey();
  void DefaultLoadingDialog.showLoadingDialog(key);
  try {
    return LOCAL_DISTRICT_CITIES.includes(cityId) ? await localDistricts(cityId) : ((await registerBloc.getSubDistrict(cityId)).rajaongkir?.results ?? []);
  } catch (error) {
    debugPrint(`error getSubDistrict ${error instanceof Error ? error.message : String(error)}`);
    showToast(TOAST.districtsFailed, { look: 'dark' });
    return undefined;
  } finally {
    key.close();
  }
}

async function localDistricts(cityId: string): Promise<Results[]> {
  const rows = await new Subdistrict().select().city_id.equals(cityId).orderBy('subdistrict_name').toList();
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
