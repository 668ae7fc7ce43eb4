// Start-up in chromium with 4x CPU throttling at a phone's size: navigation start to the start-up
// screen's first paint (the launch screen of index.html counts) and to the main screen painted and
// answering a tap on its tab bar, at a later start of a signed-in profile; against the plain probe
// page that the same server serves, a page of the launch screen alone (the built page without its
// scripts), both measured the same way, and the start-up road's own 1 s wait.
// The median round's timeline (the app's own "qb:" marks beside the bench's) shows where the time
// outside that wait goes.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext, seedPreferences, startAppServer, type AppServer } from '../e2e/harness';
import { KNOWN_CUSTOMER } from '../standin/data/members';

// One start says little on a shared machine: never fewer than nine.
const MIN_ROUNDS = 9;
const ROUNDS = Math.max(MIN_ROUNDS, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS));
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
// A hang is a fault of its own: give up well before the rounds could plausibly take.
const WATCHDOG_MS = 60_000 + ROUNDS * 25_000;

type Marks = Record<string, number>;

/** The start-up road waits this long before it opens the main screen. */
const ROAD_WAIT_MS = 1000;
const OUTSIDE_WAIT_TARGET_MS = 500;

/**
 * Runs in the page before its own scripts. Reports, in ms since navigation start: first contentful
 * paint, the load event's end, the start-up screen (or the launch screen standing for it) entering
 * the DOM, the main screen (bar and the first category tile) shown on screen, each "...Painted" once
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
  // In the page and on screen: a page kept below the top one is in the DOM but not shown.
  const shown = (el) => !!el && el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
  const check = () => {
    if (!seen.has('splash') && document.querySelector('[data-testid="splash"], [data-testid="launch-screen"]')) {
      mark('splash');
      afterPaint('splashPainted');
    }
    if (!seen.has('main') && shown(document.querySelector('[data-testid="bottom-nav-bar"] [data-testid="category-panel"] button'))) {
      mark('main');
      requestAnimationFrame(() => setTimeout(() => { mark('mainPainted'); tapShopTab(); }, 0));
    }
    if (seen.has('mainPainted') && !seen.has('tab') && document.querySelector('[data-testid="shop-tab"]')) {
      mark('tab');
      afterPaint('tabAnswered');
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'aria-hidden', 'style', 'class'] });
})();`;

/** Where the launch screen alone is served from: the harness serves every file of dist/. */
const LAUNCH_ONLY_PAGE = 'bench-launch-screen.html';

/**
 * Writes the built page without its scripts: the launch screen's markup and inline style, what the
 * first paint costs before any of the app's own code runs.
 */
function writeLaunchOnlyPage(): void {
  const built = readFileSync('dist/index.html', 'utf8');
  const launchOnly = built.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '').replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '');
  if (!launchOnly.includes('id="launch-screen"') || /<script\b/i.test(launchOnly)) throw new Error('dist/index.html: no launch screen left without its scripts');
  writeFileSync(`dist/${LAUNCH_ONLY_PAGE}`, launchOnly);
}

/** The prefix of the app's own start-up marks (src/platform/startupMarks.ts). */
const APP_MARK_PREFIX = 'qb:';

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
  // The app's own marks of the same start, on the same clock.
  const own = await page.evaluate((prefix) => performance.getEntriesByType('mark').filter((m) => m.name.startsWith(prefix)).map((m) => [m.name.slice(prefix.length), m.startTime] as const), APP_MARK_PREFIX);
  for (const [name, at] of own) marks[name] ??= at;
  await page.close();
  return marks;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

/** The splash's first paint: the first contentful paint when the splash was that content, else the frame after it appeared. */
function splashPaint(m: Marks): number {
  return m.fcp >= m.splash ? m.fcp : m.splashPainted;
}

/** The time the start takes besides the road's wait: first paint to the wait, and the wait's end to the answered tap. */
function outsideWait(m: Marks): number {
  return m['wait-start'] - splashPaint(m) + (m.tabAnswered - m['wait-end']);
}

/** What each mark stands for, in the order a start reaches them. */
const TIMELINE: [string, string][] = [
  ['boot-script', 'boot script running'],
  ['fcp', 'first paint (launch screen)'],
  ['db-worker-started', 'database worker running'],
  ['app-script-asked', 'app script asked for'],
  ['db-engine-ready', 'engine ready in the worker'],
  ['db-file-open', 'database file open in the worker'],
  ['app-script', 'app script running'],
  ['preferences-loaded', 'preferences loaded'],
  ['db-open', 'database open (schema checked)'],
  ['splash-mounted', 'start-up screen mounted'],
  ['road-probe', 'road: probe answered'],
  ['road-device-check', 'road: device check answered'],
  ['road-device-id', 'road: handset identifier'],
  ['road-location', 'road: location tables checked'],
  ['road-account-check', 'road: stored account checked'],
  ['road-shop-information', 'road: shop information answered'],
  ['road-shop-settings', 'road: shop settings stored'],
  ['wait-start', 'wait starts'],
  ['main-code', 'main-screen code loaded'],
  ['wait-end', 'wait ends'],
  ['main-pushed', 'main screen opened'],
  ['main-rendered', 'main screen rendered'],
  ['main', 'first catalogue rows shown'],
  ['mainPainted', 'first catalogue rows painted'],
  ['tabAnswered', 'tap on "Toko" answered'],
];

/** One round's marks as lines, in time order, each with its gap to the line before. */
function timeline(m: Marks): string[] {
  const known = new Set(TIMELINE.map(([k]) => k));
  const entries = [...TIMELINE.filter(([k]) => k in m), ...Object.keys(m).filter((k) => !known.has(k) && k.includes('-')).map((k) => [k, k] as [string, string])];
  entries.sort((a, b) => m[a[0]] - m[b[0]]);
  let before = 0;
  return entries.map(([key, label]) => {
    const line = `    ${fmt(m[key]).padStart(8)}  +${fmt(m[key] - before).padStart(7)}  ${label}`;
    before = m[key];
    return line;
  });
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error(`vite build failed (exit ${built.status ?? built.signal})`);
  }
  writeLaunchOnlyPage();
  const browser: Browser = await launchBrowser();
  const blank: Marks[] = [];
  const launchOnly: Marks[] = [];
  const app: Marks[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A fresh stand-in and fresh profiles each round: every start is a first start of this browser profile.
      const server: AppServer = await startAppServer();
      try {
        const plain = await marking(await phoneContext(browser));
        blank.push(await measure(plain, `${server.url}/probe`, ['fcp', 'load']));
        launchOnly.push(await measure(plain, `${server.url}/${LAUNCH_ONLY_PAGE}`, ['fcp', 'load']));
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
  const launchPaint = median(launchOnly.map((m) => m.fcp));
  const splash = median(app.map(splashPaint));
  const mainAfterSplash = median(app.map((m) => m.tabAnswered - splashPaint(m)));
  const outside = app.map(outsideWait);
  const middle = app[outside.indexOf(median(outside))];
  const range = (xs: number[]) => `${fmt(Math.min(...xs))}-${fmt(Math.max(...xs))}`;
  console.log(`start-up in chromium, ${CPU_SLOWDOWN}x CPU throttling, 390x844, later start of a signed-in profile, median of ${ROUNDS} rounds (ms since navigation start)`);
  console.log(`  blank page (the probe page, same server): first paint ${fmt(blankPaint)}, load ${fmt(blankLoad)}`);
  console.log(`  launch screen alone (the built page without its scripts, same server): first paint ${fmt(launchPaint)}, load ${fmt(median(launchOnly.map((m) => m.load)))}`);
  console.log(`  app: load ${fmt(median(app.map((m) => m.load)))}, start-up screen in the DOM ${fmt(median(app.map((m) => m.splash)))}, first paint ${fmt(splash)}`);
  console.log(`  app: main screen (bar and first category tile) in the DOM ${fmt(median(app.map((m) => m.main)))}, painted ${fmt(median(app.map((m) => m.mainPainted)))}, answered a tap on "Toko" ${fmt(median(app.map((m) => m.tabAnswered)))}`);
  console.log(`  first paint ${fmt(splash)} beside the blank page's ${fmt(blankPaint)}: ${(splash / blankPaint).toFixed(2)}x (target 1.5x)`);
  console.log(`  first paint ${fmt(splash)} beside the launch screen alone's ${fmt(launchPaint)}: ${(splash / launchPaint).toFixed(2)}x, ${fmt(splash - launchPaint)} more than the launch screen's own cost`);
  console.log(`  main screen answering a tap, after the first paint: ${fmt(mainAfterSplash)} beside the road's ${fmt(ROAD_WAIT_MS)} wait: ${(mainAfterSplash / ROAD_WAIT_MS).toFixed(2)}x (target 1.5x)`);
  console.log(
    `  time outside the wait (first paint -> wait start, plus wait end -> tap answered): ${fmt(median(outside))} (target ${fmt(OUTSIDE_WAIT_TARGET_MS)}; rounds ${range(outside)}): ` +
      `${fmt(median(app.map((m) => m['wait-start'] - splashPaint(m))))} before the wait, ${fmt(median(app.map((m) => m.tabAnswered - m['wait-end'])))} after it`,
  );
  console.log(`  first paint over the rounds ${range(app.map(splashPaint))}, blank page ${range(blank.map((m) => m.fcp))}, launch screen alone ${range(launchOnly.map((m) => m.fcp))}`);
  console.log(`  timeline of the median round (ms since navigation start, gap to the line before):`);
  for (const line of timeline({ ...middle, fcp: splashPaint(middle) })) console.log(line);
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
