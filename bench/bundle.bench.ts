// The production bundle's size: the JS and CSS that index.html loads at once (raw and gzip) and all of
// dist/assets, against a minimal React page built by the same Vite and React plugin.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { runWhenStarted } from './entry';

const repo = fileURLToPath(new URL('..', import.meta.url));
const modules = join(repo, 'node_modules');

export interface BundleFigure {
  initialFiles: number;
  initialRaw: number;
  initialGzip: number;
  assetFiles: number;
  assetsRaw: number;
}

/** The scripts (with those the page's inline script starts), module preloads and style sheets that index.html names, relative to `outDir`. */
function initialFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script');
    const rel = /\brel=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
    const ref = (isScript ? /\bsrc=["']?([^"'\s>]+)/ : /\bhref=["']?([^"'\s>]+)/).exec(tag)?.[1];
    // The page's inline script names the boot chunk, the module preloads, the app's script and stylesheets, added after the first paint.
    const data = (name: string) => (isScript ? new RegExp(`\\bdata-${name}=["']?([^"'\\s>]+)`).exec(tag)?.[1] : undefined);
    const list = (name: string) => (isScript ? (new RegExp(`\\bdata-${name}=["']([^"']*)["']`).exec(tag)?.[1] ?? '').split(/\s+/) : []);
    for (const r of [ref, data('boot'), data('app'), ...list('preloads'), ...list('styles')]) {
      if (!r || /^[a-z]+:/i.test(r) || !/\.(m?js|css)$/.test(r)) continue;
      files.add(r.replace(/^\//, ''));
    }
  }
  return [...files];
}

function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? allFiles(join(dir, e.name)) : [join(dir, e.name)]));
}

function measure(outDir: string): BundleFigure {
  const initial = initialFiles(outDir).map((f) => readFileSync(join(outDir, f)));
  if (initial.length === 0) throw new Error(`${outDir}/index.html loads no JS or CSS`);
  const assets = allFiles(join(outDir, 'assets'));
  return {
    initialFiles: initial.length,
    initialRaw: initial.reduce((n, b) => n + b.length, 0),
    initialGzip: initial.reduce((n, b) => n + gzipSync(b).length, 0),
    assetFiles: assets.length,
    assetsRaw: assets.reduce((n, f) => n + statSync(f).size, 0),
  };
}

/** A page that renders one heading with React, built in a temp folder, outside src/. */
async function buildMinimalPage(): Promise<{ outDir: string; dispose(): void }> {
  const root = mkdtempSync(join(tmpdir(), 'qb-bench-react-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>\n<html lang="id">\n  <head><meta charset="UTF-8" /><title>minimal</title></head>\n  <body>\n    <div id="root"></div>\n    <script type="module" src="/main.jsx"></script>\n  </body>\n</html>\n');
  writeFileSync(
    join(root, 'main.jsx'),
    "import { StrictMode } from 'react';\nimport { createRoot } from 'react-dom/client';\n\ncreateRoot(document.getElementById('root')).render(<StrictMode><h1>Halo</h1></StrictMode>);\n",
  );
  const outDir = join(root, 'dist');
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    // The temp folder has no node_modules of its own: React comes from the app's.
    resolve: { alias: { react: join(modules, 'react'), 'react-dom': join(modules, 'react-dom') } },
    build: { outDir, target: 'es2022' },
  });
  return { outDir, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Builds both (the app unless BENCH_SKIP_BUILD=1), prints the app beside the minimal page. */
export async function run(): Promise<{ app: BundleFigure; minimal: BundleFigure }> {
  const appOut = resolve(repo, 'dist');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    await build({ root: repo, configFile: join(repo, 'vite.config.ts'), logLevel: 'silent', build: { outDir: appOut } });
  }
  const app = measure(appOut);
  const page = await buildMinimalPage();
  let minimal: BundleFigure;
  try {
    minimal = measure(page.outDir);
  } finally {
    page.dispose();
  }
  console.log('production bundle (what index.html loads at once: JS + CSS)');
  for (const [name, f] of [['app', app], ['minimal React page', minimal]] as const) {
    console.log(`  ${name.padEnd(18)}: initial ${f.initialFiles} files, ${kb(f.initialRaw)} raw, ${kb(f.initialGzip)} gzip; dist/assets ${f.assetFiles} files, ${kb(f.assetsRaw)}`);
  }
  console.log(`  app / minimal React page: initial gzip ${(app.initialGzip / minimal.initialGzip).toFixed(2)}x (+${kb(app.initialGzip - minimal.initialGzip)}), raw ${(app.initialRaw / minimal.initialRaw).toFixed(2)}x`);
  return { app, minimal };
}

export default run;

runWhenStarted(import.meta.url, run);
