// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnswerOverrides, standinFault, useDebugLines, useStandin } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { toastLog } from '#/platform/toast';
import { AccountBloc } from '#/bloc/AccountBloc';
import { CODE_COPIED, CODE_MADE, MEMBER_INFO_DELAY_MS, monthBounds, ReferralPageState } from './ReferralPageState';
import { seenRequests } from '../../../standin/data/requestLog';
import { settings } from '../../../standin/settings';
import { PLAIN_CUSTOMER, SOLO_RESELLER, TURNOVER_RESELLER, type SeedMember } from '../../../standin/data/members';

// The clipboard as the platform answers it: it may refuse (no permission, no focus).
const clipboard = vi.hoisted(() => ({ takes: true, texts: [] as string[] }));
// Vitest lifts this mock above the imports, so the object its factory uses has to come from
// vi.hoisted. Each text is recorded before the answer is given, so a refused copy still shows up
// in clipboard.texts.
vi.mock('#/platform/clipboard', () => ({
  copyText: async (text: string) => {
    clipboard.texts.push(text);
    return clipboard.takes;
  },
}));

const standin = useStandin();
const answer = useAnswerOverrides();
useDebugLines();
const disposeLater = useDisposal();
const TODAY = new Date(2026, 8, 15, 10, 0);
const requests = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);

beforeEach(() => void (settings.today = '2026-09-15'));
// Runs after a failed test too, so fake timers left on by one test never reach the next.
afterEach(() => {
  settings.today = '';
  vi.useRealTimers();
});

/**
 * Call this before mount(), because onMount looks for the user id just once. The default 'Retail'
 * matters: any other value makes the card read 'make', whatever code the member has.
 */
function signedIn(m: SeedMember, jenisusaha = 'Retail'): void {
  const prefs = locator.get(PreferencesUtil);
  void prefs.putString('userId', m.userId);
  void prefs.putString('email', m.email);
  void prefs.putString('kodepelanggan', m.kodePelanggan);
  void prefs.putString('jenisusaha', jenisusaha);
}

/**
 * The state is returned unmounted, so no load starts until a test calls one or mounts it.
 */
const dashboard = () => disposeLater(new ReferralPageState({ now: () => TODAY, accountBloc: AccountBloc.create() }));

/** Runs the turnover and downline loads of the start sequence and waits for both. */
async function loaded(state: ReferralPageState): Promise<ReferralPageState> {
  // Stands in for onStart without mounting: getOmzet resolves to false when no answer came, and
  // omzetDone then stays false, which keeps the body at 'loading'. Unlike onStart, it waits for
  // the turnover before asking for the downline.
  const done = await state.getOmzet();
  if (done) state.omzetDone = true;
  await state.getListDownlineCust();
  return state;
}

describe('referral dashboard', () => {
  it('asks for this month, first to last day', () => {
    expect(monthBounds(TODAY)).toEqual({ first: '2026-09-01', last: '2026-09-30' });
    // The last day is day 0 of the following month, which also gets leap years right: 2028 has a
    // 29 February.
    expect(monthBounds(new Date(2028, 1, 10))).toEqual({ first: '2028-02-01', last: '2028-02-29' });
    // December asks for month index 12, which Date rolls over into January of the next year; its
    // day 0 is 31 December.
    expect(monthBounds(new Date(2026, 11, 31))).toEqual({ first: '2026-12-01', last: '2026-12-31' });
  });

  it("sums the reseller's own and downline turnover into the tier and commission, and numbers the table from 1", async () => {
    signedIn(TURNOVER_RESELLER);
    const state = await loaded(dashboard());
    expect(state.body).toBe('full');
    // The downline figure is 18,250,000 + 9,800,500 + 0, matching the table rows below.
    expect([state.omzetPribadi, state.omzetDownline]).toEqual([4_200_000, 28_050_500]);
    expect(state.progress).toBe(0.5);
    // The total is 4,200,000 + 28,050,500 = 32,250,500, and the commission comes to a tenth of it.
    // The comparison is approximate because the result may be a fraction in floating point.
    expect(state.komisi).toBeCloseTo(3_225_050, 6);
    expect(state.rows).toEqual([
      ['No', 'Nama', 'Omzet'],
      ['1', 'Fitri Handayani', 'Rp 18.250.000'],
      ['2', 'Joko Susilo', 'Rp 9.800.500'],
      ['3', 'Maya Anggraini', 'Rp 0'],
    ]);
  });

  // Only the downline turnover decides between 'full' and 'short', so a reseller with turnover of
  // their own still gets the short view.
  it.each([
    ['own turnover only', SOLO_RESELLER],
    ['no turnover at all', PLAIN_CUSTOMER],
  ])('shows the short view with %s', async (_case, member) => {
    signedIn(member);
    const state = await loaded(dashboard());
    expect(state.body).toBe('short');
  });

  it('counts a later own row over an earlier one, and whole parts only', async () => {
    signedIn(TURNOVER_RESELLER);
    // Own rows (IsParent '1') replace each other, so 999 gives way to 1000.5000, cut to 1000.
    // Downline rows add up: 750 + 750 + 0 = 1500, with '.0000' counting as 0.
    answer('omzetQuillBarrowen', {
      status: 'success',
      data: [
        { CustName: 'a', OmzetStok: '999.0000', IsParent: '1' },
        { CustName: 'b', OmzetStok: '750.0000', IsParent: '0' },
        { CustName: 'c', OmzetStok: '750', IsParent: '0' },
        { CustName: 'd', OmzetStok: '.0000', IsParent: '0' },
        { CustName: 'a', OmzetStok: '1000.5000', IsParent: '1' },
      ],
    });
    const state = await loaded(dashboard());
    expect([state.omzetPribadi, state.omzetDownline]).toEqual([1000, 1500]);
  });

  // The first two cases do bring an answer, so getOmzet returns true and the body leaves 'loading'
  // with a downline of 0. The last two yield no usable reply, so it returns false.
  it.each<[string, () => void | Promise<void>, string]>([
    ['another status', () => answer('omzetQuillBarrowen', { status: 'failed', data: [] }), 'short'],
    ['an empty list', () => answer('omzetQuillBarrowen', { status: 'success', data: [] }), 'short'],
    ['a failed request', () => standinFault(standin(), '/backend/v1/apinew/omzetQuillBarrowen', { mode: 'fail' }), 'loading'],
    ['a reply of the wrong types', () => standinFault(standin(), '/backend/v1/apinew/omzetQuillBarrowen', { mode: 'malformed' }), 'loading'],
  ])('a turnover reply with %s gives the %s body', async (_case, arrange, body) => {
    signedIn(TURNOVER_RESELLER);
    await arrange();
    expect((await loaded(dashboard())).body).toBe(body);
  });

  // The body stays 'full' because the downline sum comes from the turnover reply; this request
  // fills nothing but the table.
  it.each(['malformed', 'fail'])('a %s downline reply leaves the header row alone', async (mode) => {
    signedIn(TURNOVER_RESELLER);
    await standinFault(standin(), '/backend/v1/apinew/getListDownline', { mode });
    const state = await loaded(dashboard());
    expect(state.rows).toEqual([['No', 'Nama', 'Omzet']]);
    expect(state.body).toBe('full');
  });

  it('takes the code from member information, asked a second after the start and only with a user id', async () => {
    // Only the timeout functions are faked; Date and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signedIn(TURNOVER_RESELLER);
    const state = dashboard();
    state.mount();
    expect(state.card).toBe('loading');
    // Polled because the card changes only after both the delay and the member request's answer.
    await expect.poll(() => state.card, { timeout: 3000 }).toBe('code');
    expect(state.kodeReferral).toBe(TURNOVER_RESELLER.referralCode);
    state.unmount();

    void locator.get(PreferencesUtil).putString('userId', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const guest = dashboard();
    // The spy must be in place before the delay runs out, since the timer callback looks the
    // method up on the instance when it fires.
    const ask = vi.spyOn(guest, 'getLoyaltyCard');
    try {
      guest.mount();
      vi.advanceTimersByTime(MEMBER_INFO_DELAY_MS * 3);
      expect(ask).not.toHaveBeenCalled();
      expect(guest.card).toBe('loading');
    } finally {
      guest.unmount();
      vi.useRealTimers();
    }
  });

  it('a page that goes within the second asks for no member information', () => {
    signedIn(TURNOVER_RESELLER);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = dashboard();
    const ask = vi.spyOn(state, 'getLoyaltyCard');
    try {
      state.mount();
      // Stops at 999 ms, one short of the request, so the unmount falls while the timer is still
      // pending.
      vi.advanceTimersByTime(MEMBER_INFO_DELAY_MS - 1);
      state.unmount();
      vi.advanceTimersByTime(MEMBER_INFO_DELAY_MS * 3);
      expect(ask).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers to make a code when the account is not "Retail", even with a code', async () => {
    signedIn(TURNOVER_RESELLER, 'Resto');
    const state = dashboard();
    // Called directly, which skips the one-second delay that onMount adds.
    await state.getLoyaltyCard();
    expect(state.kodeReferral).toBe(TURNOVER_RESELLER.referralCode);
    expect(state.card).toBe('make');
  });

  it('makes a code once however often the button is pressed while it runs', async () => {
    signedIn(PLAIN_CUSTOMER);
    const state = dashboard();
    await state.getLoyaltyCard();
    expect(state.card).toBe('make');
    // The 300 ms delay keeps the first request open. The other two presses return at once, because
    // isMakingCode is set before the first await.
    await standinFault(standin(), '/backend/v1/apinew/setKodeReferralCust', { mode: 'slow', delayMs: 300, times: 1 });
    await Promise.all([state.setKodeRefCode(), state.setKodeRefCode(), state.setKodeRefCode()]);
    expect(requests('setKodeReferralCust')).toHaveLength(1);
    expect(state.kodeReferral).toMatch(/^LINA\d+$/);
    expect(state.card).toBe('code');
    expect(toastLog.at(-1)).toBe(CODE_MADE);
  });

  it('changes nothing and shows no toast when making the code fails', async () => {
    signedIn(PLAIN_CUSTOMER);
    const state = dashboard();
    await state.getLoyaltyCard();
    const toasts = toastLog.length;
    // Without a 'success' reply there is no made code, so the method returns before the toast, and
    // its finally block still clears isMakingCode.
    await standinFault(standin(), '/backend/v1/apinew/setKodeReferralCust', { mode: 'html' });
    await state.setKodeRefCode();
    expect([state.kodeReferral, state.isMakingCode, toastLog.length]).toEqual(['', false, toasts]);
  });
});

describe('copying the referral code', () => {
  it.each([
    ['the clipboard takes it: the toast says so', true, CODE_COPIED],
    ['the clipboard refuses: no toast claims it was copied', false, 'none'],
  ])('%s', async (_, takes, lastToast) => {
    clipboard.takes = takes;
    const state = dashboard();
    state.kodeReferral = 'RATNA21';
    const before = toastLog.length;
    await state.copyCode();
    expect(clipboard.texts.at(-1)).toBe('RATNA21');
    // The log may already hold toasts from earlier tests, so only a grown length counts as a new
    // one; otherwise the case reads 'none'.
    expect(toastLog.length > before ? toastLog.at(-1) : 'none').toBe(lastToast);
  });
});
