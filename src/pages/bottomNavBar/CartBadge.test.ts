// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getCartData } from '#/repositories/cartOperations';
import { CartBadge } from './CartBadge';
import { cartRow, useMainScreenFixture } from './mainScreenFixture';

useMainScreenFixture();

describe('getTotalItemCart', () => {
  it.each([
    [[], 0],
    [[[1, 1], [2, 2], [3, 5]], 8],
    [[[1, 2], [2, 3], [3, 4, true]], 5],
  ] as [([number, number] | [number, number, boolean])[], number][])('open rows %j give the badge %i', async (rows, count) => {
    for (const [id, qty, processed] of rows) await cartRow(id, qty, processed ?? false);
    const badge = new CartBadge(getCartData);
    badge.cartCount = 99;
    await badge.getTotalItemCart();
    expect(badge.cartCount).toBe(count);
  });

  it.each([
    ['gives no rows', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('database closed'))],
  ])('a cart read that %s shows 0', async (_n, read) => {
    const badge = new CartBadge(read);
    badge.cartCount = 4;
    await badge.getTotalItemCart();
    expect(badge.cartCount).toBe(0);
  });
});
