// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinFault, useAnswerOverrides, useDebugLines, useStandin, http } from '#/test/appHarness';
import { GetOngkir } from '#/models/rajaongkir/GetOngkir';
import { seenRequests } from '../../standin/data/requestLog';
import { OngkirBloc } from '#/bloc/OngkirBloc';
import { DeliveryAddressRepository } from './DeliveryAddressRepository';
import { OngkirRepository } from './OngkirRepository';
import { KNOWN_CUSTOMER } from '../../standin/data/members';

const standin = useStandin();
const lines = useDebugLines();
useAnswerOverrides();
/**
 * Reads the log at the moment of the call, so it must be called after the requests it is meant to
 * find.
 */
const seen = () => seenRequests(standin().state);

describe('shipping cost', () => {
  it('asks in the service\'s key order with its key, and reads the courier\'s services', async () => {
    const answer = await new OngkirBloc().getOngkir('444', 500, 'jne');
    const cost = seen().find((r) => r.route === 'cost')!;
    // The raw body is compared as one string, so changing the order of the fields breaks this test
    // even when the values stay the same.
    expect(cost.raw).toBe('origin=444&originType=city&destination=444&destinationType=city&weight=500&courier=jne&length=0&width=0&height=0');
    // The repository sets the header as Key and the log is read with key; header names do not
    // depend on case.
    expect(cost.headers.key).toBe('standin-rajaongkir-key');
    expect(cost.contentType).toBe('application/x-www-form-urlencoded');
    const services = answer?.firstCosts?.map((c) => [c.service, c.cost?.[0]?.etd]);
    expect(services).toEqual([
      ['OKE', '2-3'],
      ['REG', '2-3'],
      ['YES', '0'],
    ]);
    expect(answer?.rajaongkir?.destinationDetails?.cityId).toBe('444');
    expect(answer?.rajaongkir?.query?.weight).toBe(500);
  });

  // The order of the calls matters: the shipping request with the key goes first, so a key left on
  // the client would show on the address request after it.
  it('leaves no key and no form type on the shared client for the next request', async () => {
    await new OngkirRepository().getOngkir('444', 1000, 'tiki');
    await new DeliveryAddressRepository().getAddresses(KNOWN_CUSTOMER.email);
    const next = seen().find((r) => r.route === 'get_alamat_pelanggan')!;
    expect(next.headers.key).toBeUndefined();
    expect(http().axios.defaults.headers.common?.Key).toBeUndefined();
    const followingGet = await http().get(`${standin().url}/probe`);
    expect(followingGet.status).toBe(200);
    // Searches the serialised defaults as a whole, which also finds the key under another header
    // name or under the defaults of a single HTTP method.
    expect(JSON.stringify(http().axios.defaults.headers)).not.toContain('standin-rajaongkir-key');
  });

  it.each([
    ['the service refuses the request', async () => standinFault(standin(), '/rajaongkir/api/cost', { mode: 'fail' })],
    ['an HTML error page', async () => standinFault(standin(), '/rajaongkir/api/cost', { mode: 'html' })],
  ])('%s gives none after one debug line', async (_name, arrange) => {
    await arrange();
    expect(await new OngkirBloc().getOngkir('444', 1000, 'jne')).toBeUndefined();
    // Exactly one line with this prefix: the repository logs the failure and the bloc must not log
    // it again.
    expect(lines().filter((l) => l.startsWith('Exception occured: '))).toHaveLength(1);
  });

  it('an object without the envelope is read, but has no services', async () => {
    await standinFault(standin(), '/rajaongkir/api/cost', { mode: 'malformed' });
    const answer = await new OngkirBloc().getOngkir('444', 1000, 'jne');
    // Unlike the refused request and the HTML page, this body is an object, so the result is a
    // model with empty fields instead of undefined.
    expect(answer?.rajaongkir).toBeUndefined();
    expect(answer?.firstCosts).toBeUndefined();
  });

  // These bodies go straight to fromJson, since the repository would turn the throw into
  // undefined. One bad value at any of these depths, such as 10.5 as a price, rejects the answer
  // as a whole instead of dropping that entry.
  it.each([
    ['a decimal price', { rajaongkir: { results: [{ code: 'jne', costs: [{ service: 'REG', cost: [{ value: 10.5, etd: '1', note: '' }] }] }] } }],
    ['a number where a text belongs', { rajaongkir: { results: [{ code: 7 }] } }],
    ['a list element that is no object', { rajaongkir: { results: ['jne'] } }],
  ])('%s makes the whole answer unreadable', (_name, body) => {
    expect(() => GetOngkir.fromJson(body)).toThrow();
  });

  it('an answer without results reads as none for the services, and writes itself back', () => {
    const read = GetOngkir.fromJson({ rajaongkir: { status: { code: 400, description: 'Bad request' } } });
    expect(read.rajaongkir?.results).toBeUndefined();
    expect(read.firstCosts).toBeUndefined();
    // toEqual overlooks keys whose value is undefined, so this proves that the status survives the
    // round trip, not that a results key is absent.
    expect(read.toJson()).toEqual({ rajaongkir: { status: { code: 400, description: 'Bad request' } } });
  });

  it('a wrong key is refused by the service and gives none', async () => {
    const { overrideConfig, config } = await import('#/config');
    const key = config.rajaOngkirKey;
    overrideConfig({ rajaOngkirKey: 'wrong' });
    try {
      expect(await new OngkirRepository().getOngkir('444', 1000, 'jne')).toBeUndefined();
    } finally {
      // The override changes the shared configuration, so the key is put back even when the
      // expectation fails; otherwise later requests would go out with the wrong one.
      overrideConfig({ rajaOngkirKey: key });
    }
  });
});
