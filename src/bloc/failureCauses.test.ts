// @vitest-environment node
// A failure that travels up keeps the error that first failed as its cause, whichever floor raises
// it, and no failure wraps another: the bloc that raises again repeats the text, not the wrapper.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReplaySubject } from 'rxjs';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { HttpError } from '#/utils/HttpClient';
import { JsonTypeError } from '#/models/json';
import { RegisterRequest } from '#/models/request/RegisterRequest';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { Menu } from '#/models/sqliteModel';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { AccountRepository } from '#/repositories/AccountRepository';
import { LoginRepository } from '#/repositories/LoginRepository';
import { OrderHistoryRepository } from '#/repositories/OrderHistoryRepository';
import { RegisterRepository } from '#/repositories/RegisterRepository';
import { MenuRepository } from '#/repositories/MenuRepository';
import { SaveCartRepository } from '#/repositories/SaveCartRepository';
import { changeQTY, saveCart } from '#/repositories/cartOperations';
import { SaveCartBloc } from './SaveCartBloc';
import { DeliveryAddressBloc } from './DeliveryAddressBloc';
import { OrderHistoryBloc } from './OrderHistoryBloc';
import { RegisterBloc } from './RegisterBloc';
import { backendPath } from '../../standin/faults';
import { KNOWN_CUSTOMER, UNKNOWN_PHONE } from '../../standin/data/members';

const standin = useStandin(() => ({ email: KNOWN_CUSTOMER.email }));

/**
 * Each bloc gets its own subject, so nothing is replayed from an earlier test.
 */
const historyBloc = () => new OrderHistoryBloc(new OrderHistoryRepository(), new ReplaySubject(1));
const newPerson = () =>
  new RegisterRequest({ token: 'standin-backend-token', email: 'baru@example.com', password: 'x', nohp: UNKNOWN_PHONE, nama: 'Baru', gender: '0', alamat: 'Jl. 1', tgllahir: '1990-01-01', nowa: UNKNOWN_PHONE, kota: 'Kota Surabaya', kodepos: '', latitude: '0', longitude: '0' });

// Each road, the route it calls, and how many floors raise its failure with the text.
const roads: [string, string, () => Promise<unknown>, number][] = [
  ['DeliveryAddressBloc.getAddress', backendPath('get_alamat_pelanggan'), () => new DeliveryAddressBloc().getAddress(KNOWN_CUSTOMER.email), 2],
  ['OrderHistoryBloc.getHistory', backendPath('getlistorder'), () => historyBloc().getHistory(KNOWN_CUSTOMER.email), 2],
  ['RegisterBloc.getSubDistrict', '/rajaongkir/api/subdistrict', () => new RegisterBloc().getSubDistrict('444'), 2],
  ['OrderHistoryBloc.getDisplaySOMenu', backendPath('detailSO_listorder'), () => historyBloc().getDisplaySOMenu('SO-QB-2406-0007'), 1],
  ['LoginRepository.login', backendPath('loginOTP2'), () => new LoginRepository().login(KNOWN_CUSTOMER.phone), 1],
  ['AccountRepository.getLoyaltyCard', backendPath('getMemberinformation'), () => new AccountRepository().getLoyaltyCard(), 1],
  ['RegisterRepository.register', backendPath('register2'), () => new RegisterRepository().register(newPerson()), 1],
  ['SaveCartRepository.sendCart', backendPath('cart2'), () => new SaveCartRepository().sendCart(ORDER), 1],
  ['SaveCartRepository.insertPiutangDraftSO', backendPath('insertpiutangdraftso'), () => new SaveCartRepository().insertPiutangDraftSO('DSO-QB-2406-0044', 'GP-1', 'GOPAY', '45000', KNOWN_CUSTOMER.kodePelanggan), 1],
  ['MenuRepository.getMenuData', backendPath('getbarang2'), () => new MenuRepository().getMenuData('500', '1', '', false, '', false), 1],
];

// The status the client's HttpError carries for each fault.
const faults: [FaultMode, number][] = [
  ['fail', 500],
  ['html', 502],
];

/**
 * Turns a rejection into a value, so that its message and cause can be examined. A call that
 * resolves yields undefined, which fails the `Error` check; without that, a road that stopped
 * failing could go unnoticed.
 */
async function failureOf(call: () => Promise<unknown>): Promise<Error> {
  const outcome = await call().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(Error);
  return outcome as Error;
}

/** An order body as built for the payment screen; the faults answer before it is read. */
const ORDER = { cabang: 'QB/01', email: KNOWN_CUSTOMER.email, detail: [{ product_uid: 'QB-0001', quantity: '1', amount: '12000.0' }] } as unknown as SaveCartRequest;

/**
 * Counts how often the text is repeated at the start of a message. The prefix has 19 characters,
 * so a match of 38 gives 2. The group may match zero times, so `exec` finds at least an empty
 * match and the `!` holds.
 */
const leadingTexts = (message: string) => /^(?:Exception occured: )*/.exec(message)![0].length / 'Exception occured: '.length;

/**
 * `restoreDebug` starts as a function that does nothing, so `afterEach` can call it even if the
 * setup stopped before the sink was set.
 */
let debugLines: string[] = [];
let restoreDebug: () => void = () => {};
beforeEach(async () => {
  debugLines = [];
  // The sink reads the variable on each line, not the array it held at first. A test can therefore
  // assign a new array and the following lines land there.
  restoreDebug = setDebugSink((line) => debugLines.push(line));
  await openTestDatabase();
});
afterEach(() => restoreDebug());

describe('a raised failure keeps its first error', () => {
  // Ten roads with two faults each make twenty tests.
  describe.each(roads)('%s', (_road, route, call, floors) => {
    it.each(faults)('on a "%s" answer: the client\'s HttpError is the cause', async (mode, status) => {
      await standinFault(standin(), route, { mode });
      const failure = await failureOf(call);
      // The count is 2 where a bloc raises the repository's failure again and 1 where only one
      // floor adds the text.
      expect(leadingTexts(failure.message)).toBe(floors);
      // Even with the text in front twice, the cause is the client's error itself and not the
      // failure in between. Code that looks for the HTTP status needs to go down one step only.
      expect(failure.cause).toBeInstanceOf(HttpError);
      expect(failure.cause).toMatchObject({ kind: 'status', status });
    });
  });

  // The request itself succeeds here and the failure comes up while the reply is read, so the
  // cause is a `JsonTypeError` and not an `HttpError`.
  it.each([
    ['DeliveryAddressBloc.getAddress, a list that is an object', backendPath('get_alamat_pelanggan'), () => new DeliveryAddressBloc().getAddress(KNOWN_CUSTOMER.email)],
    ['OrderHistoryBloc.getHistory, a list that is an object', backendPath('getlistorder'), () => historyBloc().getHistory(KNOWN_CUSTOMER.email)],
    ['LoginRepository.login, a numeric status', backendPath('loginOTP2'), () => new LoginRepository().login(KNOWN_CUSTOMER.phone)],
    ['SaveCartRepository.sendCart, a numeric status', backendPath('cart2'), () => new SaveCartRepository().sendCart(ORDER)],
  ])('%s: the reader\'s JsonTypeError is the cause', async (_case, route, call) => {
    await standinFault(standin(), route, { mode: 'malformed' });
    const failure = await failureOf(call);
    expect(failure.cause).toBeInstanceOf(JsonTypeError);
  });

  it('a cart write the database refuses: the database\'s own error is the cause', async () => {
    const item = Object.assign(new Menu(), { menuCode: 'QB-0001', menuName: 'Kopi Susu', price: '12000.0000' });
    // The row has to exist first: an SQLite trigger on UPDATE fires for each row changed, so with
    // an empty cart nothing would be refused.
    await saveCart(item, 1, true, '');
    const { getDriver } = await import('#/platform/sqlite');
    // `RAISE(ABORT, ...)` stops the statement with the given message, which gives the test a real
    // database error with a text it can recognise.
    await getDriver().exec("CREATE TRIGGER refuse BEFORE UPDATE ON cart BEGIN SELECT RAISE(ABORT, 'refused'); END");
    const failure = await failureOf(() => changeQTY(item, 9));
    // The text stands once on the raised failure and not at all on its cause, which shows that the
    // cause is the first error and not another wrapper.
    expect(leadingTexts(failure.message)).toBe(1);
    expect(failure.cause).toBeInstanceOf(Error);
    expect((failure.cause as Error).message).toContain('refused');
    expect(leadingTexts((failure.cause as Error).message)).toBe(0);
  });
});

describe('a failure that ends in a bloc', () => {
  // These calls end in `orNone`, which prints its label, a space and the error's message. The
  // label "error" and a failed `sendCart` thus give "error Exception occured: Http status error
  // [500]". The credit call passes no customer code, so the bloc takes the one from the
  // preferences.
  it.each([
    ['SaveCartBloc.sendCart', backendPath('cart2'), () => new SaveCartBloc().sendCart(ORDER), 'error Exception occured: Http status error [500]'],
    ['SaveCartBloc.insertPiutangDraftSO', backendPath('insertpiutangdraftso'), () => new SaveCartBloc().insertPiutangDraftSO('DSO-QB-2406-0044', 'GP-1', 'GOPAY', '45000'), 'error insertPiutangDraftSO Exception occured: Http status error [500]'],
  ])('%s gives none and writes one debug line with the first error\'s text', async (_road, route, call, line) => {
    await standinFault(standin(), route, { mode: 'fail' });
    // Drops whatever was printed during setup, so only lines from the call itself are counted.
    debugLines = [];
    expect(await call()).toBeUndefined();
    // The brackets are escaped because `[500]` in a pattern would match a single 5 or 0. The
    // pattern is tied to the start only, so more text may follow, and the array of one element
    // demands exactly one such line.
    expect(debugLines.filter((l) => l.includes('Exception occured'))).toEqual([expect.stringMatching(new RegExp(`^${line.replace(/[[\]]/g, '\\$&')}`))]);
  });
});
