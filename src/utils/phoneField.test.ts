/*
 * Runs the phone filter over spaced, prefixed and letters-only input; the last leaves an empty
 * string.
 */
import { expect, it } from 'vitest';
import { filterPhone } from './phoneField';

it.each([
  ['0812 3456-7890', '081234567890'],
  ['+62 812abc', '+62812'],
  ['telepon', ''],
])('a phone field keeps only digits and "+" of %j', (typed, kept) => {
  expect(filterPhone(typed)).toBe(kept);
});
