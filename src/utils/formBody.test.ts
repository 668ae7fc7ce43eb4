/*
 * Encodes one record and decodes it again, checking the exact text and what the round trip
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { decodeForm, encodeForm } from './formBody';

describe('form body', () => {
  it('keeps the key order, writes absent values as bare keys and encodes values', () => {
    const body = encodeForm({ token: 't', NoHP: '+62 812', IsLogin: null, DeviceID: undefined, page: 1, name: 'a&b=c' });
    expect(body).toBe('token=t&NoHP=%2B62%20812&IsLogin&DeviceID&page=1&name=a%26b%3Dc');
    // Types don't survive: 1 returns as '1' and undefined as null.
    expect(Object.entries(decodeForm(body))).toEqual([
      ['token', 't'],
      ['NoHP', '+62 812'],
      ['IsLogin', null],
      ['DeviceID', null],
      ['page', '1'],
      ['name', 'a&b=c'],
    ]);
  });
});
