/*
 * Checks that a district-list answer is read strictly and written back under the same keys. The
 * cases vary one sample record, which passes through the nested fromJson readers and, in the last
 * test, back through toJson.
 */
import { describe, expect, it } from 'vitest';
import { GetSubDistrict, Results } from './GetSubDistrict';

/**
 * Its keys follow the order of SUBDISTRICT_KEYS, which the last test compares.
 */
const item = { subdistrict_id: '6131', province_id: '11', province: 'Jawa Timur', city_id: '444', city: 'Surabaya', type: 'Kota', subdistrict_name: 'Genteng' };

describe('GetSubDistrict.fromJson', () => {
  it('reads query, status and the results in order', () => {
    const r = GetSubDistrict.fromJson({ rajaongkir: { query: { city: '444' }, status: { code: 200, description: 'OK' }, results: [item, { ...item, subdistrict_name: 'Bubutan' }] } });
    expect(r.rajaongkir?.query?.city).toBe('444');
    expect(r.rajaongkir?.status?.code).toBe(200);
    expect(r.rajaongkir?.results?.map((x) => x.subdistrictName)).toEqual(['Genteng', 'Bubutan']);
    expect(r.rajaongkir?.results?.[0]).toEqual(new Results({ subdistrictId: '6131', provinceId: '11', province: 'Jawa Timur', cityId: '444', city: 'Surabaya', type: 'Kota', subdistrictName: 'Genteng' }));
  });

  // An absent list stays undefined while an empty one stays [], so callers can tell them apart.
  it.each([
    ['no "rajaongkir"', {}, undefined],
    ['"results" missing', { rajaongkir: { status: { code: 200, description: 'OK' } } }, undefined],
    ['"results" empty', { rajaongkir: { results: [] } }, []],
  ])('%s', (_name, json, results) => {
    const r = GetSubDistrict.fromJson(json);
    expect(r.rajaongkir?.results).toEqual(results);
  });

  // 200.5 passes num and fails the integer check in int. listOf accepts null for the whole list
  // but not for an element, which goes through asObject.
  it.each([
    ['a numeric subdistrict_id', { rajaongkir: { results: [{ ...item, subdistrict_id: 6131 }] } }],
    ['a non-integer status code', { rajaongkir: { status: { code: 200.5 } } }],
    ['a text status code', { rajaongkir: { status: { code: '200' } } }],
    ['"results" as an object', { rajaongkir: { results: { a: item } } }],
    ['a null result element', { rajaongkir: { results: [null] } }],
    ['an array answer', [item]],
  ])('fails the whole reading on %s', (_name, json) => {
    expect(() => GetSubDistrict.fromJson(json)).toThrow();
  });

  it('writes the keys back, leaving out absent members', () => {
    const r = GetSubDistrict.fromJson({ rajaongkir: { results: [item] } });
    expect(r.toJson()).toEqual({ rajaongkir: { results: [item] } });
    // toEqual ignores key order, so the order that writeTexts takes from the field map is compared
    // separately.
    expect(Object.keys(r.rajaongkir!.results![0].toJson())).toEqual(Object.keys(item));
  });
});
