// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standinFault, useAnswerOverrides, useDebugLines, useStandin } from '#/test/appHarness';
import { OmzetBloc, omzetBloc } from './OmzetBloc';
import { seenRequests } from '../../standin/data/requestLog';
import { settings } from '../../standin/settings';
import { TURNOVER_RESELLER } from '../../standin/data/members';

/**
 * Checks the turnover, history and payout calls of `OmzetBloc` from the form body they send to the
 * reply they give back. The customer code set up here has to reappear as `cust` in each logged
 * body. Cases change the backend in two ways: `answer` replaces a route's reply, while
 * `standinFault` breaks the route. Either has to be in place before the call is made.
 */
const standin = useStandin(() => ({ kodepelanggan: TURNOVER_RESELLER.kodePelanggan }));
const answer = useAnswerOverrides();
const debugLines = useDebugLines();
const lastRaw = (route: string) => seenRequests(standin().state).filter((r) => r.route === route).at(-1);

beforeEach(() => void (settings.today = '2026-09-15'));
afterEach(() => void (settings.today = ''));

describe('turnover data layer', () => {
  it('sends each call with its own key order and branch form', async () => {
    const period = await omzetBloc.getOmzetQuillbarrowen('2026-09-01', '2026-09-30');
    expect(period?.status).toBe('success');
    // Flags and amounts stay text as received, decimals included.
    expect(period?.data?.[0]).toMatchObject({ IsParent: '1', OmzetStok: '4200000.0000' });
    // The turnover call sends the bare branch QB, while the history and payout calls send QB/01,
    // with the slash encoded as %2F.
    expect(lastRaw('omzetQuillBarrowen')?.raw).toBe(`token=standin-backend-token&cust=${TURNOVER_RESELLER.kodePelanggan}&cabang=QB&tglmulai=2026-09-01&tglakhir=2026-09-30`);
    expect(lastRaw('omzetQuillBarrowen')?.contentType).toContain('application/x-www-form-urlencoded');

    const history = await new OmzetBloc().historyOmzet();
    // Twelve months, newest first, from September 2026 back to October 2025. The month is not
    // padded, so 20261 (January 2026) is numerically smaller than 202512 (December 2025); sorting
    // these values would break the order.
    expect(history?.data?.map((r) => r?.bulan)).toEqual(['20269', '20268', '20267', '20266', '20265', '20264', '20263', '20262', '20261', '202512', '202511', '202510']);
    expect(lastRaw('historyOmzetQuillbarrowen')?.raw).toBe(`token=standin-backend-token&cabang=QB%2F01&cust=${TURNOVER_RESELLER.kodePelanggan}&bulan=-12`);

    const payout = await omzetBloc.setPencairan('15900000', '795000', '20268');
    expect(payout?.status).toBe('success');
    // Checked before the repeated request below, since `lastRaw` returns the newest one.
    expect(lastRaw('setpencairankomisi')?.raw).toBe(`token=standin-backend-token&cabang=QB%2F01&cust=${TURNOVER_RESELLER.kodePelanggan}&omzet=15900000&komisi=795000&periode=20268`);
    // The backend takes one request per month.
    expect((await omzetBloc.setPencairan('15900000', '795000', '20268'))?.status).not.toBe('success');
  });

  it('hands another status back as read, and tells no list from an empty one', async () => {
    answer('historyOmzetQuillbarrowen', { status: 'failed', message: 'data not exist' });
    const none = await omzetBloc.historyOmzet();
    // A "failed" status is still a reply, not an error. A missing list reads as undefined, while
    // the empty list below stays an empty array.
    expect(none).toMatchObject({ status: 'failed', data: undefined });
    answer('omzetQuillBarrowen', { status: 'success', data: [] });
    expect((await omzetBloc.getOmzetQuillbarrowen('2026-09-01', '2026-09-30'))?.data).toEqual([]);
  });

  it('gives none and one debug line for a commission written as a number', async () => {
    // `Komisi` must be text, so the number 0 makes the whole reply unusable, not just this row.
    answer('historyOmzetQuillbarrowen', { status: 'success', data: [{ Bulan: '20268', Komisi: 0 }] });
    expect(await omzetBloc.historyOmzet()).toBeUndefined();
    // Filtering by prefix ignores unrelated debug lines. Exactly one may remain, so the failure is
    // not reported twice.
    expect(debugLines().filter((l) => l.startsWith('Exception occured: '))).toHaveLength(1);
  });

  // Each call is wrapped in a function so that it starts only after its fault is set. A bare
  // promise in the table would start while the cases are still being collected.
  it.each([
    ['/backend/v1/apinew/omzetQuillBarrowen', 'fail', () => omzetBloc.getOmzetQuillbarrowen('2026-09-01', '2026-09-30')],
    ['/backend/v1/apinew/historyOmzetQuillbarrowen', 'html', () => omzetBloc.historyOmzet()],
    ['/backend/v1/apinew/setpencairankomisi', 'malformed', () => omzetBloc.setPencairan('1', '1', '20268')],
  ] as const)('%s gives none on a %s answer', async (route, mode, call) => {
    await standinFault(standin(), route, { mode });
    expect(await call()).toBeUndefined();
  });

  it('gives none for a body of plain text', async () => {
    answer('historyOmzetQuillbarrowen', 'Server sibuk');
    expect(await omzetBloc.historyOmzet()).toBeUndefined();
  });
});
