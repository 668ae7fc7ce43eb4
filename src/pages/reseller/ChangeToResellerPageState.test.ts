// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinFault, useDebugLines, useStandin } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { toastLog } from '#/platform/toast';
import { CekKodeReferralBloc } from '#/bloc/CekKodeReferralBloc';
import { SetSegmentBloc } from '#/bloc/SetSegmentCustBloc';
import { CHANGE_FAILED, CODE_INVALID, CODE_REQUIRED, ChangeToResellerPageState } from './ChangeToResellerPageState';
import { seenRequests } from '../../../standin/data/requestLog';
import { memberByCustomerCode } from '../../../standin/data/registration';
import { PLAIN_CUSTOMER, PROGRAMME_UPLINE } from '../../../standin/data/members';

/**
 * Both stored values matter later: the customer code is the account the segment change is sent
 * for, and the business type 'Resto' is what a failed change must leave behind.
 */
const standin = useStandin(() => ({ kodepelanggan: PLAIN_CUSTOMER.kodePelanggan, jenisusaha: 'Resto' }));
useDebugLines();
/**
 * Keeps the raw text of each request instead of parsed fields, so the tests can compare the
 * encoding and the order of the parameters too.
 */
const raws = (route: string) => seenRequests(standin().state).filter((r) => r.route === route).map((r) => r.raw);

function screen() {
  // The count is handed out through a function, because a plain number in the returned object
  // would stay at 0.
  let restarts = 0;
  const state = new ChangeToResellerPageState({ showRestartDialog: () => void restarts++ }, new CekKodeReferralBloc(), new SetSegmentBloc());
  return { state, restarts: () => restarts };
}

describe('become a reseller', () => {
  it('refuses an empty field without a request', async () => {
    const { state } = screen();
    await state.aktifkan();
    expect(state.kodeError).toBe(CODE_REQUIRED);
    expect(raws('cekKodeReferralCust')).toEqual([]);
  });

  it('sends a field of blanks as typed, and a wrong code gives its toast', async () => {
    const { state, restarts } = screen();
    // Two blanks are not the empty string, so they pass the local check and reach the backend
    // untrimmed as %20%20.
    state.setKode('  ');
    await state.aktifkan();
    expect(state.kodeError).toBeUndefined();
    expect(raws('cekKodeReferralCust')).toEqual(['token=standin-backend-token&branch=QB&referral=%20%20']);
    expect([toastLog.at(-1), state.isLoading, restarts()]).toEqual([CODE_INVALID, false, 0]);
  });

  it("moves the account under the code's owner, sending the owner's customer code, and asks for a restart", async () => {
    const { state, restarts } = screen();
    state.setKode('QLLBRRWN');
    // The first call sets isLoading before its first await, so the second call, started in the
    // same turn, returns at once. Without that order the code would be checked twice.
    await Promise.all([state.aktifkan(), state.aktifkan()]);
    expect(raws('cekKodeReferralCust')).toHaveLength(1);
    // The third parameter is the account being moved and the fourth the upline's customer code
    // taken from the check's reply, not the typed QLLBRRWN. The slash in 01/002 travels as %2F.
    expect(raws('setSegmentCust')).toEqual([
      `token=standin-backend-token&branch=QB&cust=${PLAIN_CUSTOMER.kodePelanggan}&refreferralcust=${PROGRAMME_UPLINE.kodePelanggan}&kodesegment=01%2F002`,
    ]);
    expect(memberByCustomerCode(standin().state, PLAIN_CUSTOMER.kodePelanggan)?.kodeSegment).toBe('01/002');
    // The state does not await this write, so the new value has to be readable as soon as aktifkan
    // resolves.
    expect(locator.get(PreferencesUtil).getString('jenisusaha')).toBe('Retail');
    expect([restarts(), state.isLoading]).toEqual([1, false]);
  });

  it.each(['fail', 'malformed', 'html'])('a %s code check gives the invalid-code toast', async (mode) => {
    await standinFault(standin(), '/backend/v1/apinew/cekKodeReferralCust', { mode });
    const { state } = screen();
    state.setKode('QLLBRRWN');
    await state.aktifkan();
    // isLoading must be false again after a failure, otherwise the guard at the top of aktifkan
    // would block every further press.
    expect([toastLog.at(-1), state.isLoading]).toEqual([CODE_INVALID, false]);
  });

  it.each(['fail', 'malformed', 'html'])('a %s segment change gives the failure toast and leaves the business type', async (mode) => {
    await standinFault(standin(), '/backend/v1/apinew/setSegmentCust', { mode });
    const { state, restarts } = screen();
    state.setKode('QLLBRRWN');
    await state.aktifkan();
    // The code check succeeds here and only the second request fails, so this covers the branch in
    // setSegmentCust that skips both the stored business type and the restart dialog.
    expect([toastLog.at(-1), state.isLoading, restarts()]).toEqual([CHANGE_FAILED, false, 0]);
    expect(locator.get(PreferencesUtil).getString('jenisusaha')).toBe('Resto');
  });
});
