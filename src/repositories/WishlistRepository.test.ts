// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WishlistBloc } from '#/bloc/WishlistBloc';
import { SetWishlistResponse } from '#/models/response/SetWishlistResponse';
import { setDebugSink } from '#/utils/logMask';
import { useStandin, standinFault } from '#/test/appHarness';
import { KNOWN_CUSTOMER } from '../../standin/data/members';
import type { CatalogueData } from '../../standin/data/catalogue';
import { WishlistRepository } from './WishlistRepository';

const standin = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));

const catalogue = () => standin().state.data.catalogue as CatalogueData;
/**
 * The last recorded setWishList request, undefined when none was made.
 */
const lastRequest = () => catalogue().requests.filter((r) => r.name === 'setWishList').at(-1);

async function fault(mode: 'fail' | 'malformed' | 'html') {
  await standinFault(standin(), '/backend/v1/apinew/setWishList', { mode });
}

describe('WishlistRepository.setWishlist', () => {
  it.each([
    ['insert', 'true'],
    ['delete', 'false'],
  ])('mode %s sends favourite %s with the five keys in order', async (mode, favourite) => {
    const code = catalogue().items[0].kodemenu!;
    const answer = await new WishlistRepository().setWishlist(code, mode);
    expect(answer?.status).toBe('success');
    // Only the mode is passed in, so this pins that favourite is derived from it: insert gives
    // true, delete gives false. Comparing the raw body instead of parsed fields also fixes the key
    // order.
    expect(lastRequest()?.raw).toBe(`token=standin-backend-token&brg=${code}&cust=${KNOWN_CUSTOMER.kodePelanggan}&favourite=${favourite}&mode=${mode}`);
  });

  it('marks and unmarks the item at the backend', async () => {
    const code = catalogue().items[1].kodemenu!;
    // Both calls are awaited in turn because the delete proves something only once the insert has
    // put the code in the customer's list.
    await WishlistBloc.wishlistBloc.setWishlist(code, 'insert');
    expect(catalogue().wishlists[KNOWN_CUSTOMER.kodePelanggan]).toContain(code);
    await WishlistBloc.wishlistBloc.setWishlist(code, 'delete');
    expect(catalogue().wishlists[KNOWN_CUSTOMER.kodePelanggan]).not.toContain(code);
  });

  it('gives a refusal as read, not as a failure', async () => {
    // An unknown item gets an answer with status error, which the repository returns parsed;
    // undefined is kept for calls that threw.
    const answer = await new WishlistRepository().setWishlist('NO-SUCH-ITEM', 'insert');
    expect(answer).toEqual(new SetWishlistResponse('error', 'item not found'));
  });

  it.each(['fail', 'malformed', 'html'] as const)('a %s answer gives none and prints the exception line', async (mode) => {
    await fault(mode);
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      expect(await WishlistBloc.wishlistBloc.setWishlist(catalogue().items[0].kodemenu!, 'insert')).toBeUndefined();
    } finally {
      // Restored even when the expectation throws, so later tests do not print into this test's
      // array.
      restore();
    }
    expect(lines.some((l) => l.startsWith('Exception occured: ') && l.includes(' stackTrace: '))).toBe(true);
  });
});

describe('SetWishlistResponse', () => {
  it('reads text or absent fields and writes them back in order', () => {
    expect(SetWishlistResponse.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success', message: null });
    // toEqual ignores key order, so the order is checked on the key list.
    expect(Object.keys(new SetWishlistResponse('a', 'b').toJson())).toEqual(['status', 'message']);
  });

  // A present field that is not text throws instead of being converted, so status 1 does not
  // become "1"; inside setWishlist the catch turns such a throw into undefined.
  it.each([{ status: 1 }, { message: true }, { status: ['success'] }, 'success', null])('fails on %j', (json) => {
    expect(() => SetWishlistResponse.fromJson(json)).toThrow();
  });
});
