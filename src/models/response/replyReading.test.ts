/*
 * Runs one set of checks over seven replies that share the shape status, message, data, then a few
 * checks on single items. The shared part fixes how "data" is read: absent gives undefined, an
 * empty array an empty list, and a null element a null entry. A reader added to the table gets all
 * of these checks at once.
 */
import { describe, expect, it } from 'vitest';
import { InsertAddressResponse } from './InsertAddressResponse';
import { GetAccountNoResponse } from './GetAccountNoResponse';
import { GetListDownlineResponse } from './GetListDownlineResponse';
import { CekKodeReferralCustResponse } from './CekKodeReferralCustResponse';
import { SetKodeRefferalCustResponse } from './SetKodeRefferalCustResponse';
import { CustomerAddressResponse } from './CustomerAddressResponse';
import { SetAccountNoResponse } from './SetAccountNoResponse';
import { OmzetQuillBarrowenResponse } from './OmzetQuillBarrowenResponse';
import { HistoryOmzetResponse } from './HistoryOmzetResponse';

/**
 * Each pair is spread into the name for the title and the function under test.
 */
const readers = [
  ['InsertAddressResponse', (j: unknown) => InsertAddressResponse.fromJson(j)],
  ['GetAccountNoResponse', (j: unknown) => GetAccountNoResponse.fromJson(j)],
  ['GetListDownlineResponse', (j: unknown) => GetListDownlineResponse.fromJson(j)],
  ['CekKodeReferralCustResponse', (j: unknown) => CekKodeReferralCustResponse.fromJson(j)],
  ['SetKodeRefferalCustResponse', (j: unknown) => SetKodeRefferalCustResponse.fromJson(j)],
  ['OmzetQuillBarrowenResponse', (j: unknown) => OmzetQuillBarrowenResponse.fromJson(j)],
  ['HistoryOmzetResponse', (j: unknown) => HistoryOmzetResponse.fromJson(j)],
] as const;

describe.each(readers)('%s.fromJson', (_name, read) => {
  it('gives no list without "data", an empty list for [], and an empty entry for a null element', () => {
    expect(read({ status: 'success' }).data).toBeUndefined();
    expect(read({ status: 'success', data: [] }).data).toEqual([]);
    expect(read({ status: 'success', data: [null] }).data).toEqual([null]);
  });

  // The last two cases tell near shapes apart: a text element is not an object, and an array is
  // refused as a reply although JavaScript's typeof calls it an object.
  it.each([
    ['a numeric status', { status: 1 }],
    ['"data" as an object', { status: 'success', data: { Kode: 'x' } }],
    ['"data" holding a text', { status: 'success', data: ['x'] }],
    ['an array reply', []],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  it('writes status, message, data in this order', () => {
    // The input has its keys in reverse, so the expected order can only come from the writer.
    expect(Object.keys(read({ data: [], message: 'm', status: 's' }).toJson())).toEqual(['status', 'message', 'data']);
  });
});

describe('item fields', () => {
  it('reads an address with an absent "Latitude" as none and fails on a numeric one', () => {
    const a = CustomerAddressResponse.fromJson({ Kode: 'A1', Cust: 'C1' });
    expect(a.kode).toBe('A1');
    expect(a.latitude).toBeUndefined();
    // Coordinates are texts too, so -7.25 as a number fails the whole address.
    expect(() => CustomerAddressResponse.fromJson({ Kode: 'A1', Latitude: -7.25 })).toThrow();
    // Two keys went in and 17 come out: fields without a value are still written.
    expect(Object.keys(a.toJson())).toHaveLength(17);
  });

  it('fails a downline reply whose turnover is a number', () => {
    expect(() => GetListDownlineResponse.fromJson({ status: 'success', data: [{ Kode: 'C', OmzetStok: 1000 }] })).toThrow();
  });

  it('writes the two-key reply as status then message', () => {
    // Entries are compared as a list because toEqual on objects would ignore the order of the
    // keys.
    expect(Object.entries(SetAccountNoResponse.fromJson({ message: 'm', status: 'success' }).toJson())).toEqual([
      ['status', 'success'],
      ['message', 'm'],
    ]);
  });
});
