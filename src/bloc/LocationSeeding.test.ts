// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { getDriver, setDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { Account, City, LoyaltyDBModel, Province, Subdistrict, countRows } from '#/models/sqliteModel';
import { resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { setupServices } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import type { PreferencesUtil } from '#/utils/PreferencesUtil';
import { SplashScreenBloc, SplashScreenRepository, loadLocationAsset, type LocationAsset } from './LocationSeeding';
import provinces from '../../assets/json/province.json';
import cities from '../../assets/json/city.json';
import subdistricts from '../../assets/json/subdistrict.json';

let prefs: PreferencesUtil;

beforeEach(async () => {
  // The schema state is kept outside the driver, so it is reset before a new empty database is put
  // in place; initialize then runs against that database. The expectation makes a failed set-up
  // show here and not as odd row counts later.
  resetSchemaStateForTests();
  setDriver(await createMemoryDriver());
  expect(await new LoyaltyDBModel().initialize()).toBe(true);
  // The two stored values are what the stored-account tests look for after the check.
  prefs = await setupServices({ phone: '081234567890', deviceUUID: 'dev-1' });
});

/** The real asset files, with one file replaced, and the names asked for. */
function assets(replace: Partial<Record<LocationAsset, unknown>> = {}) {
  const asked: LocationAsset[] = [];
  const load = async (name: LocationAsset) => {
    asked.push(name);
    // Tests for the key and not for a truthy value, so whatever a test puts in as a replacement is
    // used as it is. The name is noted before loading, so a file that fails to load is listed too.
    return name in replace ? replace[name] : loadLocationAsset(name);
  };
  return { asked, load };
}

async function seed(load: (name: LocationAsset) => Promise<unknown>) {
  const lines: string[] = [];
  const stop = setDebugSink((l) => lines.push(l));
  try {
    // The await has to stay inside the try: returning the bare promise would run the finally block
    // first and lose the debug lines written during the load.
    return { ok: await new SplashScreenBloc(new SplashScreenRepository(load)).loadLocation(), lines };
  } finally {
    stop();
  }
}

/**
 * Province, city, subdistrict: the expected arrays below use this order.
 */
const counts = async () => [await countRows('province'), await countRows('city'), await countRows('subdistrict')];

describe('location seeding', () => {
  it('fills the three empty tables from the asset files, in file order', async () => {
    expect((await seed(assets().load)).ok).toBe(true);
    expect(await counts()).toEqual([provinces.length, cities.length, subdistricts.length]);

    const firstProvince = (await new Province().select().toList())[0];
    expect(firstProvince.id).toBeGreaterThan(0);
    expect([firstProvince.provinceId, firstProvince.provinceName]).toEqual([provinces[0].province_id, provinces[0].province]);

    // Found by its key and not by position; the city key stays text in the row, unlike the
    // subdistrict key, which becomes a number.
    const surabaya = (await new City().select().toList()).find((c) => c.cityId === '444');
    expect(surabaya?.cityName).toBe(cities.find((c) => c.city_id === '444')?.city_name);

    const rows = await new Subdistrict().select().toList();
    // Comparing the whole list of keys proves the order and that no row was lost or doubled.
    expect(rows.map((r) => r.subdistrict_id)).toEqual(subdistricts.map((s) => Number(s.subdistrict_id)));
    expect(rows[0].toMap()).toMatchObject({ city_id: subdistricts[0].city_id, subdistrict_name: subdistricts[0].subdistrict_name, type: subdistricts[0].type });
  });

  it('leaves filled tables alone and seeds only the empty one', async () => {
    await seed(assets().load);
    // Empties the middle table, so the next run has a filled table on either side of the gap.
    await getDriver().exec('DELETE FROM city');
    const second = assets();
    expect((await seed(second.load)).ok).toBe(true);
    // The loader is asked for one name, which shows that the files of filled tables are not even
    // read.
    expect(second.asked).toEqual(['city']);
    expect(await counts()).toEqual([provinces.length, cities.length, subdistricts.length]);
  });

  // In the array cases this valid row comes first, so a count of 0 proves that no row before the
  // bad one stays behind. "12a" must be refused as a whole, where parseInt would read it as 12,
  // and the repeated row clashes on key 123.
  const good = { subdistrict_id: '123', province_id: '11', province: 'Jawa Timur', city_id: '444', city: 'Surabaya', type: 'Kota', subdistrict_name: 'Genteng' };
  it.each([
    ['a key that is not a whole number', [good, { ...good, subdistrict_id: '12a' }]],
    ['a number where text is expected', [good, { ...good, subdistrict_id: '124', city_id: 444 }]],
    ['two rows with one key', [good, { ...good }]],
    ['a file that is not an array', { rows: [good] }],
  ])('a subdistrict file with %s leaves that table empty, writes the debug line and gives false', async (_name, file) => {
    const { ok, lines } = await seed(assets({ subdistrict: file }).load);
    expect(ok).toBe(false);
    // One line for the failed table, not one for each row.
    expect(lines.filter((l) => l.startsWith('load location exception '))).toHaveLength(1);
    // The provinces and cities filled before the failure are kept; just the failing table is
    // empty.
    expect(await counts()).toEqual([provinces.length, cities.length, 0]);

    // The empty table does not count as filled: the next start seeds it.
    expect((await seed(assets().load)).ok).toBe(true);
    // With the good file the second start fills the table completely, so the failed attempt left
    // nothing that blocks it.
    expect(await countRows('subdistrict')).toBe(subdistricts.length);
  });

  it('stops at a failing table: the tables after it wait for the next start', async () => {
    // The first province is valid and the second has a number as its key and no name. The real
    // city and subdistrict files would load well, so their zeros show that seeding ended at the
    // province table.
    const { ok } = await seed(assets({ province: [{ province_id: '1', province: 'Aceh' }, { province_id: 2 }] }).load);
    expect(ok).toBe(false);
    expect(await counts()).toEqual([0, 0, 0]);
  });

  it('reads the key "123" as row key 123', async () => {
    await seed(assets({ subdistrict: [good] }).load);
    const rows = await new Subdistrict().select().toList();
    expect(rows.map((r) => r.subdistrict_id)).toEqual([123]);
    expect(rows[0]?.subdistrict_id).toBe(123);
  });
});

describe('stored-account check', () => {
  const bloc = () => new SplashScreenBloc(new SplashScreenRepository(assets().load));

  // A row with the flag set to false is treated as an unfinished registration: the row and the
  // preferences go together, and the check still reports success.
  it('removes an unconfirmed account row and every preference', async () => {
    await new Account({ userId: 'QB_1001', isVerified: false }).save();
    expect(await bloc().checkAccountData()).toBe(true);
    expect(await countRows('account')).toBe(0);
    expect(prefs.isKeyExists('phone')).toBe(false);
    expect(prefs.isKeyExists('deviceUUID')).toBe(false);
  });

  // Undefined stands for saving no row at all, so this case runs against an empty account table.
  it.each([
    ['a confirmed row', true],
    ['no row', undefined],
  ])('leaves %s and the preferences alone', async (_name, verified) => {
    if (verified !== undefined) await new Account({ userId: 'QB_1001', isVerified: verified }).save();
    expect(await bloc().checkAccountData()).toBe(true);
    expect(await countRows('account')).toBe(verified === undefined ? 0 : 1);
    expect(prefs.getString('phone')).toBe('081234567890');
  });

  // A missing flag is not the same as false. The check cannot decide, so it reports failure and
  // keeps both the row and the preferences, where a plain falsy test would have wiped them.
  it('gives false for a row without the confirmation flag and deletes nothing', async () => {
    await new Account({ userId: 'QB_1001' }).save();
    expect(await bloc().checkAccountData()).toBe(false);
    expect(await countRows('account')).toBe(1);
    expect(prefs.isKeyExists('phone')).toBe(true);
  });
});
