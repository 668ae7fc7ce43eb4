// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { overrideConfig } from '#/config';
import { setDebugSink } from '#/utils/logMask';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDriver } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { LoyaltyDBModel, resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { Account } from '#/models/sqliteModel/Account';
import { RegisterRequest } from '#/models/request/RegisterRequest';
import { UpdateZQRequest } from '#/models/request/UpdateZQRequest';
import { RegisterBloc } from './RegisterBloc';
import { seenRequests } from '../../standin/data/requestLog';
import { memberByPhone } from '../../standin/data/memberStore';
import { KNOWN_CUSTOMER, KNOWN_NON_CUSTOMER, UNKNOWN_PHONE } from '../../standin/data/members';

/**
 * The helpers below call `standin()` and the locator afresh on each use, so they read the state
 * and preferences in place when a test asks, not those present while the module loads.
 */
const standin = useStandin();
const prefs = () => locator.get(PreferencesUtil);
/**
 * Takes the short route name, such as 'register2', while `fault` takes the full path, such as
 * '/backend/v1/apinew/register2'.
 */
const seen = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);
const fault = (route: string, mode: FaultMode) =>
  standinFault(standin(), route, { mode });

// The order matters: the schema state is reset and the new memory driver set before `initialize`
// runs, so the tables are made in this test's own database. The checks for an empty account table
// depend on that fresh start.
beforeEach(async () => {
  setDebugSink(() => {});
  resetSchemaStateForTests();
  setDriver(await createMemoryDriver());
  await new LoyaltyDBModel().initialize();
});

function newPerson(overrides: Partial<RegisterRequest> = {}): RegisterRequest {
  return new RegisterRequest({
    token: 'standin-backend-token',
    email: 'budi.baru@example.com',
    password: 'standin-register-password',
    nohp: UNKNOWN_PHONE,
    nama: 'Budi Baru',
    gender: '0',
    alamat: 'Jl. Baru 1',
    tgllahir: '1990-05-17',
    nowa: UNKNOWN_PHONE,
    kota: 'Kota Surabaya',
    kodepos: '',
    latitude: '0',
    longitude: '0',
    ...overrides,
  });
}

/**
 * Reads without a filter, so a length of 1 also proves that no earlier row was left behind.
 */
const accounts = () => new Account().select().toList();

describe('RegisterBloc.doRegister', () => {
  it('sends every key as JSON in order and stores the profile; signing in waits for keepSignedIn', async () => {
    const bloc = new RegisterBloc();
    const answer = await bloc.doRegister(newPerson());
    expect(answer?.status).toBe('success');
    const body = seen('register2')[0];
    expect(body.contentType).toContain('application/json');
    // `Object.keys` gives these names in the order they were sent, so the comparison fails on a
    // moved key as well as on a missing or extra one.
    expect(Object.keys(JSON.parse(body.raw) as object)).toEqual(['token', 'email', 'password', 'nohp', 'nama', 'gender', 'alamat', 'tgllahir', 'nowa', 'kota', 'kodepos', 'latitude', 'longitude']);
    // `doRegister` does not await its preference writes, so this also checks that the values can
    // be read as soon as the answer is there.
    expect(['userId', 'email', 'name'].map((k) => prefs().getString(k))).toEqual([answer!.data!.userID, 'budi.baru@example.com', 'Budi Baru']);
    // The value stored is false, so the test asks whether the key exists.
    expect(prefs().isKeyExists('hasOutstanding')).toBe(true);
    expect(memberByPhone(standin().state, UNKNOWN_PHONE)?.isCustomer).toBe(true);
    // Not signed in yet: a start now would take the guest road.
    expect([await accounts(), prefs().isKeyExists('phone')]).toEqual([[], false]);

    await bloc.keepSignedIn(answer!);
    const rows = await accounts();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ phone: UNKNOWN_PHONE, email: 'budi.baru@example.com', isVerified: true, modifiedAddress: '' });
    // Both ends are allowed: 1 and 4999 pass, 0 and 5000 fail.
    expect(rows[0].id).toBeGreaterThanOrEqual(1);
    expect(rows[0].id).toBeLessThanOrEqual(4999);
    expect(prefs().getString('phone')).toBe(UNKNOWN_PHONE);
  });

  it('sends an all-empty request with all thirteen keys, none as null', async () => {
    await new RegisterBloc().doRegister(new RegisterRequest());
    const body = JSON.parse(seen('register2')[0].raw) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(13);
    expect(Object.values(body).every((v) => v === null)).toBe(true);
  });

  it('replaces a row left by someone else with this customer verified row', async () => {
    // Differs from the new customer in user id, phone and verified flag. `keepSignedIn` has to
    // delete this row before saving its own, or two rows would remain.
    const old = new Account({ id: 77, userId: 'someone', phone: '0800', isVerified: false });
    await old.save();
    const bloc = new RegisterBloc();
    await bloc.keepSignedIn((await bloc.doRegister(newPerson()))!);
    const rows = await accounts();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ phone: UNKNOWN_PHONE, isVerified: true });
  });

  it('returns a refused answer unchanged and stores nothing', async () => {
    // A refusal is an answer, not a failure: it comes back with its message for the screen,
    // whereas a failed request gives undefined. The early return on any status but "success" comes
    // before the preference writes.
    const answer = await new RegisterBloc().doRegister(newPerson({ nohp: KNOWN_CUSTOMER.phone }));
    expect(answer?.status).not.toBe('success');
    expect(answer?.message).toBe('Nomor telepon sudah terdaftar');
    expect(await accounts()).toHaveLength(0);
    expect(prefs().isKeyExists('phone')).toBe(false);
  });

  it('is refused without the registration password setting', async () => {
    const answer = await new RegisterBloc().doRegister(newPerson({ password: 'x' }));
    expect(answer?.status).not.toBe('success');
    expect(memberByPhone(standin().state, UNKNOWN_PHONE)).toBeUndefined();
  });

  it.each([
    ['the request fails', 'fail'],
    ['the answer is an HTML page', 'html'],
    ['the answer has the wrong types', 'malformed'],
  ])('gives none when %s', async (_case, mode) => {
    // Awaited so that the fault is in place before the request goes out.
    await fault('/backend/v1/apinew/register2', mode);
    expect(await new RegisterBloc().doRegister(newPerson())).toBeUndefined();
    expect(await accounts()).toHaveLength(0);
  });
});

describe('RegisterBloc.doUpdateZQ', () => {
  it('completes the profile of the stored user id with province and district, no phone and no e-mail', async () => {
    const answer = await new RegisterBloc().doUpdateZQ(
      new UpdateZQRequest({ token: 'standin-backend-token', userID: KNOWN_NON_CUSTOMER.userId, nama: 'Dewi L', gender: '0', alamat: 'Jl. A', provinsi: 'Jawa Timur', kecamatan: 'Genteng', tgllahir: '1991-01-01', kota: 'Kota Surabaya', kodepos: '' }),
    );
    expect(answer?.status).toBe('success');
    expect(Object.keys(JSON.parse(seen('updateDataBrindlecot')[0].raw) as object)).toEqual(['token', 'userID', 'nama', 'gender', 'alamat', 'provinsi', 'kecamatan', 'tgllahir', 'kota', 'kodepos']);
    expect(prefs().getString('userId')).toBe(KNOWN_NON_CUSTOMER.userId);
    // A second bloc will do, because `keepSignedIn` takes the customer from the answer and keeps
    // nothing from the earlier call.
    await new RegisterBloc().keepSignedIn(answer!);
    expect((await accounts())[0]).toMatchObject({ userId: KNOWN_NON_CUSTOMER.userId, isVerified: true });
    // The request carried no phone, so this number can only come from the answer's `noHP`.
    expect(prefs().getString('phone')).toBe(KNOWN_NON_CUSTOMER.phone);
  });
});

describe('RegisterBloc.getSubDistrict', () => {
  it('reads the districts of a city with the key on that request only', async () => {
    const list = await new RegisterBloc().getSubDistrict('444');
    expect(list.rajaongkir?.results?.length).toBeGreaterThan(5);
    // `every` is also true for an empty list; the length check before it keeps this one
    // meaningful.
    expect(list.rajaongkir?.results?.every((r) => r.cityId === '444')).toBe(true);
    expect(seen('subdistrict')[0].headers.key).toBe('standin-rajaongkir-key');
    // A registration sent after the district lookup shows that the key was not left behind as a
    // header for later requests.
    await new RegisterBloc().doRegister(newPerson());
    expect(seen('register2')[0].headers.key).toBeUndefined();
  });

  it.each([
    ['a refused key', async () => overrideConfig({ rajaOngkirKey: 'wrong' })],
    ['a failing service', async () => void (await fault('/rajaongkir/api/subdistrict', 'html'))],
  ])('raises "Exception occured: " on %s', async (_case, arrange) => {
    await arrange();
    try {
      // The await keeps `finally` from restoring the key before the lookup has settled. The
      // pattern is anchored and wants the prefix twice, so an error wrapped only once does not
      // match.
      await expect(new RegisterBloc().getSubDistrict('444')).rejects.toThrow(/^Exception occured: Exception occured: /);
    } finally {
      // The override is not undone by the `beforeEach` above, so it is put back even when the
      // expectation fails; a wrong key could otherwise reach the next case.
      overrideConfig({ rajaOngkirKey: 'standin-rajaongkir-key' });
    }
  });
});
