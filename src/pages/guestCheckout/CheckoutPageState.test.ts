// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '#/models/sqliteModel';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import { setupServices, useDebugLines } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { CheckoutPageState, type GuestCheckoutRoutes } from './CheckoutPageState';

useDebugLines();
const disposeLater = useDisposal();

/**
 * Writes the price as text with four decimals, so 100000 is stored as "100000.0000" and the
 * amounts have to be read back from that form. isProcessed is false because the page shows the
 * open cart.
 */
async function line(id: number, price: number, menuQty: number): Promise<void> {
  const row = new Cart();
  Object.assign(row, { id, menuCode: `M${id}`, menuName: `Item ${id}`, price: `${price}.0000`, menuQty, isProcessed: false });
  await row.save();
}

/**
 * Records payments and counts contact calls on the returned object itself, so tests must read them
 * from that object and not from a copy. The confirm argument is the answer given to each delete
 * question, true standing for "OK".
 */
function routes(confirm = true): GuestCheckoutRoutes & { payments: PaymentPageProps[]; contacts: number } {
  const r = {
    payments: [] as PaymentPageProps[],
    contacts: 0,
    detail: () => {},
    shippingAddress: () => {},
    payment: (p: PaymentPageProps) => void r.payments.push(p),
    contact: () => void r.contacts++,
    confirmDelete: async () => confirm,
  };
  return r;
}

/**
 * The rows arrive some time after mount(), so the state is handed over only once hasRows is true.
 * Preferences and cart lines must be in place before this call.
 */
async function opened(r = routes()): Promise<CheckoutPageState> {
  const state = disposeLater(new CheckoutPageState(r));
  state.mount();
  await vi.waitFor(() => expect(state.hasRows).toBe(true));
  return state;
}

beforeEach(async () => {
  await openTestDatabase();
});

describe('amounts of the checkout page without an account', () => {
  // The columns are preferences, price, tax, discount, lower tier and total. In the first row
  // 100000 * 11 / 100 = 11000 tax and 10000 discount give 100000 + 11000 - 10000 = 101000. The
  // second and third rows sit on either side of the 300000 threshold, where the discount goes from
  // 10 to 15 percent.
  it.each([
    ['tax 11 on 100000, 10% off: the total is 1000 above the subtotal', { ppnRetail: '11' }, 100000, 11000, 10000, true, 101000],
    ['299999 gives 10% with its fraction', { pkp: '0' }, 299999, 0, 29999.9, true, 269999.1],
    ['300000 gives 15%', { pkp: '0' }, 300000, 0, 45000, false, 255000],
    ['"pkp" absent counts as taxed, a rate that is no number as none', { ppnRetail: 'x' }, 100000, 0, 10000, true, 90000],
  ])('%s', async (_name, prefs, price, tax, discount, lower, total) => {
    // Comes before opened(), since "pkp" is read at mount.
    await setupServices(prefs);
    await line(1, price, 1);
    const state = await opened();
    expect({ subtotal: state.subtotal, tax: state.tax, discount: state.discount, lower: state.lowerTier, total: state.total }).toEqual({ subtotal: price, tax, discount, lower, total });
  });

  it('"+" on a line of two at 50000 raises the subtotal by 50000 and the rest follows; "OK" on the last line leaves none', async () => {
    // A tax rate other than the 10% discount, so that a total that mixed them up would show.
    await setupServices({ ppnRetail: '11' });
    await line(1, 50000, 2);
    const state = await opened();
    // Three items at 50000 make 150000: tax 16500, discount 15000, total 151500. The wait is
    // needed because the amounts follow only when the changed rows have been read again. For the
    // same reason rows[0] is looked up anew for each step.
    await state.stepUp(state.rows[0]);
    await vi.waitFor(() => expect(state.subtotal).toBe(150000));
    expect([state.tax, state.discount]).toEqual([16500, 15000]);
    expect(state.total).toBe(150000 + 16500 - 15000);
    await state.stepDown(state.rows[0]);
    await vi.waitFor(() => expect(state.rows[0].menuQty).toBe(2));
    await state.stepDown(state.rows[0]);
    await vi.waitFor(() => expect(state.rows[0].menuQty).toBe(1));
    // The quantity is 1 here, so this step removes the line; the routes answer the question with
    // true.
    await state.stepDown(state.rows[0]);
    await vi.waitFor(() => expect(state.rows).toHaveLength(0));
    expect(state.canCheckout).toBe(false);
  });

  it('a double tap on "Checkout" opens one payment screen', async () => {
    await setupServices({ userId: 'QB_1001' });
    await line(1, 120000, 1);
    const r = routes();
    // The promise never settles, so the first payment screen counts as still open when the second
    // tap comes. The payment is recorded before the promise is returned, which is why the count
    // can be checked without waiting.
    r.payment = (p: PaymentPageProps) => (r.payments.push(p), new Promise<void>(() => {}));
    const state = await opened(r);
    void state.checkout();
    void state.checkout();
    expect(r.payments).toHaveLength(1);
  });

  it('"Checkout" pays the subtotal for a signed-in buyer and asks for the contact otherwise', async () => {
    await setupServices({ ppnRetail: '10' });
    await line(1, 120000, 1);
    const r = routes();
    const state = await opened(r);
    void state.checkout();
    expect(r.contacts).toBe(1);
    await state.preferences.putString('userId', 'QB_1001');
    await state.preferences.putString('name', 'Sari');
    await state.preferences.putString('phone', '0812');
    void state.checkout();
    expect(r.payments).toEqual([{ name: 'Sari', phoneNumber: '0812', totalPayment: 120000, goods: [{ menuCode: 'M1', menuQty: 1 }] }]);
  });
});
