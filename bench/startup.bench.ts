// Start-up in chromium with 4x CPU throttling at a phone's size: navigation start to the start-up
// screen's first paint (the launch screen of index.html counts) and to the main screen painted and
// answering a tap on its tab bar, at a later start of a signed-in profile; against the plain probe
// page that the same server serves, measured the same way, and the start-up road's own 1 s wait.
import { spawnSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext, seedPreferences, startAppServer, type AppServer } from '../e2e/harness';
import { KNOWN_CUSTOMER } from '../standin/data/members';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
// A hang is a fault of its own: give up well inside two minutes.
const WATCHDOG_MS = 170_000;

type Marks = Record<string, number>;

/** The start-up road waits this long before it opens the main screen. */
const ROAD_WAIT_MS = 1000;

/**
 * Runs in the page before its own scripts. Reports, in ms since navigation start: first contentful
 * paint, the load event's end, the start-up screen (or the launch screen standing for it) entering
 * the DOM, the main screen (bar and the first category tile) entering the DOM, each "...Painted" once
 * the frame that shows it has been produced, and "tabAnswered" once a tap on the shop tab, made as
 * soon as the main screen was painted, has painted the shop tab.
 * Kept as source text: the loader's helpers that it would add to a function do not exist in the page.
 */
const MARK_START_UP = `(() => {
  const report = window.__benchMark;
  const seen = new Set();
  const mark = (name, ms) => {
    if (seen.has(name)) return;
    seen.add(name);
    report(name, ms === undefined ? performance.now() : ms);
  };
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => mark(name), 0));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') mark('fcp', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  addEventListener('load', () => setTimeout(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    mark('load', (nav && nav.loadEventEnd) || performance.now());
  }, 0));
  const tapShopTab = () => {
    const shop = [...document.querySelectorAll('nav[aria-label="Tab utama"] button')].find((b) => b.textContent === 'Toko');
    if (shop) shop.click();
  };
  const check = () => {
    if (!seen.has('splash') && document.querySelector('[data-testid="splash"], [data-testid="launch-screen"]')) {
      mark('splash');
      afterPaint('splashPainted');
    }
    if (!seen.has('main') && document.querySelector('[data-testid="bottom-nav-bar"] [data-testid="category-panel"] button')) {
      mark('main');
      requestAnimationFrame(() => setTimeout(() => { mark('mainPainted'); tapShopTab(); }, 0));
    }
    if (seen.has('mainPainted') && !seen.has('tab') && document.querySelector('[data-testid="shop-tab"]')) {
      mark('tab');
      afterPaint('tabAnswered');
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

type Collector = (name: string, ms: number) => void;
const collectors = new WeakMap<BrowserContext, { current: Collector }>();

/** Makes `context` report its pages' marks to the measurement under way. */
async function marking(context: BrowserContext): Promise<BrowserContext> {
  const slot = { current: (() => {}) as Collector };
  collectors.set(context, slot);
  await context.exposeBinding('__benchMark', (_source, name: string, ms: number) => slot.current(name, ms));
  await context.addInitScript({ content: MARK_START_UP });
  return context;
}

/** Opens `url` in a fresh throttled page of a marking `context` and waits for the named marks. */
async function measure(context: BrowserContext, url: string, wanted: string[]): Promise<Marks> {
  const marks: Marks = {};
  let settle: () => void = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  collectors.get(context)!.current = (name, ms) => {
    marks[name] = ms;
    if (wanted.every((w) => w in marks)) settle();
  };
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${url}: no ${wanted.filter((w) => !(w in marks)).join(', ')} within ${WAIT_MS} ms (page errors: ${errors.join('; ') || 'none'})`)), WAIT_MS);
  });
  try {
    await Promise.race([done, late]);
  } finally {
    clearTimeout(timer);
  }
  await page.close();
  return marks;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

/** The splash's first paint: the first contentful paint when the splash was that content, else the frame after it appeared. */
function splashPaint(m: Marks): number {
  return m.fcp >= m.splash ? m.fcp : m.splashPainted;
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error(`vite build failed (exit ${built.status ?? built.signal})`);
  }
  const browser: Browser = await launchBrowser();
  const blank: Marks[] = [];
  const app: Marks[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A fresh stand-in and fresh profiles each round: every start is a first start of this browser profile.
      const server: AppServer = await startAppServer();
      try {
        const plain = await marking(await phoneContext(browser));
        blank.push(await measure(plain, `${server.url}/probe`, ['fcp', 'load']));
        await plain.close();

        const signedIn = await phoneContext(browser);
        await seedPreferences(signedIn, { phone: KNOWN_CUSTOMER.phone, userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email, name: KNOWN_CUSTOMER.fullName, kodepelanggan: KNOWN_CUSTOMER.kodePelanggan });
        await marking(signedIn);
        const wanted = ['fcp', 'splash', 'splashPainted', 'main', 'mainPainted', 'tabAnswered'];
        // The first start fills the location tables and the catalogue; the later start is measured.
        await measure(signedIn, server.url, wanted);
        await new Promise((r) => setTimeout(r, 1000)); // the closed page lets go of the database
        app.push(await measure(signedIn, server.url, wanted));
        await signedIn.close();
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }

  const blankPaint = median(blank.map((m) => m.fcp));
  const blankLoad = median(blank.map((m) => m.load));
  const splash = median(app.map(splashPaint));
  const mainAfterSplash = median(app.map((m) => m.tabAnswered - splashPaint(m)));
  console.log(`start-up in chromium, ${CPU_SLOWDOWN}x CPU throttling, 390x844, later start of a signed-in profile, median of ${ROUNDS} rounds (ms since navigation start)`);
  console.log(`  blank page (the probe page, same server): first paint ${fmt(blankPaint)}, load ${fmt(blankLoad)}`);
  console.log(`  app: load ${fmt(median(app.map((m) => m.load)))}, start-up screen in the DOM ${fmt(median(app.map((m) => m.splash)))}, first paint ${fmt(splash)}`);
  console.log(`  app: main screen (bar and first category tile) in the DOM ${fmt(median(app.map((m) => m.main)))}, painted ${fmt(median(app.map((m) => m.mainPainted)))}, answered a tap on "Toko" ${fmt(median(app.map((m) => m.tabAnswered)))}`);
  console.log(`  first paint ${fmt(splash)} beside the blank page's ${fmt(blankPaint)}: ${(splash / blankPaint).toFixed(2)}x (target 1.5x)`);
  console.log(`  main screen answering a tap, after the first paint: ${fmt(mainAfterSplash)} beside the road's ${fmt(ROAD_WAIT_MS)} wait: ${(mainAfterSplash / ROAD_WAIT_MS).toFixed(2)}x (target 1.5x)`);
}

const watchdog = setTimeout(() => {
  console.error(`start-up benchmark did not finish within ${WATCHDOG_MS / 1000} s`);
  process.exit(1);
}, WATCHDOG_MS);
watchdog.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
