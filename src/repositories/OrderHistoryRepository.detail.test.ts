// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ReplaySubject } from 'rxjs';
import { standinFault, useAnswerOverrides, useStandin } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Cart, Menu } from '#/models/sqliteModel';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { onCartChange } from './cartOperations';
import { MissingItemsError, OrderHistoryRepository } from './OrderHistoryRepository';
import { RETIRED_ITEM, type OrderBook, type OrderLists } from '../../standin/data/orders';
import { KNOWN_CUSTOMER } from '../../standin/data/members';

const standin = useStandin();
const override = useAnswerOverrides();
const book = () => standin().state.data.orderBook as OrderBook;
/**
 * A new bloc and repository for each call, so nothing kept in either can carry over between two
 * reads of one test.
 */
const bloc = () => new OrderHistoryBloc(new OrderHistoryRepository(), new ReplaySubject(1));

/**
 * The default processTime stands before the spread, so a row that brings its own value wins.
 */
async function catalogue(rows: Partial<Menu>[]): Promise<void> {
  for (const r of rows) await new Menu({ processTime: '2.5', ...r }).save();
}

/**
 * Quantity 4 and price 1.0000 match neither line expected from the reorder, so an old row that
 * survives is easy to tell from a new one. No userId is set, which is why it reads back as
 * undefined.
 */
async function cartRow(id: number, code: string): Promise<void> {
  const c = new Cart();
  Object.assign(c, { id, menuCode: code, menuQty: 4, price: '1.0000', isProcessed: false });
  await c.save();
}

const cart = async () => (await new Cart().select().toList()).map((c) => [c.menuCode, c.menuQty, c.price, c.userId]);

// The cart tests compare the whole table, so a row left by another test would make them fail.
beforeEach(async () => {
  await openTestDatabase();
});

describe('order details', () => {
  it('reads the draft lines by their capitalised discount keys and the sales-order lines by the lower-case ones', async () => {
    const draft = await bloc().getDisplayDraftSOMenu('DSO-QB-2407-0012', 'QB_1001', '0');
    expect(draft.recipientName).toBe(KNOWN_CUSTOMER.fullName);
    expect(draft.detail?.[0]).toMatchObject({ kodemenu: 'QB-0001', disc2: '10.0000', disc3: '5.0000', discValuePost: '40.0000' });
    const so = await bloc().getDisplaySOMenu('SO-QB-2406-0007');
    expect(so).toMatchObject({ kirimVia: 'SICEPAT BEST', noResi: 'SCP0012345678' });
    expect(so.detail?.[0]).toMatchObject({ price: '500.0000', disc: '50.0000' });
  });

  // Keyed by route name, so one key picks both the answer to override and the call that reads it.
  // The entries are functions because the request must not start before the override is in place.
  const reads = {
    detail_listorder: () => bloc().getDisplayDraftSOMenu('DSO-QB-2407-0012', 'QB_1001', '0'),
    detailSO_listorder: () => bloc().getDisplaySOMenu('SO-QB-2406-0007'),
  };
  // Crosses the two routes with the five bodies, which gives ten cases; the tuple made by "as
  // const" keeps the route's literal type, so it can index reads.
  it.each(
    (['detail_listorder', 'detailSO_listorder'] as const).flatMap((route) =>
      [
        ['a number for a text', { Nama: 12, Detail: [] }],
        ['"Detail" that is not a list', { Nama: 'x', Detail: 'none' }],
        ['an array', []],
        // The stand-in's malformed answer: an error envelope, which reads as a record without lines.
        ['an answer without "Detail"', { status: 12345, message: { wrong: true }, data: 'not a list' }],
        ['a null "Detail"', { Nama: 'x', Detail: null }],
      ].map(([name, body]) => [route, name, body] as const),
    ),
  )('%s: %s fails the read', async (route, _case, body) => {
    override(route, body);
    await expect(reads[route]()).rejects.toThrow(/^Exception occured: /);
  });

  // The boundary to the cases above: an empty list is accepted, while a missing or null "Detail"
  // is refused.
  it('an order with an empty line list is still a detail', async () => {
    override('detailSO_listorder', { Nama: 'x', Detail: [] });
    expect((await reads.detailSO_listorder()).detail).toEqual([]);
  });

  it.each(['fail', 'html', 'hang'])('a %s answer fails the read', async (mode) => {
    await standinFault(standin(), '/backend/v1/apinew/detail_listorder', { mode, delayMs: 300 });
    // Made here instead of through bloc() so that the timeout can be set on its client before the
    // request.
    const repository = new OrderHistoryRepository();
    repository.http.axios.defaults.timeout = 100;
    await expect(new OrderHistoryBloc(repository, new ReplaySubject(1)).getDisplayDraftSOMenu('DSO-QB-2407-0012', 'QB_1001', '0')).rejects.toThrow(/^Exception occured: /);
  });
});

describe('reorder', () => {
  it("replaces the cart in one go with today's catalogue data and the order's quantities, and tells the cart listeners", async () => {
    await catalogue([
      { menuCode: 'QB-0001', menuName: 'Kopi Susu Regular', price: '26000.0000', image: 'kopi.jpg' },
      { menuCode: 'QB-0002', menuName: 'Teh Tarik Large', price: '18000.0000' },
    ]);
    // This row must be gone afterwards, which shows that the reorder replaces the cart and does
    // not add to it.
    await cartRow(7, 'OLD-1');
    let notified = 0;
    const off = onCartChange(() => notified++);
    await bloc().getSOMenu('SO-QB-2406-0007', 'QB_1001');
    // Unsubscribes before the checks, so the listener does not stay registered if one of them
    // fails.
    off();
    // Quantities 3 and 1 come from the order, the prices from the catalogue rows above, and the
    // last column is the second argument of getSOMenu. The details test reads 500.0000 as the
    // price of this order's first line, a value that must not end up in the cart.
    expect(await cart()).toEqual([
      ['QB-0001', 3, '26000.0000', 'QB_1001'],
      ['QB-0002', 1, '18000.0000', 'QB_1001'],
    ]);
    // One notice for the whole exchange, although an old row goes and two new ones come.
    expect(notified).toBe(1);
  });

  it('an item no longer in the catalogue (a row only the favourites brought does not count) keeps the cart and names it', async () => {
    await catalogue([{ menuCode: 'QB-0001', menuName: 'Kopi' }, { menuCode: RETIRED_ITEM.kodemenu, menuName: 'fav', isFavorite: true }]);
    await cartRow(7, 'OLD-1');
    // The catch turns the rejection into a value so that its class and names can be inspected; if
    // the call succeeded, the instance check would fail.
    const failure = await bloc()
      .getSOMenu('SO-QB-2406-0021', 'QB_1002')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MissingItemsError);
    // The name comes from the order, not from the stored favourite row, which is called "fav".
    expect((failure as MissingItemsError).names).toEqual([RETIRED_ITEM.namamenu]);
    // The row is unchanged in every compared column, so missing items have to be found before the
    // cart is touched.
    expect(await cart()).toEqual([['OLD-1', 4, '1.0000', undefined]]);
  });

  // The same missing "Detail" that fails a details read stops the reorder, and the single old row
  // stays.
  it('an order without lines fails before the cart changes', async () => {
    override('detailSO_listorder', { Nama: 'x' });
    await cartRow(7, 'OLD-1');
    await expect(bloc().getSOMenu('SO-1', 'QB_1001')).rejects.toThrow(/^Exception occured: /);
    expect(await cart()).toHaveLength(1);
  });
});

describe('cancel', () => {
  it('sends token, kodenota and the reason as typed; the waiting order is canceled with it', async () => {
    const answer = await bloc().setBatalDraftSO('DSO-QB-2407-0012', '');
    expect(answer?.status).toBe('success');
    // An empty reason is still sent as "alasan=" and is not left out of the form.
    expect(book().cancelBodies).toEqual(['token=standin-backend-token&kodenota=DSO-QB-2407-0012&alasan=']);
    const order = (standin().state.data.orders as OrderLists)[KNOWN_CUSTOMER.email][0];
    expect(order.KetStatus).toBe('Canceled');
  });

  it('no result when the request fails; a failure when the reply cannot be read', async () => {
    // The fault is limited to one request, so the second cancel gets past it and receives the
    // overridden reply.
    await standinFault(standin(), '/backend/v1/apinew/setBatalDraftSO', { mode: 'fail', times: 1 });
    expect(await bloc().setBatalDraftSO('DSO-QB-2407-0012', 'x')).toBeUndefined();
    override('setBatalDraftSO', { status: 1 });
    // Here the request succeeds and reading the reply fails, which rejects; callers therefore have
    // to handle both undefined and a rejection.
    await expect(bloc().setBatalDraftSO('DSO-QB-2407-0012', 'x')).rejects.toThrow();
  });
});
