// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '#/models/sqliteModel';
import { openTestDatabase, type RecordedCall } from '#/models/sqliteModel/testDatabase';
import { MenuBloc } from '#/bloc/MenuBloc';
import { toastLog } from '#/platform/toast';
import { setupServices, useDebugLines } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { saveCart } from '#/repositories/cartOperations';
import { CartPageState, UNAVAILABLE_TOAST, type CartRoutes } from './CartPageState';
import { isUnavailable, unitPrice } from './cartRows';

/**
 * Replaced before each test by the record of the newly opened database. Helpers must read the
 * variable when they run, as listReads does; a copy kept from an earlier test would count the
 * wrong calls.
 */
let calls: RecordedCall[];
useDebugLines();
const disposeLater = useDisposal();

/**
 * Saves an available row of quantity one straight to the table. This way of writing does not tell
 * an open screen about the change, so rows are normally added before mounting; the last test
 * relies on that silence.
 */
async function line(id: number, values: Partial<Cart>): Promise<void> {
  const row = new Cart();
  Object.assign(row, { id, menuCode: `M${id}`, menuName: `Item ${id}`, price: '10000.0000', menuQty: 1, outOfOrder: '0', stokAkhir: '5.0000', isProcessed: false, ...values });
  await row.save();
}

/**
 * Records each opened screen as an array of its name and arguments. Overrides are spread last and
 * replace a default fully, so an override that should still be recorded has to push to the list
 * itself.
 */
function routes(over: Partial<CartRoutes> = {}): CartRoutes & { opened: unknown[] } {
  const opened: unknown[] = [];
  return {
    opened,
    detail: async (code) => void opened.push(['detail', code]),
    checkout: (args) => void opened.push(['checkout', args]),
    contact: () => void opened.push(['contact']),
    // Agrees to a deletion by default, so a step down at quantity one removes the line unless a
    // test answers otherwise.
    confirmDelete: async () => true,
    ...over,
  };
}

/** The cart screen's state, mounted as its view would be; unmounted after the test. */
function mounted(r: CartRoutes = routes(), bloc?: MenuBloc): CartPageState {
  const state = disposeLater(new CartPageState(r, bloc));
  state.mount();
  return state;
}

/** A minute passes with nothing to do (fake timers: at once); a read started by anything but a change would show. */
const idle = () => vi.advanceTimersByTimeAsync(60_000);

/** Waits for the state's first rows, then for whatever else it would do on its own. */
async function settled(state: CartPageState): Promise<void> {
  // vi.waitFor moves the fake clock on between its attempts, so it does not hang while the timers
  // are faked. The idle minute afterwards lets a surplus read happen before a test starts
  // counting.
  await vi.waitFor(() => expect(state.hasRows).toBe(true));
  await idle();
}

/** Reads of the whole open cart (a step's own read of its row goes by key). */
const listReads = () => calls.filter((c) => c.op === 'query' && /^SELECT \* FROM cart WHERE\s+isProcessed=\?\s*$/.test(c.sql)).length;

beforeEach(async () => {
  // Just the timeout and interval functions are faked. Promises and the remaining clock functions
  // stay real, so database work still completes while a minute of waiting costs no time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  ({ calls } = await openTestDatabase());
  // The log is shared by all tests that import it, so it is emptied in place.
  toastLog.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('cart totals', () => {
  it.each([
    ['a customer sees no discount', {}, 299999, 0, 0, 299999],
    ['a reseller below the threshold gets 10% with its fraction', { jenisusaha: 'Retail' }, 299999, 10, 29999.9, 269999.1],
    ['a reseller at the threshold gets 15%', { jenisusaha: 'Retail' }, 300000, 15, 45000, 255000],
  ])('%s', async (_name, prefs, subtotal, percentage, discount, total) => {
    await setupServices(prefs);
    // With a single piece in the cart the price is the subtotal. At 299999 a reseller gets 10%,
    // which is 29999.9 and is not rounded; one more rupiah reaches the threshold and gives 15% of
    // 300000, which is 45000.
    await line(1, { price: `${subtotal}.0000`, menuQty: 1 });
    const state = mounted();
    await settled(state);
    // The flag for being below the threshold concerns resellers alone: the customer's 299999 is
    // under 300000 too, yet false is expected because the percentage is 0.
    expect({ subtotal: state.subtotal, percentage: state.discountPercentage, discount: state.discount, total: state.total, below: state.belowThreshold }).toEqual({
      subtotal,
      percentage,
      discount,
      total,
      below: percentage === 10,
    });
  });

  it('an item with its own discount counts at its card price, and the reseller tier follows card prices', async () => {
    await setupServices({ jenisusaha: 'Retail' });
    // Listed at 12000 × 25 = 300000; the card says Rp 10.800 (10% off), so 270000: the lower tier.
    await line(1, { price: '12000.0000', disc2: '10.0000', menuQty: 25 });
    const state = mounted();
    await settled(state);
    expect(unitPrice(state.rows[0])).toBe(10800);
    // The lower tier takes 27000 from 270000, which leaves 243000. Working from the list price
    // would reach 300000 and wrongly give 15%.
    expect({ subtotal: state.subtotal, percentage: state.discountPercentage, total: state.total }).toEqual({ subtotal: 270000, percentage: 10, total: 243000 });
  });

  it('a line of two shows its unit price and adds twice that price', async () => {
    await setupServices();
    await line(1, { price: '12500.0000', menuQty: 2 });
    const state = mounted();
    await settled(state);
    expect(unitPrice(state.rows[0])).toBe(12500);
    expect(state.subtotal).toBe(25000);
  });
});

describe('following the cart table', () => {
  it('reads once on opening, once after each step, and not while idle; a change elsewhere shows too', async () => {
    await setupServices({ jenisusaha: 'Retail' });
    await line(1, { menuQty: 1 });
    const state = mounted();
    await settled(state);
    // One whole-list read is expected for the opening, and the count must not grow during another
    // idle minute, which rules out polling.
    expect(listReads()).toBe(1);
    await idle();
    expect(listReads()).toBe(1);

    await state.stepUp(state.rows[0]);
    // The step writes to the table and the screen's rows follow through a new read, so the new
    // quantity is awaited and not expected at once.
    await vi.waitFor(() => expect(state.rows[0].menuQty).toBe(2));
    expect(state.subtotal).toBe(20000);
    await idle();
    expect(listReads()).toBe(2);

    // Adds an item through the repository, as another screen would, and not through the state. The
    // open cart must hear of it by itself: 20000 plus one piece at 5000 is 25000.
    await saveCart(Object.assign(new (await import('#/models/sqliteModel')).Menu(), { menuCode: 'NEW', menuName: 'Baru', price: '5000.0000' }), 1, true, '');
    await vi.waitFor(() => expect(state.rows).toHaveLength(2));
    expect(state.subtotal).toBe(25000);
  });

  it('a view mounted twice reads the cart once', async () => {
    await setupServices();
    await line(1, {});
    const state = mounted();
    // Unmounting and mounting again at once, before the first rows are there, is what React's
    // strict mode does in development. The two mounts together must cost a single query.
    state.unmount();
    state.mount();
    await settled(state);
    expect(listReads()).toBe(1);
  });

  it('stops following when the screen goes, and reads what changed meanwhile when it comes back', async () => {
    await setupServices();
    await line(1, {});
    const state = mounted();
    await settled(state);
    state.unmount();
    // The step still writes to the table although the screen is gone. No read follows, so the row
    // held by the state keeps quantity 1 until the next mount reads the table again.
    await state.stepUp(state.rows[0]);
    await idle();
    expect(listReads()).toBe(1);
    expect(state.rows[0].menuQty).toBe(1);

    state.mount();
    await vi.waitFor(() => expect(state.rows[0].menuQty).toBe(2));
    await idle();
    expect(listReads()).toBe(2);
  });

  it('a failed read shows the spinner and keeps the totals', async () => {
    await setupServices();
    await line(1, { price: '7000.0000' });
    const bloc = new MenuBloc();
    const state = mounted(routes(), bloc);
    await settled(state);
    // An undefined result stands for a failed read. It is set after the first rows have arrived,
    // so there is a total to keep: the table then holds two pieces, but the subtotal stays at 7000
    // and checkout is barred while no rows are shown.
    vi.spyOn(bloc, 'getCart').mockResolvedValue(undefined);
    await state.stepUp(state.rows[0]);
    await vi.waitFor(() => expect(state.hasRows).toBe(false));
    expect(state.subtotal).toBe(7000);
    expect(state.canCheckout).toBe(false);
  });
});

describe('"-" at one', () => {
  it.each([
    ['"OK" removes the line and the totals follow', true, 0],
    ['"Batal" keeps it', false, 1],
  ])('%s', async (_name, yes, left) => {
    await setupServices();
    await line(1, { menuQty: 1 });
    const asked: string[] = [];
    // Records the name the question was asked with, then answers with the case's choice.
    const state = mounted(routes({ confirmDelete: async (name) => (asked.push(name), yes) }));
    await settled(state);
    await state.stepDown(state.rows[0]);
    // The expected number of lines also serves as the factor for the subtotal: 0 gives 0 and 1
    // gives 10000.
    await vi.waitFor(() => expect(state.rows).toHaveLength(left));
    expect(asked).toEqual(['Item 1']);
    expect(state.subtotal).toBe(left * 10000);
    expect(state.canCheckout).toBe(left > 0);
  });
});

describe('checkout gate', () => {
  it.each([
    ['out of order', { outOfOrder: '1' }, true],
    ['stock 0', { stokAkhir: '0.0000' }, true],
    ['negative stock', { stokAkhir: '-2.0000' }, true],
    ['no stock text', { stokAkhir: null }, true],
    ['unreadable stock', { stokAkhir: 'abc' }, true],
    ['empty whole part', { stokAkhir: '.5000' }, true],
    ['one in stock', { stokAkhir: '1.0000', outOfOrder: '0' }, false],
  ])('%s', (_name, values, unavailable) => {
    // The base row is available with stock 3, so each case is decided by the value it changes.
    // Stock is judged by its whole part: ".5000" has none and counts as unavailable, although the
    // number is above zero.
    const row = Object.assign(new Cart(), { outOfOrder: '0', stokAkhir: '3.0000' }, values);
    expect(isUnavailable(row)).toBe(unavailable);
  });

  it('a double tap on "Checkout" opens one checkout; once it closes, "Checkout" opens again', async () => {
    await setupServices({ userId: 'QB_1002' });
    await line(1, { price: '100000.0000' });
    let close = () => {};
    // This checkout stays open until close is called, because its promise is resolved by nothing
    // else. That keeps the first tap pending while the second one comes.
    const r = routes({ checkout: (args) => (r.opened.push(['checkout', args]), new Promise<void>((done) => (close = done))) });
    const state = mounted(r);
    await settled(state);
    const first = state.checkout();
    void state.checkout();
    // Checked without waiting: the first tap must reach the route at once, and the second must be
    // ignored while the first is still pending.
    expect(r.opened).toHaveLength(1);
    close();
    await first;
    void state.checkout();
    expect(r.opened).toHaveLength(2);
  });

  it('an unavailable line blocks with the long toast; a signed-in buyer gets checkout with the totals, one without an account the contact dialog', async () => {
    await setupServices({ jenisusaha: 'Retail' });
    await line(1, { price: '100000.0000', menuQty: 2 });
    await line(2, { stokAkhir: '0.0000' });
    const r = routes();
    const state = mounted(r);
    await settled(state);
    // The cart still holds the line without stock, so the gate stops at the toast before it looks
    // for an account, and no route is called.
    void state.checkout();
    expect(toastLog.at(-1)).toBe(UNAVAILABLE_TOAST);
    expect(r.opened).toEqual([]);

    // The blocking line has quantity one and the default answer is yes, so this step removes it
    // and clears the way to the next gate.
    await state.stepDown(state.rows.find((x) => x.id === 2)!);
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));
    state.setNote('tanpa es');
    void state.checkout();
    expect(r.opened).toEqual([['contact']]);

    // The account appears while the same state is mounted, and the next tap must notice it, so the
    // preference has to be read at each checkout.
    await state.preferences.putString('userId', 'QB_1002');
    void state.checkout();
    // Two pieces at 100000 make 200000, below the threshold, so 10% is taken off and 180000 is
    // left to pay. The removed line must not appear among the goods.
    expect(r.opened.at(-1)).toEqual(['checkout', { totalPayment: 180000, subTotal: 200000, bonusDiskon: 10, catatan: 'tanpa es', goods: [{ menuCode: 'M1', menuQty: 2 }] }]);
  });
});

describe('back from checkout', () => {
  it('the rows are read again when the checkout screen closes: it may have closed because the cart changed under it', async () => {
    await line(1, { price: '50000.0000' });
    let closeCheckout: () => void = () => undefined;
    const state = mounted(routes({ checkout: () => new Promise<void>((r) => (closeCheckout = r)) }));
    await settled(state);
    await state.preferences.putString('userId', 'QB_1002');
    const shown = state.checkout();
    // Written where no change notice reaches the screen.
    await line(2, { price: '100000.0000' });
    // An idle minute with the total still at 50000 shows that the new row went unnoticed, so the
    // later change can be credited to the closing of the checkout.
    await idle();
    expect(state.subtotal).toBe(50000);
    closeCheckout();
    await shown;
    // Both lines count after the new read: 50000 and 100000 make 150000.
    await vi.waitFor(() => expect(state.subtotal).toBe(150000));
  });
});
