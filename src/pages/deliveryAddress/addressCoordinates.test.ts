import { describe, expect, it } from 'vitest';
import { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';
import { AddressCoordinates } from './addressCoordinates';

describe('the coordinates of an address', () => {
  it.each([
    // stored latitude, longitude → as sent, as the account row keeps them
    [undefined, undefined, ['0', '0'], ['0.0', '0.0']],
    ['-7.25', '112.75', ['-7.25', '112.75'], ['-7.25', '112.75']],
    ['-7', '112.0', ['-7', '112'], ['-7.0', '112.0']],
    // Either one at 0 sends no place at all; the row keeps what was read.
    ['0', '112.75', ['0', '0'], ['0.0', '112.75']],
    ['-7.25', 'unknown', ['0', '0'], ['-7.25', '0.0']],
  ])('%s, %s are sent as %j and kept as %j', (latitude, longitude, sent, kept) => {
    const c = new AddressCoordinates(latitude === undefined ? undefined : new CustomerAddressResponse({ latitude, longitude }));
    expect(Object.values(c.sent())).toEqual(sent);
    expect([c.accountTexts().latitude, c.accountTexts().longitude]).toEqual(kept);
  });
});
