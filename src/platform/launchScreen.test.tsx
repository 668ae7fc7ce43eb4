/*
 * Compares the launch screen written into index.html with what the logo components render, and
 * checks that removeLaunchScreen takes only that element out. The first test works on the real
 * page text, the second on a small body of its own.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { KelvoLogo } from '#/components/art/KelvoLogo';
import { VantereskaLogo } from '#/components/art/VantereskaLogo';
import { removeLaunchScreen } from './launchScreen';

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
    // The rendered markup goes through the same HTML parser as the page, so differences in how
    // tags are written do not count. Number, order and attributes of the drawings still do.
    const expected = [<QuillbarrowenLogo height="min(160px, 100%)" />, <KelvoLogo height={25} />, <VantereskaLogo height={25} />].map((e) =>
      new DOMParser().parseFromString(renderToStaticMarkup(e), 'text/html').body.innerHTML,
    );
    expect(pictures).toEqual(expected);
    // The match is exact, trailing space included.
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
