// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useAnswerOverrides, useDebugLines, useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { seenRequests } from '../../standin/data/requestLog';
import { KNOWN_CUSTOMER, KNOWN_NON_CUSTOMER, KNOWN_RESELLER, UNKNOWN_PHONE } from '../../standin/data/members';
import { OTHER_DEVICE_ID } from '../../standin/data/devices';
import { LoginBloc } from './LoginBloc';

const standin = useStandin();
/**
 * Looked up at each call and not once at load, so a test reads the instance the locator holds
 * while it runs.
 */
const prefs = () => locator.get(PreferencesUtil);
/**
 * Takes the short route name, such as "loginOTP2", while `fault` below is given the full path.
 */
const seen = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);
/**
 * Reads the whole table without a filter, so a leftover or duplicate row shows up in the
 * assertions.
 */
const rows = () => new Account().select().toList();
const fault = (route: string, mode: FaultMode) =>
  standinFault(standin(), route, { mode });

const answerWith = useAnswerOverrides();

const debugLines = useDebugLines();
// The tests count every row of the account table, so each one has to start on a newly opened
// database.
beforeEach(async () => {
  await openTestDatabase();
});

describe('LoginBloc.doLogin', () => {
  it('sends the typed phone as "email" and seeds one unverified row of the customer', async () => {
    const reply = await new LoginBloc().doLogin(KNOWN_CUSTOMER.phone);
    expect(reply?.message).toBe('login success');
    expect(reply?.data?.email).toBe(KNOWN_CUSTOMER.email);
    // The raw text is compared, which pins the key order and spacing of the JSON as well as its
    // values.
    expect(seen('loginOTP2')[0].raw).toBe(`{"token":"standin-backend-token","email":"${KNOWN_CUSTOMER.phone}","branch":"QB/01"}`);
    expect(seen('loginOTP2')[0].contentType).toBe('application/json');
    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ userId: KNOWN_CUSTOMER.userId, phone: KNOWN_CUSTOMER.phone, fullName: KNOWN_CUSTOMER.fullName, isVerified: false, modifiedAddress: '' });
    // The key is drawn, not fixed, so the test can pin just its range, 1 to 4999.
    expect(stored[0].id).toBeGreaterThanOrEqual(1);
    expect(stored[0].id).toBeLessThanOrEqual(4999);
  });

  // The stored user id matches the profile, so `seedAccount` returns before deleting or saving.
  // "Old name" surviving shows that a repeated sign-in does not refresh the profile, and the
  // verified flag stays true.
  it('keeps a row that is already the same customer', async () => {
    await new Account({ id: 7, userId: KNOWN_CUSTOMER.userId, phone: KNOWN_CUSTOMER.phone, fullName: 'Old name', isVerified: true }).save();
    await new LoginBloc().doLogin(KNOWN_CUSTOMER.phone);
    expect(await rows()).toEqual([expect.objectContaining({ id: 7, fullName: 'Old name', isVerified: true })]);
  });

  it("replaces a row left by someone else with the signing-in customer's own", async () => {
    // The row is verified but carries another user id, so `belongsTo` is false and the row is
    // deleted before the new one is saved.
    await new Account({ id: 9, userId: KNOWN_RESELLER.userId, phone: KNOWN_RESELLER.phone, email: KNOWN_RESELLER.email, isVerified: true }).save();
    await new LoginBloc().doLogin(KNOWN_CUSTOMER.phone);
    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, isVerified: false });
  });

  it('resets the non-customer flag for "pelanggan not found" before the caller sees the reply', async () => {
    // Starts at true so that the false read at the end can come from `doLogin` alone; an unwritten
    // flag would read undefined.
    await prefs().putBool('isNonCustumerOTPDone', true);
    const reply = await new LoginBloc().doLogin(KNOWN_NON_CUSTOMER.phone);
    expect(reply?.message).toBe('pelanggan not found');
    expect(reply?.data?.userID).toBe(KNOWN_NON_CUSTOMER.userId);
    // `doLogin` does not await this write, so the check shows that the new value is already
    // readable when the reply arrives.
    expect(prefs().getBool()).toBe(false);
  });

  it('gives "Please register" for an unknown number and stores nothing', async () => {
    const reply = await new LoginBloc().doLogin(UNKNOWN_PHONE);
    expect(reply).toMatchObject({ message: 'Please register' });
    expect(reply?.status).not.toBe('success');
    expect(await rows()).toEqual([]);
    // Undefined, not false: without the status "success" the branch that writes the flag is never
    // entered.
    expect(prefs().getBool()).toBeUndefined();
  });

  // The cases fail at different points. A missing message throws in `doLogin`, and missing data
  // throws in `seedAccount` because there is no row to fall back on. `doLogin` itself would hand
  // back a reply with status 1, so that one has to be refused while the repository reads the
  // answer.
  it.each([
    ['a number status', { status: 1, message: 'login success', data: {} }],
    ['success without message', { status: 'success', data: { UserID: 'x' } }],
    ['success without data on an empty table', { status: 'success', message: 'login success' }],
    ['a profile field that is not text', { status: 'success', message: 'login success', data: { UserID: 5 } }],
    ['a bare array', [{ status: 'success' }]],
  ])('gives none for %s and writes no row', async (_what, body) => {
    answerWith('loginOTP2', body);
    expect(await new LoginBloc().doLogin(KNOWN_CUSTOMER.phone)).toBeUndefined();
    expect(await rows()).toEqual([]);
    // The prefix is the label `doLogin` hands to `orNone`, so its spelling has to match exactly.
    expect(debugLines().some((l) => l.startsWith('exceptin login '))).toBe(true);
  });

  it.each(['fail', 'html', 'malformed'])('gives none when the backend answers %s', async (mode) => {
    await fault('/backend/v1/apinew/loginOTP2', mode);
    expect(await new LoginBloc().doLogin(KNOWN_CUSTOMER.phone)).toBeUndefined();
  });

  it('returns a reply with another status untouched and stores nothing', async () => {
    // The message contains "pelanggan" and a profile is present, yet neither counts: the status is
    // tested before the flag and the table are touched.
    answerWith('loginOTP2', { status: 'failed', message: 'pelanggan not found', data: { UserID: 'QB_9' } });
    const reply = await new LoginBloc().doLogin(KNOWN_CUSTOMER.phone);
    expect(reply).toMatchObject({ status: 'failed', message: 'pelanggan not found' });
    expect(prefs().getBool()).toBeUndefined();
    expect(await rows()).toEqual([]);
  });
});

describe('device login', () => {
  // An empty value is sent as the key alone, so the body ends in "IsLogin&DeviceID" with no equals
  // signs. The comparison is on the raw text, so parameter order counts too.
  it('checks with a form body whose empty keys are bare', async () => {
    const reply = await LoginBloc.bloc.checkLoyaltyDevice(KNOWN_CUSTOMER.phone);
    expect(seen('checkLoyaltyDevice')[0].raw).toBe(
      `token=standin-backend-token&NoHP=${KNOWN_CUSTOMER.phone}&PackageName=ulmo.vantereska.quillbarrowen&IsLogin&DeviceID`,
    );
    expect(seen('checkLoyaltyDevice')[0].contentType).toBe('application/x-www-form-urlencoded');
    expect(reply).toMatchObject({ message: 'data not exist', data: [] });
  });

  it('reads the record of a phone signed in elsewhere', async () => {
    const reply = await LoginBloc.bloc.checkLoyaltyDevice(KNOWN_RESELLER.phone);
    // The login state arrives as the text "1", not as a number or boolean.
    expect(reply?.data[0]).toMatchObject({ isLogin: '1', deviceID: OTHER_DEVICE_ID });
  });

  it.each(['fail', 'malformed', 'html'])('check gives none when the backend answers %s', async (mode) => {
    await fault('/backend/v1/apinew/checkLoyaltyDevice', mode);
    expect(await LoginBloc.bloc.checkLoyaltyDevice(KNOWN_CUSTOMER.phone)).toBeUndefined();
  });

  it('opens and closes the device login with JSON bodies', async () => {
    // The steps build on each other: the login opened here is what the next check reads back, and
    // the logout then closes that same record.
    const opened = await new LoginBloc().setLoginStatus('device-abc', KNOWN_CUSTOMER.phone);
    expect(opened).toMatchObject({ message: 'ok', data: [] });
    expect(seen('setLoyaltyDevice')[0].raw).toBe(
      `{"token":"standin-backend-token","NoHP":"${KNOWN_CUSTOMER.phone}","PackageName":"ulmo.vantereska.quillbarrowen","IsLogin":"1","DeviceID":"device-abc"}`,
    );
    expect((await LoginBloc.bloc.checkLoyaltyDevice(KNOWN_CUSTOMER.phone))?.data[0]).toMatchObject({ isLogin: '1', deviceID: 'device-abc' });

    await LoginBloc.bloc.setLogoutStatus('device-abc', KNOWN_CUSTOMER.phone);
    // On logout "IsLogin" is sent as an explicit null; the key is not left out.
    expect(seen('setLogoutLoyaltyDevice')[0].raw).toBe(
      `{"token":"standin-backend-token","NoHP":"${KNOWN_CUSTOMER.phone}","PackageName":"ulmo.vantereska.quillbarrowen","IsLogin":null,"DeviceID":"device-abc"}`,
    );
    // The record outlives the logout with its state at "0"; it does not go back to an empty list.
    expect((await LoginBloc.bloc.checkLoyaltyDevice(KNOWN_CUSTOMER.phone))?.data[0]).toMatchObject({ isLogin: '0' });
  });

  it.each([
    ['"data" is an object', { status: 'success', message: 'ok', data: { x: '1' } }],
    ['the answer is not an object', 'ok'],
  ])('gives the empty envelope when %s', async (_what, body) => {
    answerWith('setLogoutLoyaltyDevice', body);
    // A reply of the wrong shape gives an empty envelope here, not undefined as in `doLogin`. In
    // the first case even the valid message "ok" is dropped along with the bad data.
    expect(await LoginBloc.bloc.setLogoutStatus('d', KNOWN_CUSTOMER.phone)).toEqual({ message: '', data: [] });
  });
});
