import type { Fault } from '../../standin/faults';
// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { RekeningBloc } from './RekeningBloc';
import { seenRequests } from '../../standin/data/requestLog';
import { backendRoutes } from '../../standin/routes/backend/index';
import { registrationOf } from '../../standin/data/registration';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../standin/data/members';

const standin = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const setCustomer = (code: string | undefined) => void locator.get(PreferencesUtil).putString('kodepelanggan', code);
const lastRaw = (route: string) => seenRequests(standin().state).filter((r) => r.route === route).at(-1)?.raw;
/**
 * Inside the arrow function `fault` is the parameter, which hides the helper's own name.
 */
const fault = (route: string, fault: Fault) =>
  standinFault(standin(), route, fault);

/** Makes one backend route answer this body, with this content type, for the rest of the test. */
function answerWith(route: string, body: string, type: string): void {
  // The route table is shared by the whole module, so the real handler is kept and put back once
  // the test ends, whether it passed or failed.
  const real = backendRoutes[route];
  // A new `Response` is made for each request, since a response body can be read only once.
  backendRoutes[route] = () => new Response(body, { headers: { 'content-type': type } });
  onTestFinished(() => void (backendRoutes[route] = real));
}

/**
 * Call this before the code under test: the returned array fills up as lines are printed.
 */
function debugLines(): string[] {
  const lines: string[] = [];
  setDebugSink((l) => lines.push(l));
  return lines;
}

describe('RekeningBloc', () => {
  it('reads the stored account of the customer code', async () => {
    const answer = await new RekeningBloc().getAccountNo();
    expect(answer?.status).toBe('success');
    expect(answer?.data?.[0]).toMatchObject({ cust: KNOWN_CUSTOMER.kodePelanggan, accountNo: '0123456789', jenis: 'BCA' });
    expect(lastRaw('GetAccountNo')).toBe(`token=standin-backend-token&cust=${KNOWN_CUSTOMER.kodePelanggan}`);
  });

  it('gives an empty list for a customer without an account', async () => {
    setCustomer(KNOWN_RESELLER.kodePelanggan);
    expect((await RekeningBloc.rekeningBloc.getAccountNo())?.data).toEqual([]);
  });

  // The account number stays a string all the way; as a number, "0098765" would arrive as 98765.
  // The space in the name is sent as `%20`, not as `+`.
  it('stores the account with the keys in order and the leading zero kept', async () => {
    const answer = await new RekeningBloc().setAccountNo('0098765', 'MANDIRI', 'SARI W');
    expect(answer?.status).toBe('success');
    expect(lastRaw('SetAccountNo')).toBe(`token=standin-backend-token&cust=${KNOWN_CUSTOMER.kodePelanggan}&accountno=0098765&bank=MANDIRI&namaaccount=SARI%20W`);
    expect(registrationOf(standin().state).bankAccounts.get(KNOWN_CUSTOMER.kodePelanggan)?.AccountNo).toBe('0098765');
  });

  // Without a code the key is still sent, but with no equals sign after it.
  it('sends "cust" as a bare key without a stored customer code', async () => {
    setCustomer(undefined);
    await new RekeningBloc().getAccountNo();
    expect(lastRaw('GetAccountNo')).toBe('token=standin-backend-token&cust');
  });

  it('gives none after one printed line when the request fails', async () => {
    await fault('/backend/v1/apinew/SetAccountNo', { mode: 'fail', status: 503 });
    const lines = debugLines();
    expect(await new RekeningBloc().setAccountNo('1', 'B', 'N')).toBeUndefined();
    expect(lines.filter((l) => l.startsWith('Exception occured: '))).toHaveLength(1);
  });

  it('fails the call when the reply has the wrong types', async () => {
    await fault('/backend/v1/apinew/GetAccountNo', { mode: 'malformed' });
    await expect(new RekeningBloc().getAccountNo()).rejects.toThrow();
  });

  // The body decides the outcome, not the content type: the third case is labelled `text/html` and
  // is still read as JSON.
  it.each([
    ['a body that is not JSON gives none', 'Server sibuk', 'text/html', 'none'],
    ['a JSON text is no object and fails the call', '"data not exist"', 'application/json', 'fails'],
    ['a JSON object sent as text is read', '{"status":"success","message":"data not exist","data":[]}', 'text/html', 'read'],
  ])('%s', async (_case, body, type, expected) => {
    answerWith('GetAccountNo', body, type);
    // Turns the three possible endings into words, so that one table can hold resolved and
    // rejected cases alike.
    const outcome = await new RekeningBloc().getAccountNo().then(
      (answer) => (answer === undefined ? 'none' : 'read'),
      () => 'fails',
    );
    expect(outcome).toBe(expected);
  });
});
