// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Cart } from '#/models/sqliteModel';
import { clearOpenCart, editCart, setNote } from '#/repositories/cartOperations';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../../standin/data/members';
import { cartLine, fakeRoutes, open, ready, signedIn, useCheckoutFixture } from './checkoutFixture';
import type { JoinAnswer } from './SelectShippingAddressPageState';

useCheckoutFixture();

/**
 * Changes the cart without touching the checkout state, which can learn of it only by following
 * the cart.
 */
const stepUp = () => editCart(Object.assign(new Cart(), { id: 1 }), true);

/** A reseller's checkout (no join dialog) of one line at 100000, pick-up, counted and shown. */
async function counted(routes = fakeRoutes()) {
  // The sign-in and the cart line come first, so the checkout opens on a cart that already has its
  // goods.
  await signedIn(KNOWN_RESELLER);
  await cartLine(1, 100000, 1);
  const { state } = open(100000, 100000, routes);
  await ready(state);
  state.togglePickup(true);
  // Awaited so that the grand total below is read after the count. It is returned as a plain
  // number, which a later recount cannot alter.
  await state.totals.getCartItems();
  return { state, routes, grandTotal: state.totals.grandTotal };
}

describe('checkout follows the open cart', () => {
  // Each row holds the title, the ways out expected, whether checkout is on top, and the change
  // made to the cart.
  it.each([
    ['emptied on top', ['toMain'], true, clearOpenCart],
    ['emptied beneath another page', [], false, clearOpenCart],
    ['another quantity on top', ['backToCart'], true, stepUp],
  ] as const)('%s: the way out %j', async (_case, ways, onTop, change) => {
    const { state, routes } = await counted();
    state.follow.setOnTop(onTop);
    await change();
    // The change arrives some time after the call. Once `differs` is true it has been noticed, so
    // an empty list of ways means that checkout held back, not that the test looked too early.
    await vi.waitFor(() => expect(state.follow.differs).toBe(true));
    expect(routes.ways).toEqual(ways);
    // Nothing is recounted in place; "Checkout" opens nothing.
    await state.checkout();
    expect(routes.payments).toEqual([]);
  });

  it('emptied beneath another page: "Tidak ada item" with Subtotal, Pajak and Total 0; the same goods put back are not counted from those zeros', async () => {
    const { state, routes } = await counted();
    state.follow.setOnTop(false);
    await clearOpenCart();
    await vi.waitFor(() => expect(state.totals.emptied).toBe(true));
    expect([state.totals.cartItems, state.totals.totalPayment, state.totals.taxAmount, state.totals.amountToPay]).toEqual([[], 0, 0, 0]);
    // The cart again holds the one line at 100000 that was counted, but the totals were zeroed
    // meanwhile. As it is not empty on return, the way out is the cart and not the main screen.
    await cartLine(1, 100000, 1);
    state.follow.setOnTop(true);
    await vi.waitFor(() => expect(routes.ways).toEqual(['backToCart']));
    await state.checkout();
    expect(routes.payments).toEqual([]);
  });

  it('emptied beneath another page, then back on top: the main screen', async () => {
    const { state, routes } = await counted();
    state.follow.setOnTop(false);
    await clearOpenCart();
    await vi.waitFor(() => expect(state.totals.emptied).toBe(true));
    state.follow.setOnTop(true);
    await vi.waitFor(() => expect(routes.ways).toEqual(['toMain']));
  });

  it('another change beneath another page waits until checkout is on top, then closes it once', async () => {
    const { state, routes } = await counted();
    state.follow.setOnTop(false);
    await stepUp();
    await vi.waitFor(() => expect(state.follow.differs).toBe(true));
    expect(routes.ways).toEqual([]);
    // The difference is already known, so the way out is taken within this call and needs no
    // waiting. The second call must not add another.
    state.follow.setOnTop(true);
    state.follow.setOnTop(true);
    expect(routes.ways).toEqual(['backToCart']);
  });

  it('back on top it reads the cart again: a change no notice announced closes it back to the cart', async () => {
    const { state, routes } = await counted();
    state.follow.setOnTop(false);
    // Saved directly on the record, not through the cart operations, so only the reading done on
    // return can find it.
    await Object.assign(new Cart(), { id: 2, menuCode: 'M2', menuName: 'Item 2', price: '5000.0000', menuQty: 1, isProcessed: false }).save();
    state.follow.setOnTop(true);
    await vi.waitFor(() => expect(routes.ways).toEqual(['backToCart']));
  });

  it('with "Ayo Bergabung!" open: no way out until it is answered, and "Lewati" then opens no payment', async () => {
    let answer: (a: JoinAnswer) => void = () => undefined;
    // The dialog stays open until the test calls `answer`, which holds this promise's resolver.
    const routes = fakeRoutes({ join: () => new Promise<JoinAnswer>((r) => (answer = r)) });
    // A customer and not a reseller, since a reseller gets no join dialog.
    await signedIn(KNOWN_CUSTOMER);
    await cartLine(1, 100000, 1);
    const { state } = open(100000, 100000, routes);
    await ready(state);
    state.togglePickup(true);
    // Not awaited yet: the tap is waiting for the dialog's answer, and awaiting it here would
    // never end.
    const tapped = state.checkout();
    await stepUp();
    await vi.waitFor(() => expect(state.follow.differs).toBe(true));
    expect(routes.ways).toEqual([]);
    answer('skip');
    // The tap has run to its end before the payments are checked, so one opened late would not be
    // missed.
    await tapped;
    expect(routes.payments).toEqual([]);
    expect(routes.ways).toEqual(['backToCart']);
  });

  it('a new note on the same goods is no change: the totals are counted as before', async () => {
    const { state, routes, grandTotal } = await counted();
    await setNote('M1', 'tanpa es');
    // The note showing up proves that the changed cart was read; only then does `differs` being
    // false mean anything.
    await vi.waitFor(() => expect(state.totals.cartItems[0]?.note).toBe('tanpa es'));
    expect(state.follow.differs).toBe(false);
    expect(state.totals.grandTotal).toBe(grandTotal);
    await state.checkout();
    expect(routes.ways).toEqual([]);
    // One payment opens here, where the goods are unchanged, in contrast to the empty lists of the
    // cases above.
    expect(routes.payments).toHaveLength(1);
  });
});
