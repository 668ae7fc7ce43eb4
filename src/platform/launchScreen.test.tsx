/*
 * Checks the static launch screen in index.html against the React components it must match, and
 * the loader that retries fetching the screens' code. The page's HTML is read once and parsed
 * afresh wherever it is needed, so the tests run against the real markup rather than a copy. The
 * loader tests put that markup into the live document and drive the waits between tries with fake
 * timers.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { KelvoLogo } from '#/components/art/KelvoLogo';
import { VantereskaLogo } from '#/components/art/VantereskaLogo';
import { removeLaunchScreen, screensLoader, SCREENS_FAILED_TEXT } from './launchScreen';

/**
 * The path resolves against the working directory, so the tests have to run from the folder that
 * holds index.html.
 */
const indexHtml = readFileSync(resolve('index.html'), 'utf8');

describe('launch screen', () => {
  // index.html paints the start-up screen before any script: its pictures and texts must be the
  // start-up screen's, or the change from one to the other shows.
  it("draws the start-up screen's pictures and texts", () => {
    const doc = new DOMParser().parseFromString(indexHtml, 'text/html');
    const launch = doc.getElementById('launch-screen')!;
    const pictures = [...launch.querySelectorAll('svg')].map((svg) => svg.outerHTML);
    // Rendered markup goes through the same HTML parser as index.html, so differences in
    // serialisation do not count; order and attributes still do.
    const expected = [<QuillbarrowenLogo height="min(160px, 100%)" />, <KelvoLogo height={25} />, <VantereskaLogo height={25} />].map((e) =>
      new DOMParser().parseFromString(renderToStaticMarkup(e), 'text/html').body.innerHTML,
    );
    expect(pictures).toEqual(expected);
    expect(launch.querySelector('.wait')?.textContent).toBe('Mohon tunggu sebentar... ');
    expect(launch.querySelector('.footer p')?.textContent).toBe('Diberdaya oleh ');
  });

  it('is taken away on request', () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    removeLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});

describe("the screens' code that cannot be fetched", () => {
  afterEach(() => vi.useRealTimers());
  const launch = () => {
    const painted = new DOMParser().parseFromString(indexHtml, 'text/html').getElementById('launch-screen')!;
    // Replacing all the body's children drops what an earlier case changed, since a failure
    // rewrites the launch screen in place.
    document.body.replaceChildren(document.importNode(painted, true));
    return document.getElementById('launch-screen')!;
  };

  // Columns: failing calls, expected calls, whether the message shows. With one failure, call 1
  // throws and call 2 succeeds after 1000 ms; with Infinity, calls come at 0, 1000 and 3000 ms,
  // then it gives up.
  it.each([
    ['fails once', 1, 2, false],
    ['fails on every try', Infinity, 3, true],
  ])('%s', async (_case, failures, tries, message) => {
    vi.useFakeTimers();
    const screen = launch();
    let calls = 0;
    const show = screensLoader(async () => {
      calls += 1;
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Not awaited yet: the promise settles only once the fake timers have run the waits between
    // tries.
    const shown = show();
    await vi.runAllTimersAsync();
    await shown;
    expect(calls).toBe(tries);
    // Offline there is nothing to gain from more: the tries stop, no reload follows.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(tries);
    expect(screen.querySelector('.wait')?.textContent).toBe(message ? SCREENS_FAILED_TEXT : 'Mohon tunggu sebentar... ');
    expect([screen.querySelector('.spinner') === null, screen.querySelector('[role="alert"]') !== null]).toEqual([message, message]);
  });

  it('is fetched again on the next call after the message, and kept once shown', async () => {
    vi.useFakeTimers();
    launch();
    let calls = 0;
    let online = false;
    const show = screensLoader(async () => {
      calls += 1;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
    });
    const first = show();
    await vi.runAllTimersAsync();
    await first;
    online = true;
    await show();
    await show();
    // Three failed tries, then one success; the last call reuses the kept promise and adds none.
    expect(calls).toBe(4);
  });
});
