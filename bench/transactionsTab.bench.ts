// The transactions tab with 1,000 orders: first render time and DOM node count, beside the same tab with 50.
import { performance } from 'node:perf_hooks';
import type { ViteDevServer } from 'vite';
import { countNodes, openWindow, withAppServer } from './renderHarness';
import { runWhenStarted } from './entry';

export interface TabFigure {
  orders: number;
  /**
   * Milliseconds from just before the React root is created until act has settled, so module
   * loading and the grouping of the orders are left out.
   */
  firstRenderMs: number;
  domNodes: number;
  /**
   * Counted from the drawn DOM, not taken from the input, so it can differ from the number of
   * orders.
   */
  rows: number;
}

const STATUSES = ['Waiting for Confirmation', 'On Process', 'Orders Processed', 'Order Complete', 'Canceled'];

/**
 * Builds the same rows on each call, from the index alone. For i = 13: Kodenota DSO-QB-000014,
 * CreateDate 2024-02-14 10:13:00, status 13 % 5 = 3 (Order Complete), TotalBayar 26300.0000 and,
 * as 13 is no multiple of 3, the same TotalKredit. Days stop at 28 so that each month, February
 * too, gets a valid date; the rows are not sorted by date.
 */
function orders(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    Kodenota: `DSO-QB-${String(i + 1).padStart(6, '0')}`,
    CreateDate: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    KetStatus: STATUSES[i % STATUSES.length],
    TotalBayar: `${25000 + i * 100}.0000`,
    TotalKredit: i % 3 === 0 ? '0.0000' : `${25000 + i * 100}.0000`,
    TotalTransfer: '0.0000',
    MakeMyOrder: '0',
  }));
}

/**
 * Draws the tab once in a window of its own and returns the figures. The steps depend on their
 * order: preferences and locator first, then the orders in the bloc, then the timed render.
 */
async function measure(server: ViteDevServer, count: number): Promise<TabFigure> {
  const { window, React, createRoot, act } = await openWindow();
  const { TransactionsTab } = (await server.ssrLoadModule('/src/pages/bottomNavBar/TransactionsTab.tsx')) as typeof import('../src/pages/bottomNavBar/TransactionsTab');
  const { OrderHistoryBloc } = (await server.ssrLoadModule('/src/bloc/OrderHistoryBloc.ts')) as typeof import('../src/bloc/OrderHistoryBloc');
  const { OrderHistoryResponse } = (await server.ssrLoadModule('/src/models/response/OrderHistoryResponse.ts')) as typeof import('../src/models/response/OrderHistoryResponse');
  const { OrderHistoryGroupingModel } = (await server.ssrLoadModule('/src/models/response/OrderHistoryGroupingModel.ts')) as typeof import('../src/models/response/OrderHistoryGroupingModel');
  const { BaseAllResponse } = (await server.ssrLoadModule('/src/models/BaseResponse.ts')) as typeof import('../src/models/BaseResponse');
  const { SizeUtil } = (await server.ssrLoadModule('/src/utils/SizeUtil.ts')) as typeof import('../src/utils/SizeUtil');
  SizeUtil.init?.();
  // The shared bloc's repository takes the registered client and preferences.
  const { Injector } = (await server.ssrLoadModule('/src/utils/Injector.ts')) as typeof import('../src/utils/Injector');
  const { PreferencesUtil, memoryBackend } = (await server.ssrLoadModule('/src/utils/PreferencesUtil.ts')) as typeof import('../src/utils/PreferencesUtil');
  PreferencesUtil.useBackend(memoryBackend({}));
  await Injector.setupLocator();
  await Injector.baseDio();
  // The tab reads the shared bloc's latest item; the reply has arrived before the tab is drawn.
  const grouping = OrderHistoryGroupingModel.group(orders(count).map((o) => OrderHistoryResponse.fromJson(o)));
  // The bloc is shared, so each call replaces the orders of the call before it. Calls must
  // therefore be awaited one after another, never run side by side.
  OrderHistoryBloc.historyBloc.subject.next(BaseAllResponse.completed(grouping));
  // Only what the tab reads of the main screen's state.
  const state = { orders: { isRefreshing: false, refreshHistory: async () => {} }, preferences: { getString: () => undefined }, routes: {} } as unknown as Parameters<typeof TransactionsTab>[0]['state'];
  const host = window.document.createElement('div');
  window.document.body.appendChild(host);
  const start = performance.now();
  const root = createRoot(host as unknown as Element);
  // act resolves after React has committed the tree and run its effects, so the time includes the
  // work effects trigger, not just the render call.
  await act(async () => {
    root.render(React.createElement(TransactionsTab, { state, midSize: true }));
  });
  const firstRenderMs = performance.now() - start;
  // The nodes are counted before unmounting, which empties the host.
  const figure: TabFigure = {
    orders: count,
    firstRenderMs,
    domNodes: countNodes(host),
    rows: host.querySelectorAll('[data-testid="order-row"]').length,
  };
  await act(async () => root.unmount());
  await window.happyDOM.close();
  return figure;
}

/** Runs the benchmark and prints both figures with the 50-order reference. */
export async function run(): Promise<TabFigure[]> {
  return withAppServer(async (server) => {
    // Warm-up passes so module loading and compilation are not counted as rendering; then the median
    // of several alternating runs of each size.
    await measure(server, 50);
    await measure(server, 1000);
    const runs: Record<number, TabFigure[]> = { 50: [], 1000: [] };
    // The sizes take turns, so a slow phase of the machine falls on both and not on one side of
    // the ratio.
    for (let i = 0; i < 7; i++) for (const n of [50, 1000]) runs[n].push(await measure(server, n));
    // Sorts a copy and takes the middle entry, index 3 of 7. The whole figure is returned, so
    // nodes and rows belong to the same run as the time.
    const median = (list: TabFigure[]) => [...list].sort((a, b) => a.firstRenderMs - b.firstRenderMs)[Math.floor(list.length / 2)];
    const reference = median(runs[50]);
    const large = median(runs[1000]);
    for (const f of [large, reference]) {
      console.log(`transactions tab ${String(f.orders).padStart(4)} orders: first render ${f.firstRenderMs.toFixed(1)} ms, ${f.domNodes} DOM nodes, ${f.rows} rows`);
    }
    console.log(`transactions tab: 1,000 orders cost ${(large.firstRenderMs / reference.firstRenderMs).toFixed(2)}x the time and ${(large.domNodes / reference.domNodes).toFixed(2)}x the nodes of 50 orders`);
    return [large, reference];
  });
}

export default run;

runWhenStarted(import.meta.url, run);
