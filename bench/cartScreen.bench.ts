// The cart screen with 300 lines beside the same screen with 10: its first render in chromium (a real
// layout, 4x CPU throttling, a phone's size), from the render call to the frame that shows the lines,
// and the database round trips while idle and per step (happy-dom is enough for those).
import { createServer as createHttpServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type ViteDevServer } from 'vite';
import type { Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/harness';
import { openWindow, withAppServer } from './renderHarness';
import type { CartRender } from './pages/cartScreen';
import { runWhenStarted } from './entry';

const repo = fileURLToPath(new URL('..', import.meta.url));
const CPU_SLOWDOWN = 4;
const RUNS = 7;
const SIZES = [10, 300] as const;

export interface CartFigure {
  rows: number;
  /** Chromium: render call to the frame that shows the lines (median of the runs). */
  firstRenderMs: number;
  domNodes: number;
  rowsInPage: number;
  /** Round trips to the database during 500 ms without any tap. */
  idleRoundTrips: number;
  /** Round trips of one "+" (the step's own read and write, then the screen's read). */
  stepRoundTrips: number;
  /** Reads of the whole open cart after one "+". */
  listReadsPerStep: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const isListRead = (c: { op: string; sql: string }) => c.op === 'query' && /^SELECT \* FROM cart WHERE\s+isProcessed=\?\s*$/.test(c.sql);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** Builds bench/pages/cartScreen.html as production code would be built, and serves it. */
async function servePage(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'qb-bench-cart-'));
  await build({ root: repo, configFile: join(repo, 'vite.config.ts'), logLevel: 'silent', build: { outDir, rollupOptions: { input: { cart: join(repo, 'bench/pages/cartScreen.html') } } } });
  const server: Server = createHttpServer((req, res) => {
    const path = join(outDir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!path.startsWith(outDir) || !statSync(path, { throwIfNoEntry: false })?.isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/bench/pages/cartScreen.html`,
    close: () => new Promise<void>((resolve) => server.close(() => (rmSync(outDir, { recursive: true, force: true }), resolve()))),
  };
}

/** The chromium figures of each size: a warm-up of each, then alternating runs. */
async function renderInChromium(): Promise<Record<number, CartRender>> {
  const served = await servePage();
  const browser = await launchBrowser();
  try {
    const page: Page = await (await phoneContext(browser)).newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(served.url);
    await page.waitForFunction(() => 'renderCart' in window);
    const render = (count: number) => page.evaluate((n) => (window as unknown as { renderCart(n: number): Promise<CartRender> }).renderCart(n), count);
    for (const n of SIZES) await render(n);
    const runs: Record<number, CartRender[]> = { 10: [], 300: [] };
    for (let i = 0; i < RUNS; i++) for (const n of SIZES) runs[n].push(await render(n));
    return Object.fromEntries(SIZES.map((n) => [n, { ...runs[n][0], ms: median(runs[n].map((r) => r.ms)) }]));
  } finally {
    await browser.close();
    await served.close();
  }
}

/** Round trips while idle and per "+", in happy-dom on the dev server's modules. */
async function roundTrips(server: ViteDevServer, count: number): Promise<Pick<CartFigure, 'idleRoundTrips' | 'stepRoundTrips' | 'listReadsPerStep'>> {
  const { window, React, createRoot, act } = await openWindow(['location']);
  const { PreferencesUtil, memoryBackend } = (await server.ssrLoadModule('/src/utils/PreferencesUtil.ts')) as typeof import('../src/utils/PreferencesUtil');
  const { Injector, locator } = (await server.ssrLoadModule('/src/utils/Injector.ts')) as typeof import('../src/utils/Injector');
  const { setDebugSink } = (await server.ssrLoadModule('/src/utils/logMask.ts')) as typeof import('../src/utils/logMask');
  const { openTestDatabase } = (await server.ssrLoadModule('/src/models/sqliteModel/testDatabase.ts')) as typeof import('../src/models/sqliteModel/testDatabase');
  const { Cart } = (await server.ssrLoadModule('/src/models/sqliteModel/index.ts')) as typeof import('../src/models/sqliteModel/index');
  const { insertAll } = (await server.ssrLoadModule('/src/models/sqliteModel/bulk.ts')) as typeof import('../src/models/sqliteModel/bulk');
  const { default: CartScreen } = (await server.ssrLoadModule('/src/pages/cart/CartScreen.tsx')) as typeof import('../src/pages/cart/CartScreen');
  setDebugSink(() => {});
  PreferencesUtil.useBackend(memoryBackend({ jenisusaha: JSON.stringify('Retail'), userId: JSON.stringify('QB_1002') }));
  locator.reset();
  await Injector.setupLocator();
  await Injector.baseDio();
  const driver = await openTestDatabase();
  const rows = Array.from({ length: count }, (_, n) =>
    Object.assign(new Cart(), { id: n + 1, menuCode: `BRG-${n + 1}`, menuName: `Barang contoh nomor ${n + 1}`, price: `${1001 + n}.0000`, menuQty: 1, hexColor: '#F79228', isProcessed: false, stokAkhir: '5.0000' }),
  );
  await insertAll(rows);
  const routes = { detail: async () => undefined, checkout() {}, contact() {}, confirmDelete: async () => false };
  const host = window.document.createElement('div');
  window.document.body.appendChild(host);
  const root = createRoot(host as unknown as Element);
  await act(async () => {
    root.render(React.createElement(CartScreen, { routes }));
  });
  while (!host.querySelector('[data-testid="cart-row"]')) await act(async () => sleep(1));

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
  return { idleRoundTrips, stepRoundTrips, listReadsPerStep };
}

/** Runs the benchmark and prints the 300-line figures beside the 10-line reference. */
export async function run(): Promise<CartFigure[]> {
  // First: the page's production build below leaves NODE_ENV at production, which React's act lacks.
  const trips = await withAppServer(async (server) => {
    await roundTrips(server, 10); // module loading is not counted
    return { 10: await roundTrips(server, 10), 300: await roundTrips(server, 300) };
  });
  const rendered = await renderInChromium();
  const figures: CartFigure[] = SIZES.map((n) => ({ rows: n, firstRenderMs: rendered[n].ms, domNodes: rendered[n].nodes, rowsInPage: rendered[n].rows, ...trips[n] }));
  const [reference, large] = figures;
  for (const f of [large, reference]) {
    console.log(
      `cart screen ${String(f.rows).padStart(3)} lines: first render in chromium ${f.firstRenderMs.toFixed(1)} ms (${CPU_SLOWDOWN}x throttling, median of ${RUNS}), ${f.rowsInPage} lines and ${f.domNodes} DOM nodes in the page; ` +
        `round trips idle (500 ms) ${f.idleRoundTrips}, per "+" ${f.stepRoundTrips} (cart list reads ${f.listReadsPerStep})`,
    );
  }
  console.log(`cart screen: 300 lines cost ${(large.firstRenderMs / reference.firstRenderMs).toFixed(2)}x the first render of 10 lines (target 2x)`);
  return [large, reference];
}

export default run;

runWhenStarted(import.meta.url, run);
