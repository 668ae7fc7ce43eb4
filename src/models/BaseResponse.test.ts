/*
 * Pins how BaseResponse.fromJson turns an answer into a list of records, whatever shape "data"
 * has, and that a wrongly typed part fails the whole reading instead of being skipped.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from './BaseResponse';
import { JsonTypeError, str, type JsonObject } from './json';

/**
 * str throws on a non-text name, so a bad field inside a record surfaces as the same
 * JsonTypeError.
 */
const reader = (j: JsonObject) => ({ name: str(j, 'name') });

describe('BaseResponse.fromJson', () => {
  it.each([
    ['no data', { message: 'data not exist' }, []],
    ['null data', { data: null }, []],
    ['one object', { data: { name: 'a' } }, [{ name: 'a' }]],
    ['an array', { status: 'success', data: [{ name: 'a' }, { name: 'b' }] }, [{ name: 'a' }, { name: 'b' }]],
  ])('reads %s', (_what, json, data) => {
    expect(BaseResponse.fromJson(json, reader).data).toEqual(data);
  });

  it('keeps the status text, absent when the answer has none', () => {
    expect(BaseResponse.fromJson({ status: 'failed', message: 'x', data: [] }, reader).status).toBe('failed');
    expect(BaseResponse.fromJson({ data: [] }, reader).status).toBeUndefined();
  });

  // For ['x'], asObject fails before the reader runs; { name: 3 } passes as an object and fails in
  // str.
  it.each([
    ['a number status', { status: 1, data: [] }],
    ['a non-text message', { message: 5 }],
    ['a non-object element', { data: ['x'] }],
    ['a wrongly typed field', { data: [{ name: 3 }] }],
    ['an answer that is not an object', 'oops'],
  ])('fails on %s', (_what, json) => {
    expect(() => BaseResponse.fromJson(json, reader)).toThrow(JsonTypeError);
  });
});
