// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { CekKodeReferralBloc, cekKodeReferralBloc } from './CekKodeReferralBloc';
import { setKodeRefferalCustBloc } from './SetKodeRefferalCustBloc';
import { setSegmentBloc } from './SetSegmentCustBloc';
import { seenRequests } from '../../standin/data/requestLog';
import { backendRoutes } from '../../standin/routes/backend/index';
import { memberByCustomerCode, SEED_DOWNLINE } from '../../standin/data/registration';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../standin/data/members';

/**
 * The preferences start with the reseller's customer code, so a test that needs another customer,
 * or none, overwrites it with `setCustomer` before it calls a bloc.
 */
const standin = useStandin(() => ({ kodepelanggan: KNOWN_RESELLER.kodePelanggan }));
/**
 * Gives the raw text of the newest request to a route, or undefined when none arrived. The tests
 * compare it as a whole string, so parameter order and percent-encoding are part of what they fix.
 */
const lastRaw = (route: string) => seenRequests(standin().state).filter((r) => r.route === route).at(-1)?.raw;
const fault = (route: string, mode: FaultMode) =>
  standinFault(standin(), route, { mode });
/**
 * The promise is dropped: the preferences hold a value in memory at once, so a bloc called on the
 * next line already reads it. Passing undefined stands for a customer code that was never stored.
 */
const setCustomer = (code: string | undefined) => void locator.get(PreferencesUtil).putString('kodepelanggan', code);

/** Makes one backend route answer this body, with this content type, for the rest of the test. */
function answerWith(route: string, body: string, type: string): void {
  const real = backendRoutes[route];
  // Builds a new Response for each request, because a Response body can be read only once.
  backendRoutes[route] = () => new Response(body, { headers: { 'content-type': type } });
  // The route table is shared by the whole module, so the real handler goes back when the test
  // ends, passed or failed. Otherwise later tests would still get this canned reply.
  onTestFinished(() => void (backendRoutes[route] = real));
}

describe('referral-code data layer', () => {
  it('lists the downline with the outlet branch under "cabang"', async () => {
    const answer = await new CekKodeReferralBloc().getListDownline();
    expect(answer?.data?.map((d) => d?.CustName)).toEqual(SEED_DOWNLINE.map((d) => d.CustName));
    // The amount stays the text '.0000' as it was sent; a conversion to a number would turn it
    // into 0 and fail here.
    expect(answer?.data?.at(-1)?.OmzetStok).toBe('.0000');
    // The branch here is 'QB/01', whose slash travels as %2F. The other routes in these tests send
    // the plain 'QB' under the name "branch".
    expect(lastRaw('getListDownline')).toBe(`token=standin-backend-token&cabang=QB%2F01&cust=${KNOWN_RESELLER.kodePelanggan}`);
  });

  it('checks a code exactly as given, with the plain branch', async () => {
    const ok = await cekKodeReferralBloc.cekKodeRefPelanggan('BAGUS42');
    expect(ok?.status).toBe('success');
    expect(ok?.data?.[0]?.kode).toBe(KNOWN_RESELLER.kodePelanggan);
    expect(lastRaw('cekKodeReferralCust')).toBe('token=standin-backend-token&branch=QB&referral=BAGUS42');
    // Lower case and a trailing space must reach the backend untouched: 'bagus42 ' is sent as
    // 'bagus42%20'. Trimming or upper-casing on the way would turn it into the valid code above.
    const changed = await cekKodeReferralBloc.cekKodeRefPelanggan('bagus42 ');
    expect(changed?.status).not.toBe('success');
    expect(lastRaw('cekKodeReferralCust')).toBe('token=standin-backend-token&branch=QB&referral=bagus42%20');
  });

  it('makes the own code with "branch" first, and "cust" bare when no code is stored', async () => {
    setCustomer(KNOWN_CUSTOMER.kodePelanggan);
    const answer = await setKodeRefferalCustBloc.setKodeRefCust();
    // Only the SARI prefix and the presence of digits are fixed; the digits themselves are left
    // open.
    expect(answer?.data?.[0]?.hasil).toMatch(/^SARI\d+$/);
    expect(lastRaw('setKodeReferralCust')).toBe(`branch=QB&token=standin-backend-token&cust=${KNOWN_CUSTOMER.kodePelanggan}`);
    setCustomer(undefined);
    await setKodeRefferalCustBloc.setKodeRefCust();
    // An undefined value leaves the bare name at the end, without an equals sign.
    expect(lastRaw('setKodeReferralCust')).toBe('branch=QB&token=standin-backend-token&cust');
  });

  it('moves the customer to the reseller segment under the upline', async () => {
    setCustomer(KNOWN_CUSTOMER.kodePelanggan);
    const answer = await setSegmentBloc.setSegmentCode(KNOWN_RESELLER.kodePelanggan);
    expect(answer?.status).toBe('success');
    expect(lastRaw('setSegmentCust')).toBe(`token=standin-backend-token&branch=QB&cust=${KNOWN_CUSTOMER.kodePelanggan}&refreferralcust=${KNOWN_RESELLER.kodePelanggan}&kodesegment=01%2F002`);
    // The request text alone does not prove the move, so the member record is read as well: the
    // segment sent as '01%2F002' must be stored there decoded, as '01/002'.
    expect(memberByCustomerCode(standin().state, KNOWN_CUSTOMER.kodePelanggan)?.kodeSegment).toBe('01/002');
    // The downline is listed for the stored customer code, so the upline has to become the current
    // customer before the moved one can be looked for in its list.
    setCustomer(KNOWN_RESELLER.kodePelanggan);
    expect((await new CekKodeReferralBloc().getListDownline())?.data?.some((d) => d?.Kode === KNOWN_CUSTOMER.kodePelanggan)).toBe(true);
  });

  // The downline route is absent here because its caller rejects on a malformed reply instead of
  // getting undefined; a later test covers it.
  it.each([
    ['/backend/v1/apinew/cekKodeReferralCust', () => cekKodeReferralBloc.cekKodeRefPelanggan('BAGUS42')],
    ['/backend/v1/apinew/setKodeReferralCust', () => setKodeRefferalCustBloc.setKodeRefCust()],
    ['/backend/v1/apinew/setSegmentCust', () => setSegmentBloc.setSegmentCode('CUST-0001')],
  ])('%s gives none and one debug line on a reply with the wrong types', async (route, call) => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    await fault(route, 'malformed');
    expect(await call()).toBeUndefined();
    // Counts only the lines with this prefix, so other debug output does not disturb the result,
    // while a failure logged twice would.
    expect(lines.filter((l) => l.startsWith('Exception occured: '))).toHaveLength(1);
  });

  // On a server error all four calls agree, the downline included: undefined and no rejection.
  // Only a reply that arrives in the wrong shape sets the downline apart.
  it.each([
    ['/backend/v1/apinew/getListDownline', () => new CekKodeReferralBloc().getListDownline()],
    ['/backend/v1/apinew/cekKodeReferralCust', () => cekKodeReferralBloc.cekKodeRefPelanggan('BAGUS42')],
    ['/backend/v1/apinew/setKodeReferralCust', () => setKodeRefferalCustBloc.setKodeRefCust()],
    ['/backend/v1/apinew/setSegmentCust', () => setSegmentBloc.setSegmentCode('CUST-0001')],
  ])('%s gives none on a server error', async (route, call) => {
    await fault(route, 'fail');
    expect(await call()).toBeUndefined();
  });

  it('fails the downline caller when the reply has the wrong shape', async () => {
    await fault('/backend/v1/apinew/getListDownline', 'malformed');
    await expect(new CekKodeReferralBloc().getListDownline()).rejects.toThrow();
  });

  // The last two bodies are valid JSON, so parsing succeeds and the rejection has to come from
  // their shape: a string and an array where an object is expected.
  it.each([
    ['a bare text', 'Server sibuk', 'text/html'],
    ['a JSON text', '"data not exist"', 'application/json'],
    ['a JSON array', '[]', 'application/json'],
  ])('fails the downline caller on %s that arrived', async (_case, body, type) => {
    // The route table is keyed by the bare route name, whereas `standinFault` takes the full path.
    answerWith('getListDownline', body, type);
    await expect(new CekKodeReferralBloc().getListDownline()).rejects.toThrow();
  });
});
