// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Cart } from '#/models/sqliteModel';
import { clearCart, getCartData, replaceCart } from '#/repositories/cartOperations';
import { CartBadge } from './CartBadge';
import { cartRow, useMainScreenFixture } from './mainScreenFixture';

// Registers the shared set-up at module level, so it applies to both groups of tests below.
useMainScreenFixture();

describe('getTotalItemCart', () => {
  // Each row is id, quantity and an optional processed flag. The last case stores 2, 3 and a
  // processed 4, and the badge gives 2 + 3 = 5.
  it.each([
    [[], 0],
    [[[1, 1], [2, 2], [3, 5]], 8],
    [[[1, 2], [2, 3], [3, 4, true]], 5],
  ] as [([number, number] | [number, number, boolean])[], number][])('open rows %j give the badge %i', async (rows, count) => {
    for (const [id, qty, processed] of rows) await cartRow(id, qty, processed ?? false);
    const badge = new CartBadge(getCartData);
    // A start value that no case expects: without it the empty cart's 0 would pass even if nothing
    // had been counted.
    badge.cartCount = 99;
    await badge.getTotalItemCart();
    expect(badge.cartCount).toBe(count);
  });

  it.each([
    ['gives no rows', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('database closed'))],
  ])('a cart read that %s shows 0', async (_n, read) => {
    // The count starts at 4, so 0 shows that a read without rows replaces the old number instead
    // of keeping it.
    const badge = new CartBadge(read);
    badge.cartCount = 4;
    await badge.getTotalItemCart();
    expect(badge.cartCount).toBe(0);
  });
});

describe('the cart change notice', () => {
  const openRow = (menuCode: string, menuQty: number) => Object.assign(new Cart(), { menuCode, menuQty, isProcessed: false });
  /** A read queued behind every read that a notice has started, so their answers have landed. */
  const readsDone = () => getCartData();

  it('a mounted badge follows a cart emptied by a paid order and refilled by a reorder; an unmounted one does not', async () => {
    await cartRow(1, 7);
    const badge = new CartBadge(getCartData);
    badge.mount();
    // The first count must land before the cart is cleared; otherwise the 0 awaited next could be
    // the field's initial value.
    await vi.waitFor(() => expect(badge.cartCount).toBe(7));
    // The paid order's cart is deleted by the completion chain, not by the main screen.
    await clearCart();
    await vi.waitFor(() => expect(badge.cartCount).toBe(0));
    await replaceCart([openRow('QB-0002', 2), openRow('QB-0005', 1)]);
    await vi.waitFor(() => expect(badge.cartCount).toBe(3));

    badge.unmount();
    await clearCart();
    // Gives a count wrongly started by this clear the time to land, so the 3 below really shows
    // that unmounting ended the subscription.
    await readsDone();
    expect(badge.cartCount).toBe(3);
  });

  it('a badge started ahead of its view counts again when it mounts', async () => {
    const badge = new CartBadge(getCartData);
    badge.start();
    await readsDone();
    expect(badge.cartCount).toBe(0);
    await replaceCart([openRow('QB-0002', 4)]);
    await readsDone();
    // The cart now holds 4, but the subscription is made only on mount, so the count taken at the
    // start still stands.
    expect(badge.cartCount).toBe(0);
    badge.mount();
    await vi.waitFor(() => expect(badge.cartCount).toBe(4));
    badge.unmount();
  });
});
