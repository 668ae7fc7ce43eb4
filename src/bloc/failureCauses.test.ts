// @vitest-environment node
// A failure that travels up keeps the error that first failed as its cause, whichever floor raises
// it, and no failure wraps another: the bloc that raises again repeats the text, not the wrapper.
import { beforeEach, describe, expect, it } from 'vitest';
import { ReplaySubject } from 'rxjs';
import { useStandin, standinFault, type FaultMode } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { HttpError } from '#/utils/HttpClient';
import { JsonTypeError } from '#/models/json';
import { RegisterRequest } from '#/models/request/RegisterRequest';
import { AccountRepository } from '#/repositories/AccountRepository';
import { LoginRepository } from '#/repositories/LoginRepository';
import { OrderHistoryRepository } from '#/repositories/OrderHistoryRepository';
import { RegisterRepository } from '#/repositories/RegisterRepository';
import { DeliveryAddressBloc } from './DeliveryAddressBloc';
import { OrderHistoryBloc } from './OrderHistoryBloc';
import { RegisterBloc } from './RegisterBloc';
import { backendPath } from '../../standin/faults';
import { KNOWN_CUSTOMER, UNKNOWN_PHONE } from '../../standin/data/members';

const standin = useStandin(() => ({ email: KNOWN_CUSTOMER.email }));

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
];

// The status the client's HttpError carries for each fault.
const faults: [FaultMode, number][] = [
  ['fail', 500],
  ['html', 502],
];

async function failureOf(call: () => Promise<unknown>): Promise<Error> {
  const outcome = await call().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(Error);
  return outcome as Error;
}

const leadingTexts = (message: string) => /^(?:Exception occured: )*/.exec(message)![0].length / 'Exception occured: '.length;

beforeEach(() => setDebugSink(() => {}));

describe('a raised failure keeps its first error', () => {
  describe.each(roads)('%s', (_road, route, call, floors) => {
    it.each(faults)('on a "%s" answer: the client\'s HttpError is the cause', async (mode, status) => {
      await standinFault(standin(), route, { mode });
      const failure = await failureOf(call);
      expect(leadingTexts(failure.message)).toBe(floors);
      expect(failure.cause).toBeInstanceOf(HttpError);
      expect(failure.cause).toMatchObject({ kind: 'status', status });
    });
  });

  it.each([
    ['DeliveryAddressBloc.getAddress, a list that is an object', backendPath('get_alamat_pelanggan'), () => new DeliveryAddressBloc().getAddress(KNOWN_CUSTOMER.email)],
    ['OrderHistoryBloc.getHistory, a list that is an object', backendPath('getlistorder'), () => historyBloc().getHistory(KNOWN_CUSTOMER.email)],
    ['LoginRepository.login, a numeric status', backendPath('loginOTP2'), () => new LoginRepository().login(KNOWN_CUSTOMER.phone)],
  ])('%s: the reader\'s JsonTypeError is the cause', async (_case, route, call) => {
    await standinFault(standin(), route, { mode: 'malformed' });
    const failure = await failureOf(call);
    expect(failure.cause).toBeInstanceOf(JsonTypeError);
  });
});
