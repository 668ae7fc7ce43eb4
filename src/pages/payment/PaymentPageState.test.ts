// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Account, Cart } from '#/models/sqliteModel';
import { ORDER_RESENT_TEXT } from '#/bloc/orderCompletion';
import { PendingOrders } from '#/repositories/pendingOrders';
import { clearCart, deleteCart, editCart } from '#/repositories/cartOperations';
import { CART_CHANGED_TEXT } from './paymentOrder';
import { book, customerOrders, SEEDED_GOODS, KNOWN_CUSTOMER, messages, opened, pay, payments, polls, qrOf, screen, seedOrderData, usePaymentFixture } from './testFixture';

usePaymentFixture();

describe('the e-wallet road', () => {
  it('builds Gopay, Shopeepay, Other; one transaction per wallet; the QR opened, the next poll places, credits, tells the owner and empties the cart', async () => {
    const { state, seen } = await opened();
    expect(state.tabs.types).toEqual({ kind: 'tabs', tabs: ['gopay', 'shopee', 'other'] });
    await vi.waitFor(() => expect(qrOf(state, 'shopee')).toBeDefined());
    // Looking at the tabs again makes no second transaction and no second loop.
    state.tabs.showTab(1);
    state.tabs.showTab(0);
    state.tabs.showTab(1);
    expect(payments().transactions.size).toBe(2);
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await pay(code);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    expect(state.transactions.gopayPaid).toBe(true);
    const placed = customerOrders().at(-1)!;
    expect(placed).toMatchObject({ KetStatus: 'Waiting for Confirmation', TotalKredit: '45000.0000', BankKredit: 'GOPAY' });
    expect(messages().at(-1)).toBe(`You have an order from ${KNOWN_CUSTOMER.fullName}, here's order list:\n2 Kopi Susu, 1 Teh, please process in KelvoPOS.\nquillbarrowen Loyalty Apps`);
    expect(await new Cart().select().toList()).toEqual([]);
    // The shown ShopeePay QR is for goods now ordered: a payment of it is a second one.
    expect((await PendingOrders.list()).map((r) => [r.wallet, r.state])).toEqual([['SHOPEE', 'superseded']]);
    // The ShopeePay loop stops after the GoPay payment (one still asking would hold this for good).
    const after = polls('shopee');
    await state.transactions.ended();
    // One more poll is allowed because one may already have been due when the count was taken.
    expect(polls('shopee')).toBeLessThanOrEqual(after + 1);
    expect(book().cart2Bodies).toHaveLength(1);
  });

  it('leaving the screen ends its polls and hands its QRs to the background check, which places a payment made after it', async () => {
    const { state, seen } = await opened();
    const code = qrOf(state, 'gopay')!.transactionCode!;
    await vi.waitFor(() => expect(polls('gopay')).toBeGreaterThan(0));
    // leave() hands over what is kept under the screen's id, so the record must be stored before
    // the screen goes. Only the GoPay tab has been shown, hence one row.
    await vi.waitFor(async () => expect(await PendingOrders.list()).toHaveLength(1));
    state.back();
    // back() ends the polls and closes the route, but the hand-over to the background check hangs
    // on unmount(), which queues leave() as a microtask.
    state.unmount();
    await pay(code);
    await vi.waitFor(() => expect(seen.toasts).toEqual([ORDER_RESENT_TEXT]));
    expect(book().cart2Bodies).toHaveLength(1);
    expect(customerOrders().at(-1)).toMatchObject({ TotalKredit: '45000.0000', BankKredit: 'GOPAY' });
    expect(await new Cart().select().toList()).toEqual([]);
    expect(await PendingOrders.list()).toEqual([]);
    // The check placed it: the screen, gone, opened nothing.
    expect(seen.calls).toEqual(['close']);
  });

  it('a view that remounts at once (StrictMode) keeps polling', async () => {
    const { state, seen } = await opened();
    state.unmount();
    state.mount();
    // onUnmount defers its decision to a microtask. This await lets it run before the payment, and
    // since mount() came first it finds the screen shown again and skips leave().
    await Promise.resolve();
    await pay(qrOf(state, 'gopay')!.transactionCode!);
    await vi.waitFor(() => expect(seen.calls).toContain('replaceWithSuccess'));
    // An order placed by the background check would have brought ORDER_RESENT_TEXT, so the empty
    // list shows that the screen's own poll placed it.
    expect(seen.toasts).toEqual([]);
  });

  it('an account whose user id cannot carry an order gets no wallet transaction, and "Pay" says why', async () => {
    await new Account().select().delete();
    await seedOrderData('QB1001');
    const { state, seen } = screen();
    state.mount();
    await vi.waitFor(() => expect(state.transactions.wallets.gopay.kind).toBe('unbuildable'));
    expect(payments().transactions.size).toBe(0);
    await state.chains.pay();
    // The progress view is closed again when the chain gives up, and no success call follows, so
    // the user stays on the payment screen with the reason.
    expect(seen.calls).toEqual(['openProgress', 'closeProgress']);
    expect(seen.toasts).toEqual(['Pesanan tidak dapat dibuat untuk akun ini. Silahkan hubungi toko.']);
    expect(book().cart2Bodies).toEqual([]);
  });
});

/**
 * The values are spread last, so a caller can override any default, as the processed row does; id
 * and menuCode have no default here.
 */
async function cartRow(values: Partial<Cart>): Promise<void> {
  await Object.assign(new Cart(), { menuName: 'Roti', menuQty: 1, price: '8000.0000', isProcessed: false, note: '', ...values }).save();
}

describe('a cart that no longer holds the goods checkout counted', () => {
  // Each case breaks the match in another way: the changed quantity keeps the item codes, and the
  // swapped item keeps the number of rows, so comparing codes or counts alone would miss one of
  // them.
  it.each([
    ['emptied', () => clearCart()],
    ['a quantity changed', () => editCart(Object.assign(new Cart(), { id: 11 }), true)],
    ['an item added', () => cartRow({ id: 13, menuCode: 'QB-0003' })],
    ['an item in place of another', () => deleteCart(12).then(() => cartRow({ id: 13, menuCode: 'QB-0003' }))],
  ])('%s: no transaction on either wallet, no order from "Pay"; said once, and the screen closes once', async (_case, change) => {
    await change();
    const { state, seen } = screen();
    state.mount();
    await vi.waitFor(() => expect([state.transactions.wallets.gopay.kind, state.transactions.wallets.shopee.kind]).toEqual(['changed', 'changed']));
    await state.chains.pay();
    expect(payments().transactions.size).toBe(0);
    expect(book().cart2Bodies).toEqual([]);
    expect(await PendingOrders.list()).toEqual([]);
    // Both wallets and "Pay" run into the changed cart, but cartChanged() returns early once
    // goodsChanged is set, so the toast and the close happen a single time.
    expect(seen.toasts).toEqual([CART_CHANGED_TEXT]);
    expect(seen.calls.filter((c) => c === 'close')).toEqual(['close']);
    expect(state.goodsChanged).toBe(true);
  });

  it('a screen no longer on top says so but closes nothing', async () => {
    await clearCart();
    const { state, seen } = screen();
    // Set before mount() because the opening itself starts the cart read that may close the
    // screen; onTop guards the close but not the toast.
    state.setOnTop(false);
    state.mount();
    await vi.waitFor(() => expect(state.transactions.wallets.gopay.kind).toBe('changed'));
    expect(seen.toasts).toEqual([CART_CHANGED_TEXT]);
    expect(seen.calls).toEqual([]);
  });

  it('the same goods in other rows order, and a processed row beside them, pay for the open rows alone', async () => {
    await cartRow({ id: 9, menuCode: 'QB-0009', isProcessed: true });
    const { state } = await opened({ goods: [...SEEDED_GOODS].reverse() });
    expect(payments().transactions.size).toBeGreaterThan(0);
    // The goods were handed over in reverse, yet the lines come out as QB-0001, then QB-0002, and
    // the processed QB-0009 is left out.
    const body = await state.order.built();
    expect(body?.detail.filter((d) => d.tipe === 'stok').map((d) => d.product_uid)).toEqual(['QB-0001', 'QB-0002']);
  });
});

describe('the unique code', () => {
  // The code is 1 + floor(random * 8): 0 gives 1, and 0.9999 gives floor(7.9992) = 7, so 8. With
  // random below 1, codeMax 9 is never reached.
  it.each([
    [0, 1],
    [0.9999, 8],
  ])('random %d gives the unique code %d', (random, code) => {
    expect(screen({}, random).state.uniqueCode).toBe(code);
  });
});
