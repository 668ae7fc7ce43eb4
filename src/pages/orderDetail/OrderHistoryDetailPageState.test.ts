// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplaySubject } from 'rxjs';
import { standinFault, useStandin } from '#/test/appHarness';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Menu } from '#/models/sqliteModel';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { CekMutasiBloc } from '#/bloc/CekMutasiBloc';
import { CekMutasiRepository } from '#/repositories/CekMutasiRepository';
import { OrderHistoryRepository } from '#/repositories/OrderHistoryRepository';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { CANCEL_FAILED_TEXT, CANCEL_OK_TEXT, missingItemsText, OrderHistoryDetailPageState, type OrderDetailRoutes } from './OrderHistoryDetailPageState';
import type { OrderHistoryDetailArgs } from './orderDetailRules';
import { SHOP_ABOUT } from '../../../standin/data/shop';
import { RETIRED_ITEM, type OrderBook } from '../../../standin/data/orders';
import type { MutasiData } from '../../../standin/data/payments';

const standin = useStandin();
/**
 * A function, so that each use reads the test server's state at that moment instead of one
 * captured while the module loads.
 */
const book = () => standin().state.data.orderBook as OrderBook;
const mutasi = () => standin().state.data.mutasi as MutasiData;

/**
 * Joins real blocs and repositories to routes that only record: each route call appends a text to
 * calls, so one comparison checks which steps ran and in which order. Passing null as apiKey makes
 * getApiKey resolve to undefined; passing undefined would bring back the default key.
 */
function page(args: Partial<OrderHistoryDetailArgs>, apiKey: string | null = SHOP_ABOUT.APIKeyMutasiBankcoid) {
  const calls: string[] = [];
  const getApiKey = vi.fn(async () => apiKey ?? undefined);
  const routes: OrderDetailRoutes = {
    close: (r) => void calls.push(`close ${r}`),
    openCart: async () => void calls.push('cart'),
    showLoading: () => void calls.push('loading'),
    closeLoading: () => void calls.push('loaded'),
    // Records the question and answers yes; a test that needs another answer replaces this route
    // on the returned object.
    confirmReorder: async () => (calls.push('question'), true),
    toast: (t, look) => void calls.push(`toast ${look} ${t}`),
    copy: async (t) => (calls.push(`copy ${t}`), true),
  };
  // The defaults describe a waiting order with nothing paid; args is spread last, so a test names
  // only the fields it changes.
  const state = new OrderHistoryDetailPageState(
    { alasanBatal: '', reorder: false, kodeUnik: '5', kodenota: 'DSO-QB-2407-0012', draftDetail: undefined, soDetail: undefined, ketStatus: 'Waiting for Confirmation', tgl: '2024-07-02 10:15:00', totalBayar: 185750, totalKredit: '0', totalTransfer: '0', ...args },
    {
      orderHistoryBloc: new OrderHistoryBloc(new OrderHistoryRepository(), new ReplaySubject(1)),
      cekMutasiBloc: () => new CekMutasiBloc(new CekMutasiRepository(locator.get(HttpClient))),
      getApiKey,
      // reorder() passes this user id on to getSOMenu; other keys count as not stored.
      getString: (k) => (k === 'userId' ? 'QB_1002' : undefined),
    },
    routes,
  );
  return { state, calls, routes, getApiKey };
}

beforeEach(async () => {
  await openTestDatabase();
});

describe('cancel', () => {
  it('"Lanjutkan" sends one cancel at a time; success tells so and clears the reason', async () => {
    const { state, calls } = page({});
    state.setReason('Salah alamat');
    // The first call sets cancelling before its first await, so the second finds it set and
    // returns 'busy' without a request.
    const outcomes = await Promise.all([state.cancelOrder(), state.cancelOrder()]);
    expect(outcomes).toEqual(['cancelled', 'busy']);
    expect(book().cancelBodies).toHaveLength(1);
    expect(calls).toEqual([`toast plain ${CANCEL_OK_TEXT}`]);
    expect(state.reasonText).toBe('');
  });

  it('a refusal says it failed and clears the reason; no answer keeps the reason and says nothing', async () => {
    const { state, calls } = page({ kodenota: 'SO-QB-2406-0007' });
    state.setReason('x');
    expect(await state.cancelOrder()).toBe('refused');
    expect(calls).toEqual([`toast dark ${CANCEL_FAILED_TEXT}`]);
    state.setReason('y');
    await standinFault(standin(), '/backend/v1/apinew/setBatalDraftSO', { mode: 'html' });
    // This path returns before both the toast and the clearing of the reason, so the typed text
    // survives for another try.
    expect(await state.cancelOrder()).toBe('noAnswer');
    expect(state.reasonText).toBe('y');
  });
});

describe('reorder', () => {
  it('names a vanished item, keeps the cart and opens no cart screen; the loading dialog closes', async () => {
    await new Menu({ menuCode: 'QB-0001', menuName: 'Kopi', processTime: '0' }).save();
    const { state, calls } = page({ kodenota: 'SO-QB-2406-0021', reorder: true });
    await state.reorder();
    // The toast precedes 'loaded' because the catch block runs before the finally that closes the
    // dialog; filled stays false, so no 'cart' follows.
    expect(calls).toEqual(['question', 'loading', `toast dark ${missingItemsText([RETIRED_ITEM.namamenu])}`, 'loaded']);
  });

  it('a filled cart opens the cart screen', async () => {
    await new Menu({ menuCode: 'QB-0002', menuName: 'Teh', processTime: '0' }).save();
    const { state, calls } = page({ kodenota: 'SO-QB-2405-0002', reorder: true });
    await state.reorder();
    // The cart opens after both finally blocks, so the loading dialog is already gone and
    // reordering is false by then.
    expect(calls).toEqual(['question', 'loading', 'loaded', 'cart']);
  });

  it('a second tap while the question is open asks nothing more; after "Cancel" a tap asks again', async () => {
    await new Menu({ menuCode: 'QB-0002', menuName: 'Teh', processTime: '0' }).save();
    const { state, calls, routes } = page({ kodenota: 'SO-QB-2405-0002', reorder: true });
    let answer: (yes: boolean) => void = () => {};
    // The state holds this same routes object, so the swap works after construction; answer now
    // settles the question most recently asked.
    routes.confirmReorder = () => (calls.push('question'), new Promise((r) => (answer = r)));
    const first = state.reorder();
    // This await ends although the question is unanswered, because reordering makes the call
    // return at once.
    await state.reorder();
    expect(calls).toEqual(['question']);
    answer(false);
    await first;
    expect(state.reordering).toBe(false);

    const again = state.reorder();
    await state.reorder();
    // The second question has replaced the resolver in answer, so this settles the new promise,
    // not the finished one.
    answer(true);
    await again;
    expect(calls).toEqual(['question', 'question', 'loading', 'loaded', 'cart']);
  });
});

describe('the bank re-check', () => {
  it('asks for the accounts, closes the loading dialog, then reruns every account with its id as text', async () => {
    const { state, calls } = page({});
    await state.recheck();
    expect(calls).toEqual(['loading', 'loaded']);
    // recheck() starts the reruns without awaiting them, hence the polling. The list request comes
    // first, without an accountid; then ids 12 and 13 follow as text.
    await expect.poll(() => mutasi().requests.map((r) => r.raw)).toEqual([
      JSON.stringify({ apikey: SHOP_ABOUT.APIKeyMutasiBankcoid }),
      JSON.stringify({ apikey: SHOP_ABOUT.APIKeyMutasiBankcoid, accountid: '12' }),
      JSON.stringify({ apikey: SHOP_ABOUT.APIKeyMutasiBankcoid, accountid: '13' }),
    ]);
  });

  it.each<[string, () => void | Promise<void>]>([
    [
      'an id that is not an integer',
      () => {
        // The cast gets a text id past the declared type. One such id stops the reruns of all
        // accounts, not just its own.
        (mutasi().accounts[0] as unknown as Record<string, unknown>).id = '12';
      },
    ],
    ['a failing account list', () => standinFault(standin(), '/mutasi/v1/mutasibank/getAllaccount', { mode: 'fail' })],
  ])('%s: the dialog closes and no rerun is sent', async (_case, arrange) => {
    await arrange();
    const { state, calls, getApiKey } = page({});
    // recheck() has a finally but no catch, so a rejected account list would fail the test here;
    // the bloc has to settle with nothing to loop over.
    await state.recheck();
    expect(calls).toEqual(['loading', 'loaded']);
    // Each rerun reads the key as it starts, before the check ends: only the account list read it.
    expect(getApiKey).toHaveBeenCalledTimes(1);
    expect(mutasi().requests.filter((r) => r.route === 'rerun')).toEqual([]);
  });

  it('an absent key is sent as null', async () => {
    // The body must keep the apikey field: JSON.stringify drops a field that is undefined, so the
    // absent key has to become null before it is sent.
    const { state } = page({}, null);
    await state.recheck();
    expect(mutasi().requests[0].raw).toBe('{"apikey":null}');
  });
});
