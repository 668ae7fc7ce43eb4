// What the screen benches share: a happy-dom window standing in for the browser, a node count, and a
// Vite dev server that loads the app's own modules.
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { createServer, type ViteDevServer } from 'vite';

const DOM_GLOBALS = ['window', 'document', 'navigator', 'HTMLElement', 'Element', 'Node', 'ResizeObserver', 'requestAnimationFrame', 'cancelAnimationFrame', 'getComputedStyle'];

/** A fresh 390x844 window put in place of the browser's globals (plus `extra` ones), with React ready to act. */
export async function openWindow(extra: string[] = []) {
  const window = new Window({ width: 390, height: 844, url: 'http://localhost/' });
  const g = globalThis as Record<string, unknown>;
  for (const key of [...DOM_GLOBALS, ...extra]) g[key] = (window as unknown as Record<string, unknown>)[key];
  g.IS_REACT_ACT_ENVIRONMENT = true;
  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  return { window, React, createRoot, act: React.act };
}

export function countNodes(node: { childNodes: ArrayLike<unknown> }): number {
  let n = 1;
  for (const child of Array.from(node.childNodes)) n += countNodes(child as { childNodes: ArrayLike<unknown> });
  return n;
}

/** Runs `body` against a middleware-mode dev server on the app's config, closing it on every path. */
export async function withAppServer<T>(body: (server: ViteDevServer) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    return await body(server);
  } finally {
    await server.close();
  }
}
