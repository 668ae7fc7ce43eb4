// The cart screen with 300 rows: first render, and database round trips while idle and per step,
// beside the same screen with 10 rows.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { countNodes, openWindow, withAppServer } from './renderHarness';

export interface CartFigure {
  rows: number;
  firstRenderMs: number;
  domNodes: number;
  /** Round trips to the database during 500 ms without any tap. */
  idleRoundTrips: number;
  /** Round trips of one "+" (the step's own read and write, then the screen's read). */
  stepRoundTrips: number;
  /** Reads of the whole open cart after one "+". */
  listReadsPerStep: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const isListRead = (c: { op: string; sql: string }) => c.op === 'query' && /^SELECT \* FROM cart WHERE\s+isProcessed=\?\s*$/.test(c.sql);

async function measure(server: ViteDevServer, count: number): Promise<CartFigure> {
  const { window, React, createRoot, act } = await openWindow(['location']);
  const { PreferencesUtil, memoryBackend } = await server.ssrLoadModule('/src/utils/PreferencesUtil.ts');
  const { Injector, locator } = await server.ssrLoadModule('/src/utils/Injector.ts');
  const { setDebugSink } = await server.ssrLoadModule('/src/utils/logMask.ts');
  const { openTestDatabase } = await server.ssrLoadModule('/src/models/sqliteModel/testDatabase.ts');
  const { Cart } = await server.ssrLoadModule('/src/models/sqliteModel/index.ts');
  const { default: CartScreen } = await server.ssrLoadModule('/src/pages/cart/CartScreen.tsx');
  setDebugSink(() => {});
  PreferencesUtil.useBackend(memoryBackend({ jenisusaha: JSON.stringify('Retail'), userId: JSON.stringify('QB_1002') }));
  locator.reset();
  await Injector.setupLocator();
  await Injector.baseDio();
  const driver = await openTestDatabase();
  for (let i = 1; i <= count; i++) {
    const row = new Cart();
    Object.assign(row, { id: i, menuCode: `BRG-${i}`, menuName: `Barang contoh nomor ${i}`, price: `${1000 + i}.0000`, menuQty: 1 + (i % 3), image: i % 2 ? '' : `item-${i}.jpg`, hexColor: '#F79228', isProcessed: false, stokAkhir: '5.0000' });
    await row.save();
  }
  const routes = { detail: async () => undefined, checkout() {}, contact() {}, confirmDelete: async () => false };
  const host = window.document.createElement('div');
  window.document.body.appendChild(host);
  driver.calls.length = 0;
  const start = performance.now();
  const root = createRoot(host as unknown as Element);
  await act(async () => {
    root.render(React.createElement(CartScreen, { routes }));
  });
  while (host.querySelectorAll('[data-testid="cart-row"]').length < count) await act(async () => sleep(1));
  const firstRenderMs = performance.now() - start;
  const domNodes = countNodes(host as unknown as { childNodes: ArrayLike<unknown> });

  driver.calls.length = 0;
  await act(async () => sleep(500));
  const idleRoundTrips = new Set(driver.calls.map((c: { call: number }) => c.call)).size;

  driver.calls.length = 0;
  const plus = host.querySelector('[aria-label^="Tambah "]') as unknown as { click(): void };
  await act(async () => {
    plus.click();
    await sleep(200);
  });
  const stepRoundTrips = new Set(driver.calls.map((c: { call: number }) => c.call)).size;
  const listReadsPerStep = driver.calls.filter(isListRead).length;

  await act(async () => root.unmount());
  await window.happyDOM.close();
  return { rows: count, firstRenderMs, domNodes, idleRoundTrips, stepRoundTrips, listReadsPerStep };
}

/** Runs the benchmark and prints the 300-row figures beside the 10-row reference. */
export async function run(): Promise<CartFigure[]> {
  return withAppServer(async (server) => {
    // A warm-up pass so module loading is not counted as rendering.
    await measure(server, 10);
    const reference = await measure(server, 10);
    const large = await measure(server, 300);
    for (const f of [large, reference]) {
      console.log(
        `cart screen ${String(f.rows).padStart(3)} rows: first render ${f.firstRenderMs.toFixed(1)} ms, ${f.domNodes} DOM nodes; ` +
          `round trips idle (500 ms) ${f.idleRoundTrips}, per "+" ${f.stepRoundTrips} (cart list reads ${f.listReadsPerStep})`,
      );
    }
    console.log(`cart screen: 300 rows cost ${(large.firstRenderMs / reference.firstRenderMs).toFixed(2)}x the first render of 10 rows`);
    return [large, reference];
  });
}

export default run;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void run();
