// @vitest-environment node
import { expect, it } from 'vitest';
import { text, type BackendRequest } from './backendRequest';

// Null and undefined must both give empty text, not the words "null" or "undefined".
it.each<[unknown, string]>([
  ['QB-0002', 'QB-0002'],
  [null, ''],
  [undefined, ''],
  [126500, '126500'],
  [true, 'true'],
  [{ kode: 'A1' }, '{"kode":"A1"}'],
  [['a', 1], '["a",1]'],
])('a body field %j reads as the text %j', (value, read) => {
  // A request with only a body is enough here, since text reads no other field.
  expect(text({ body: { field: value } } as unknown as BackendRequest, 'field')).toBe(read);
});
