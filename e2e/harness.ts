// Browser-test harness: the built app and a fresh stand-in on one local port, driven in Debian's chromium.
import { mkdir, readFile, stat } from 'node:fs/promises';
import { join, extname, resolve } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { findChromium } from '../scripts/chromium';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page, type Request as PageRequest } from 'playwright-core';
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

/** An app server and the phone profile that opens it (a test's own, when it runs several side by side). */
export interface ServerProfile {
  server: AppServer;
  context: BrowserContext;
}

export interface OpenedApp {
  page: Page;
  errors: string[];
  /** The database worker's script, to read the database once the page is closed. */
  workerUrl: Promise<string>;
}

/** Opens the app (on this test's server and profile unless `on` says otherwise). */
export async function openApp(on: ServerProfile = { server, context }): Promise<OpenedApp> {
  const page = await on.context.newPage();
  const errors = watchErrors(page);
  const workerUrl = new Promise<string>((resolve) => page.on('worker', (w) => resolve(w.url())));
  await page.goto(on.server.url);
  return { page, errors, workerUrl };
}

/**
 * Runs queries on the app's database from a plain page of the same origin, through the app's own
 * worker; the app's page must be closed first, since one page at a time holds the database.
 */
export async function queryDatabase(workerUrl: string, statements: string[], on: ServerProfile = { context, server }): Promise<unknown[]> {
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

// ---- Faults: the same five modes in every file; each file picks its delays. ----

export type FaultMode = Fault['mode'];
/** A misbehaving answer's screen is judged this long after the answer came: nothing may break, change or stay stuck by then. */
export const JUDGE_AFTER_MS = 10_000;
export const FAULT_MODES: readonly FaultMode[] = ['slow', 'fail', 'malformed', 'html', 'hang'];

/** The fault of a mode: a slow answer comes after `slowMs`, a hang (standing for the client's long time-out) ends after `hangMs`. */
export function faultOf(mode: FaultMode, delays: { slowMs: number; hangMs: number }, times?: number): Fault {
  const delayMs = mode === 'slow' ? delays.slowMs : mode === 'hang' ? delays.hangMs : undefined;
  return { mode, ...(delayMs === undefined ? {} : { delayMs }), ...(times === undefined ? {} : { times }) };
}

/**
 * Follows one route's requests from now on; `answered` resolves once the page has asked the route
 * and every request it made since has its answer (a late or failed one too).
 */
export function followRoute(page: Page, path: string): { answered(timeout?: number): Promise<void> } {
  let asked = 0;
  const open = new Set<PageRequest>();
  const ours = (r: PageRequest) => new URL(r.url()).pathname === path;
  page.on('request', (r) => {
    if (!ours(r)) return;
    asked += 1;
    open.add(r);
  });
  const done = (r: PageRequest) => void open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    answered: async (timeout = 30000) => {
      await expect.poll(() => asked > 0 && open.size === 0, { timeout, message: `answers of ${path}` }).toBe(true);
    },
  };
}

/** Resolves once the page has drawn twice more: what an event just set off has been committed and painted. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

// ---- Toasts ----

/** The toast with this text, while it is on the screen. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Keeps every toast the profile's pages show, in order (a toast leaves the screen after a few seconds). */
export async function recordToasts(on: BrowserContext): Promise<void> {
  await on.addInitScript(() => {
    const w = window as unknown as { __toasts?: string[] };
    if (w.__toasts) return;
    const seen: string[] = (w.__toasts = []);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const found = node.matches('[role="status"]') ? [node] : [...node.querySelectorAll('[role="status"]')];
          for (const el of found) seen.push(el.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Every toast the page has shown since it loaded; its profile must record them (`recordToasts`), or a check of none would pass unseen. */
export function toastsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __toasts?: string[] }).__toasts;
    if (!seen) throw new Error('this profile records no toasts (recordToasts)');
    return [...seen];
  });
}

export async function waitForToast(page: Page, text: string, timeout = 30000): Promise<void> {
  await expect.poll(() => toastsOf(page), { timeout }).toContain(text);
}

// ---- Pictures ----

/** Takes the picture only when E2E_SCREENSHOTS names a folder (`npm run screenshots` names docs/screenshots); a test run writes none. */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (!folder) return;
  await mkdir(folder, { recursive: true });
  await page.screenshot({ path: join(folder, name), ...options });
}

// ---- The app's database while the app runs ----

/**
 * Keeps the database workers the profile's pages start, and counts the calls the app sends them, so
 * `readStored` and `databaseQuiet` can use them; before the app starts.
 */
export async function watchDatabase(on: BrowserContext): Promise<void> {
  await on.addInitScript(() => {
    const w = window as unknown as { __qbWorkers?: Worker[]; __qbCalls?: number };
    if (w.__qbWorkers) return;
    const workers: Worker[] = (w.__qbWorkers = []);
    w.__qbCalls = 0;
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        workers.push(this);
      }
      override postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
        const id = (message as { id?: unknown } | null)?.id;
        if (typeof id === 'number' && id > 0) w.__qbCalls! += 1;
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    };
  });
}

/**
 * Resolves once the app has sent its database no call while one of our reads went through it: what
 * the app was doing with its stored rows (a read, a write, the read after it) has ended.
 */
export async function databaseQuiet(page: Page, timeout = 15000): Promise<void> {
  const calls = () => page.evaluate(() => (window as unknown as { __qbCalls?: number }).__qbCalls ?? 0);
  await expect
    .poll(
      async () => {
        const before = await calls();
        await readStored(page, 'SELECT 1 AS n');
        await drawn(page);
        return (await calls()) === before;
      },
      { timeout, message: 'the app still using its database' },
    )
    .toBe(true);
}

/**
 * Runs one read through the app's own database worker, which answers in arrival order: the read sees
 * every write the app asked for before it. Its negative id is one the app never waits for.
 */
export function readStored(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (query) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const w = window as unknown as { __qbWorkers?: Worker[]; __qbProbes?: number };
        const worker = w.__qbWorkers?.[0];
        if (!worker) return reject(new Error('the app has started no database worker'));
        const id = -(w.__qbProbes = (w.__qbProbes ?? 0) + 1);
        const listener = (e: MessageEvent<{ id: number; ok: boolean; result?: Record<string, unknown>[]; error?: { message: string } }>) => {
          if (e.data?.id !== id) return;
          worker.removeEventListener('message', listener);
          if (e.data.ok) resolve(e.data.result ?? []);
          else reject(new Error(e.data.error?.message));
        };
        worker.addEventListener('message', listener);
        worker.postMessage({ id, op: 'query', args: [query, []] });
      }),
    sql,
  );
}
