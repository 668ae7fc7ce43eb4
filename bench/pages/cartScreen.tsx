// The cart screen alone in a real browser, over an in-memory database holding a given number of open
// lines; bench/cartScreen.bench.ts builds this page and drives it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/global.css';
import CartScreen from '#/pages/cart/CartScreen';
import { Cart } from '#/models/sqliteModel';
import { insertAll } from '#/models/sqliteModel/bulk';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Injector, locator } from '#/utils/Injector';
import { PreferencesUtil, memoryBackend } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';

export interface CartRender {
  /** From the render call to the frame that shows the first lines. */
  ms: number;
  /** Lines in the page, and the screen's DOM nodes. */
  rows: number;
  nodes: number;
}

function lines(count: number): Cart[] {
  return Array.from({ length: count }, (_, n) => {
    const i = n + 1;
    return Object.assign(new Cart(), { id: i, menuCode: `BRG-${i}`, menuName: `Barang contoh nomor ${i}`, price: `${1000 + i}.0000`, menuQty: 1 + (i % 3), image: i % 2 ? '' : `item-${i}.jpg`, hexColor: '#F79228', isProcessed: false, stokAkhir: '5.0000' });
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function renderCart(count: number): Promise<CartRender> {
  setDebugSink(() => {});
  PreferencesUtil.useBackend(memoryBackend({ jenisusaha: JSON.stringify('Retail'), userId: JSON.stringify('QB_1002') }));
  locator.reset();
  await Injector.setupLocator();
  await Injector.baseDio();
  await openTestDatabase();
  await insertAll(lines(count));
  const host = document.getElementById('host')!;
  const routes = { detail: async () => undefined, checkout() {}, contact() {}, confirmDelete: async () => false };
  await nextFrame();
  const start = performance.now();
  const root = createRoot(host);
  root.render(createElement(CartScreen, { routes }));
  while (!host.querySelector('[data-testid="cart-row"]')) await new Promise((resolve) => requestAnimationFrame(resolve));
  await nextFrame();
  const ms = performance.now() - start;
  const figure = { ms, rows: host.querySelectorAll('[data-testid="cart-row"]').length, nodes: host.querySelectorAll('*').length };
  root.unmount();
  return figure;
}

(window as unknown as { renderCart: typeof renderCart }).renderCart = renderCart;
