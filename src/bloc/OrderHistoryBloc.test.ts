// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstValueFrom, ReplaySubject, toArray, take } from 'rxjs';
import { useStandin, standinFault } from '#/test/appHarness';
import { LoadApiStatus, type BaseAllResponse } from '#/models/BaseResponse';
import type { OrderHistoryGroupingModel } from '#/models/response/OrderHistoryGroupingModel';
import { OrderHistoryRepository } from '#/repositories/OrderHistoryRepository';
import { OrderHistoryBloc } from './OrderHistoryBloc';
import { KNOWN_CUSTOMER } from '../../standin/data/members';

/**
 * Follows `getHistory` from the backend's order list, through the grouping into finished and
 * running orders, to the events on the bloc's subject. Cases use the seeded list, replace it
 * through `answerWith` or break the route. The subject replays only its latest event, so a case
 * that wants LOADING has to subscribe before the call, while the others can read the final event
 * afterwards.
 */
const standin = useStandin();

/**
 * Builds a separate bloc instead of using the shared `historyBloc`, so no replayed event from
 * another case can be mistaken for this one's result.
 */
function freshBloc(): OrderHistoryBloc {
  return new OrderHistoryBloc(new OrderHistoryRepository(), new ReplaySubject<BaseAllResponse<OrderHistoryGroupingModel>>(1));
}

/**
 * Takes effect only for requests with this customer's e-mail, and has to run before `getHistory`.
 */
async function answerWith(body: unknown): Promise<void> {
  // Replace the seeded list of the customer so the backend answers `body` as it stands.
  (standin().state.data.orders as Record<string, unknown>)[KNOWN_CUSTOMER.email] = body;
}

describe('OrderHistoryBloc.getHistory', () => {
  it('publishes LOADING then the grouped orders of the e-mail, in reply order', async () => {
    const bloc = freshBloc();
    // Subscribed before the call on purpose. Afterwards the one-event buffer would replay only
    // COMPLETED, and `take(2)` would wait for a second event that does not come.
    const items = firstValueFrom(bloc.subject.pipe(take(2), toArray()));
    await bloc.getHistory(KNOWN_CUSTOMER.email);
    const [loading, done] = await items;
    expect(loading.status).toBe(LoadApiStatus.LOADING);
    expect(loading.message).toBe('Please Wait');
    expect(done.status).toBe(LoadApiStatus.COMPLETED);
    // "Canceled" counts as finished alongside "Order Complete"; the customer's other orders land
    // in the running group.
    expect(done.data!.orderCompletes.map((o) => o.ketStatus)).toEqual(['Order Complete', 'Canceled']);
    expect(done.data!.orderOnProcess.map((o) => o.kodenota)).toEqual(['DSO-QB-2407-0012', 'DSO-QB-2406-0031']);
  });

  it('sends token, cabang with the outlet and the e-mail, in that order', async () => {
    const seen: string[] = [];
    const { backendRoutes } = await import('../../standin/routes/backend/index');
    const original = backendRoutes.getlistorder;
    // Records the raw body and passes the request on to the original handler, so the answer stays
    // the same. The table is shared, hence the restore in `finally`.
    backendRoutes.getlistorder = (req) => {
      seen.push(req.raw);
      return original(req);
    };
    try {
      await freshBloc().getHistory('a@b.c');
    } finally {
      backendRoutes.getlistorder = original;
    }
    expect(seen[0]).toBe('token=standin-backend-token&cabang=QB%2F01&email=a%40b.c');
  });

  // The status has to match exactly. Ignoring case would move the first row to the finished group,
  // and a prefix match would move "Canceleds". A missing status counts as running and does not
  // fail.
  it.each([
    ['a status differing in case', [{ Kodenota: '1', KetStatus: 'order complete' }], 'orderOnProcess'],
    ['a trailing letter', [{ Kodenota: '1', KetStatus: 'Canceleds' }], 'orderOnProcess'],
    ['"Orders Processed"', [{ Kodenota: '1', KetStatus: 'Orders Processed' }], 'orderOnProcess'],
    ['no status at all', [{ Kodenota: '1' }], 'orderOnProcess'],
    ['"Canceled"', [{ Kodenota: '1', KetStatus: 'Canceled' }], 'orderCompletes'],
  ] as const)('groups %s exactly', async (_name, body, group) => {
    await answerWith(body);
    const bloc = freshBloc();
    await bloc.getHistory(KNOWN_CUSTOMER.email);
    // Subscribing late works because the buffer still holds the last event, which is COMPLETED
    // once `getHistory` has resolved.
    const done = await firstValueFrom(bloc.subject);
    expect(done.data![group]).toHaveLength(1);
  });

  it('an empty array gives two empty lists', async () => {
    await answerWith([]);
    const bloc = freshBloc();
    await bloc.getHistory(KNOWN_CUSTOMER.email);
    const done = await firstValueFrom(bloc.subject);
    expect(done.status).toBe(LoadApiStatus.COMPLETED);
    expect(done.data).toEqual({ orderCompletes: [], orderOnProcess: [] });
  });

  // One wrongly typed field, here the number 750, fails the whole list instead of dropping that
  // order.
  it.each([
    ['a number where text is expected', [{ Kodenota: '1', TotalBayar: 750 }]],
    ['an object instead of an array', { status: 'error', message: 'no data' }],
  ])('publishes ERROR and fails for %s', async (_name, body) => {
    await answerWith(body);
    const bloc = freshBloc();
    // Failure is reported twice: the subject gets ERROR for the screens, and the promise rejects
    // for the caller with the prefixed text.
    await expect(bloc.getHistory(KNOWN_CUSTOMER.email)).rejects.toThrow(/^Exception occured: /);
    const last = await firstValueFrom(bloc.subject);
    expect(last.status).toBe(LoadApiStatus.ERROR);
    expect(last.message).toBe('');
  });

  it.each(['fail', 'html', 'malformed'] as const)('publishes ERROR when the backend answers %s', async (mode) => {
    await standinFault(standin(), '/backend/v1/apinew/getlistorder', { mode });
    const bloc = freshBloc();
    // The rejection has to be awaited before the subject is read; until then its latest event
    // could still be LOADING.
    await expect(bloc.getHistory(KNOWN_CUSTOMER.email)).rejects.toThrow();
    expect((await firstValueFrom(bloc.subject)).status).toBe(LoadApiStatus.ERROR);
  });
});
