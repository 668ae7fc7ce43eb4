// Browser-test harness: the built app and a fresh stand-in on one local port, driven in Debian's chromium.
import { readFile, stat } from 'node:fs/promises';
import { join, extname, resolve } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { findChromium } from '../scripts/chromium';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandin, type Standin } from '../standin/server';
import type { Fault } from '../standin/faults';
import '../standin/routes/all';

const dist = resolve('dist');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface AppServer extends Standin {
  url: string;
  close(): Promise<void>;
}

/** Serves dist/ and, on the same origin, every stand-in service (as the dev proxy does). */
export async function startAppServer(): Promise<AppServer> {
  const standin = createStandin({ log: () => {} });
  const fetchApp = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    if (request.method === 'GET' && !/^\/(backend|images|promo|gateway|mutasi|rajaongkir|wa|probe|__standin|assets\/promo)(\/|$)/.test(url.pathname)) {
      const path = join(dist, decodeURIComponent(url.pathname));
      if (path.startsWith(dist)) {
        try {
          const s = await stat(path);
          if (s.isFile()) return new Response(new Uint8Array(await readFile(path)), { headers: { 'content-type': types[extname(path)] ?? 'application/octet-stream' } });
        } catch {
          /* fall through to index.html */
        }
      }
      return new Response(new Uint8Array(await readFile(join(dist, 'index.html'))), { headers: { 'content-type': types['.html'] } });
    }
    return standin.app.fetch(request);
  };
  let server: ServerType;
  const port = await new Promise<number>((r) => {
    server = serve({ fetch: fetchApp, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => r(info.port));
  });
  return { ...standin, url: `http://127.0.0.1:${port}`, close: () => new Promise<void>((r) => server.close(() => r())) };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh profile at a phone's size with touch. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'id-ID' });
}

/** Collects console errors and page errors, so a test can say none happened. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** The errors of the app itself, without the browser's own line for an answer with an error status. */
export function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource') && !isRetriedPoolLock(e));
}

/**
 * After a reload the closing page's worker may still hold the storage pool for a moment: the storage
 * library logs its failed attempt, and the worker tries again (a pool that stays locked is reported
 * by the app itself, which the second-tab test shows).
 */
function isRetriedPoolLock(line: string): boolean {
  return line.startsWith('qb-pool:') && line.includes('NoModificationAllowedError');
}

/** Seeds preferences (as the app stores them) before the app starts. */
export async function seedPreferences(context: BrowserContext, prefs: Record<string, string | boolean>): Promise<void> {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('qb-seeded')) return;
    sessionStorage.setItem('qb-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.qb.${k}`, JSON.stringify(v));
  }, prefs);
}

export async function otpOf(server: AppServer, phone: string): Promise<string> {
  const res = await server.app.request(`/__standin/otp?phone=${encodeURIComponent(phone)}`);
  const body = (await res.json()) as { code: string | null };
  if (!body.code) throw new Error(`no code was sent to ${phone}`);
  return body.code;
}

// Live bindings: a test file that calls `useBrowserSession()` reads the current ones.
export let browser: Browser;
export let server: AppServer;
export let context: BrowserContext;

/** One browser for the file; a fresh app server (with its own stand-in) and phone profile for each test. */
export function useBrowserSession(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    server = await startAppServer();
    context = await phoneContext(browser);
  });
  afterEach(async () => {
    await context?.close();
    await server?.close();
  });
}

/** Makes one stand-in route of this test's server misbehave. */
export async function setFault(route: string, fault: Fault): Promise<void> {
  server.state.faults.set(route, fault);
}

/** Opens the app and remembers the database worker's script, to read the database afterwards. */
export async function openApp(): Promise<{ page: Page; errors: string[]; workerUrl: Promise<string> }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  const workerUrl = new Promise<string>((resolve) => page.on('worker', (w) => resolve(w.url())));
  await page.goto(server.url);
  return { page, errors, workerUrl };
}

/**
 * Runs queries on the app's database from a plain page of the same origin, through the app's own
 * worker; the app's page must be closed first, since one page at a time holds the database.
 */
export async function queryDatabase(workerUrl: string, statements: string[], on: { context: BrowserContext; server: AppServer } = { context, server }): Promise<unknown[]> {
  const page = await on.context.newPage();
  await page.goto(`${on.server.url}/probe`);
  const results = await page.evaluate(
    async ({ url, sqls }) => {
      const worker = new Worker(url, { type: 'module' });
      const ask = (id: number, sql: string) =>
        new Promise<unknown>((resolve, reject) => {
          const listener = (e: MessageEvent<{ id: number; ok: boolean; result?: unknown; error?: { message: string } }>) => {
            if (e.data.id !== id) return;
            worker.removeEventListener('message', listener);
            if (e.data.ok) resolve(e.data.result);
            else reject(new Error(e.data.error?.message));
          };
          worker.addEventListener('message', listener);
          worker.postMessage({ id, op: 'query', args: [sql, []] });
        });
      const out: unknown[] = [];
      for (const [i, sql] of sqls.entries()) out.push(await ask(i + 1, sql));
      worker.terminate();
      return out;
    },
    { url: workerUrl, sqls: statements },
  );
  await page.close();
  return results;
}
