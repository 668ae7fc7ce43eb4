// The shop grid with 5,000 items: first render time and DOM node count, beside the same grid with 50.
import { performance } from 'node:perf_hooks';
import type { ViteDevServer } from 'vite';
import { countNodes, openWindow, withAppServer } from './renderHarness';
import { runWhenStarted } from './entry';

export interface GridFigure {
  items: number;
  firstRenderMs: number;
  /**
   * Text nodes and the host element itself are included.
   */
  domNodes: number;
  cards: number;
}

/**
 * Fields vary with the index, so the cards are not all alike: i = 0 has no image, a disc2 of 10,
 * outOfOrder 1 and a wishlist mark, while i = 1 has an image and none of the rest.
 */
function menus(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    menuCode: `BRG-${String(i + 1).padStart(5, '0')}`,
    menuName: `Barang contoh nomor ${i + 1}`,
    image: i % 3 === 0 ? '' : `item-${i + 1}.jpg`,
    hexColor: '#F79228',
    price: '25000.0000',
    disc2: i % 4 === 0 ? '10.0000' : '0',
    disc3: '0',
    discValuePost2: '0',
    discValuePost3: '0',
    terjual: String(i * 37),
    outOfOrder: i % 9 === 0 ? '1' : '0',
    stokAkhir: '12.0000',
    publishToMarketPlace: '1',
    isWishlist: i % 11 === 0,
  }));
}

/**
 * Each call replaces the global window and document, so calls must run one after another, never in
 * parallel.
 */
async function measure(server: ViteDevServer, count: number): Promise<GridFigure> {
  const { window, React, createRoot, act } = await openWindow();
  const { ShopGrid } = await server.ssrLoadModule('/src/pages/bottomNavBar/ShopGrid.tsx');
  const host = window.document.createElement('div');
  window.document.body.appendChild(host);
  const list = menus(count);
  // The clock starts after the module is loaded and the list built; creating the root and
  // rendering are what it times.
  const start = performance.now();
  const root = createRoot(host as unknown as Element);
  // Awaiting act flushes the render and its effects before the clock is read. happy-dom does no
  // layout or painting, so the figure is script time only.
  await act(async () => {
    root.render(React.createElement(ShopGrid, { menus: list, columns: 2, width: 350, midSize: true, onTap() {}, onHeart() {} }));
  });
  const firstRenderMs = performance.now() - start;
  const figure: GridFigure = {
    items: count,
    firstRenderMs,
    domNodes: countNodes(host),
    cards: host.querySelectorAll('[data-testid="menu-card"]').length,
  };
  // Unmounting empties the host, so the figure is taken first; the window closes last because
  // React's cleanup still needs its DOM.
  await act(async () => root.unmount());
  await window.happyDOM.close();
  return figure;
}

/** Runs the benchmark and prints both figures with the 50-item reference. */
export async function run(): Promise<GridFigure[]> {
  return withAppServer(async (server) => {
    // A warm-up pass so module loading is not counted as rendering.
    await measure(server, 50);
    // The reference runs on the same server as the warm-up, so both measured sizes find the
    // modules already loaded.
    const reference = await measure(server, 50);
    const large = await measure(server, 5000);
    for (const f of [large, reference]) {
      console.log(`shop grid ${String(f.items).padStart(5)} items: first render ${f.firstRenderMs.toFixed(1)} ms, ${f.domNodes} DOM nodes, ${f.cards} cards`);
    }
    console.log(`shop grid: 5,000 items cost ${(large.firstRenderMs / reference.firstRenderMs).toFixed(2)}x the time and ${(large.domNodes / reference.domNodes).toFixed(2)}x the nodes of 50 items`);
    return [large, reference];
  });
}

export default run;

// Started by run.ts, this file's path is argv[1] and the bench runs; a mere import starts nothing.
runWhenStarted(import.meta.url, run);
