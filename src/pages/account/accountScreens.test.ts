// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnswerOverrides, useDebugLines, useStandin, standinFault } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { overrideConfig } from '#/config';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { AccountPageState, type AccountRoutes } from './AccountPageState';
import { cardMetrics, debetPoints, groupedPoints, sizeClass } from './accountMetrics';
import { launchURL } from './termsPage';
import { seenRequests } from '../../../standin/data/requestLog';
import { CARD_RESELLER, KNOWN_CUSTOMER } from '../../../standin/data/members';

/**
 * The stored customer starts as "Resto" with qtyTrans "7", so a test can see the member
 * information change both.
 */
const standin = useStandin(() => ({ userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, kodepelanggan: KNOWN_CUSTOMER.kodePelanggan, jenisusaha: 'Resto', qtyTrans: '7' }));
const override = useAnswerOverrides();
const debugLines = useDebugLines();
const prefs = () => locator.get(PreferencesUtil);
/**
 * Counts on what the standin server received, so a request sent twice shows up even when the state
 * looks right.
 */
const sent = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);

afterEach(() => {
  vi.useRealTimers();
});

beforeEach(async () => {
  // The database has to be open before the account row can be saved into it.
  await openTestDatabase();
  await new Account({ id: 9, userId: KNOWN_CUSTOMER.userId, fullName: KNOWN_CUSTOMER.fullName, phone: KNOWN_CUSTOMER.phone }).save();
});

/**
 * Collects the states a test makes, so that the hook below can unmount them and no pending member
 * timer reaches the next test.
 */
const made: AccountPageState[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the states over, so no state is carried into the next
  // test's cleanup.
  for (const s of made.splice(0)) s.unmount();
  vi.useRealTimers();
});

function makeState() {
  // satisfies checks the object against AccountRoutes but keeps the mock types, so tests can still
  // read mock.calls.
  const routes = { settings: vi.fn(async () => undefined), about: vi.fn(async () => undefined), changeToReseller: vi.fn(async () => undefined), terms: vi.fn(async () => true), pointHistory: vi.fn(async () => undefined) } satisfies AccountRoutes;
  const state = new AccountPageState(routes);
  made.push(state);
  return { state, routes };
}

describe('account screen state', () => {
  it('adds the history up once per opening, however often the view mounts, and keeps the rows newest first', async () => {
    const { state } = makeState();
    // Mounting twice must start the load once. getPointCust adds to the point field instead of
    // setting it, so a second load would give 3500 in place of 1750.
    state.mount();
    state.unmount();
    state.mount();
    await vi.waitFor(() => expect(state.historyPoints).toBeDefined());
    expect([state.point, state.historyPoints!.map((r) => r.urutan), sent('listHistoryPoint').length]).toEqual([1750, ['3', '2', '1'], 1]);
    expect(new URLSearchParams(sent('listHistoryPoint')[0].raw).get('harimundur')).toBe('30');
    expect([...new URLSearchParams(sent('listHistoryPoint')[0].raw).keys()]).toEqual(['token', 'cust', 'branch', 'harimundur']);
    expect(state.account?.fullName).toBe(KNOWN_CUSTOMER.fullName);
  });

  it('a failing or malformed history leaves 0 points and no rows', async () => {
    for (const mode of ['fail', 'malformed'] as const) {
      // The fault holds for one request, and each round makes a fresh state and calls the load
      // directly, so one mode cannot spill into the next.
      await standinFault(standin(), '/backend/v1/apinew/listHistoryPoint', { mode, times: 1 });
      const { state } = makeState();
      await state.getPointCust();
      // Without rows getPointCust returns before it touches the state, which leaves the dialog its
      // undefined rows and thus its "no history" text.
      expect([state.point, state.historyPoints]).toEqual([0, undefined]);
    }
  });

  it('member information of a reseller writes "Retail" and the member keys; "data exist" without rows keeps the opening values', async () => {
    void prefs().putString('email', CARD_RESELLER.email);
    const { state } = makeState();
    await state.getLoyaltyCard();
    // Segment "01/002" is what turns into "Retail" in the preferences, and isReseller reads that
    // stored value, not a field of the state.
    expect([state.gambarLoyaltyCard, state.isReseller, prefs().getString('kodeSegment'), prefs().getString('qtyTrans')]).toEqual(['card01.png', true, '01/002', CARD_RESELLER.qtyTrans]);

    override('getMemberinformation', { status: 'success', message: 'data exist', data: [] });
    // A new state is needed because the first one still holds the reseller's values, and an empty
    // reply would write those again.
    const fresh = makeState().state;
    await fresh.getLoyaltyCard();
    // With no rows the loop sets nothing, so the opening "0" and empty segment are stored, and a
    // segment other than "01/002" gives "Resto". qtyTrans is written only when there are rows, so
    // the earlier reseller's value stays.
    expect(['pkp', 'kodeSegment', 'jenisusaha', 'qtyTrans'].map((k) => prefs().getString(k))).toEqual(['0', '', 'Resto', CARD_RESELLER.qtyTrans]);
  });

  it('asks for member information one second after the first frame, once, even when the view mounts twice', async () => {
    // Only the timeout functions are faked; promises and the rest of the clock keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state } = makeState();
    const ask = vi.spyOn(state, 'getLoyaltyCard');
    state.mount();
    vi.advanceTimersByTime(600);
    // A remount (development's double effects) waits its own second; the first view's timer is gone.
    state.unmount();
    state.mount();
    // By now 600 + 999 = 1599 ms have passed since the first mount. Had its timer survived the
    // unmount, it would have fired at 1000 and the next check would fail.
    vi.advanceTimersByTime(999);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
    state.unmount();
    state.mount();
    vi.advanceTimersByTime(5000);
    // The flag set when the timer fired outlives the unmount, so the third mount starts no new
    // timer.
    expect(ask).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    // The spy passes the call through, so exactly one real request has to arrive as well.
    await vi.waitFor(() => expect(sent('getMemberinformation')).toHaveLength(1));
  });

  it('a view that goes within the second asks for no member information', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state } = makeState();
    const ask = vi.spyOn(state, 'getLoyaltyCard');
    state.mount();
    state.unmount();
    vi.advanceTimersByTime(5000);
    expect(ask).not.toHaveBeenCalled();
  });

  it('without "userId" nothing loads and a menu tap only redraws', async () => {
    // The clearing is not awaited, so the test counts on "userId" being gone by the time mount
    // reads it.
    void prefs().clearAll();
    const { state, routes } = makeState();
    state.mount();
    await state.open('settings');
    expect([routes.settings.mock.calls.length, sent('listHistoryPoint').length, state.point]).toEqual([0, 0, 0]);
  });
});

describe('card metrics and point texts', () => {
  // Pairs such as 379.9 and 380 pin each limit as belonging to the larger class. The last two rows
  // share the class "large" but differ in height: 800 is below the tablet's 900 and gives 450,
  // while 1000 gives 350.
  it.each([
    [379.9, 844, 'small', 200],
    [380, 844, 'medium', 225],
    [424.9, 844, 'medium', 225],
    [425, 844, 'wide', 275],
    [549.9, 844, 'wide', 275],
    [600, 800, 'large', 450],
    [600, 1000, 'large', 350],
  ])('%s x %s is %s with a card %s high', (w, h, cls, cardHeight) => {
    expect([sizeClass(w, h), cardMetrics(w, h).height]).toEqual([cls, cardHeight]);
  });

  // "1,5.00" has the whole part "1,5", which is not all digits and counts 0 instead of being read
  // as 1. ".0000" has an empty whole part and counts 0 too.
  it.each([
    ['1500.0000', 1500, '1,500'],
    ['12345.0000', 12345, '12,345'],
    ['0.0000', 0, '0'],
    ['.0000', 0, '0'],
    ['250', 250, '250'],
    ['1,5.00', 0, '0'],
    [undefined, 0, '0'],
  ])('Debet %s counts %s and reads %s', (debet, n, text) => {
    expect([debetPoints(debet), groupedPoints(debetPoints(debet))]).toEqual([n, text]);
  });
});

describe('terms page', () => {
  it('builds the address only when opened, with encoded query values, and logs nothing of it', async () => {
    // The token holds "&", "=", a space and "/", which would break the query apart or change its
    // meaning if they were joined in as plain text.
    overrideConfig({ backendToken: 'tok&en=1 /x', termsBranch: 'QB/02' });
    try {
      const opened: string[] = [];
      // The comma expression records the address and then answers true, the value launchURL must
      // pass on.
      expect(await launchURL(async (url) => (opened.push(url), true))).toBe(true);
      const url = new URL(opened[0]);
      expect([url.pathname, url.searchParams.get('token'), url.searchParams.get('branch')]).toEqual(['/backend/api/terms', 'tok&en=1 /x', 'QB/02']);
      // searchParams decodes what it reads, so the raw text is checked too, to show that the
      // encoding is really in the address.
      expect(opened[0]).toContain('token=tok%26en%3D1');
      expect(debugLines().join('\n')).not.toContain('tok&en');
    } finally {
      // The configuration is shared, so it is put back even when an expectation above fails.
      overrideConfig({ backendToken: 'standin-backend-token', termsBranch: '' });
    }
  });
});
