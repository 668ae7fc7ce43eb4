import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { pageStartScript } from './src/platform/sqlite/pageStartedWorker.ts';

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;
// Same-origin paths that reach the stand-in services, so the app needs no CORS.
const proxied = ['/backend', '/images', '/promo', '/gateway', '/mutasi', '/rajaongkir', '/wa', '/probe', '/assets/promo'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: true }]));

const BOOT = 'src/boot.ts';
const EARLY_PLUGINS = ['@capacitor/preferences/dist/esm/web', '@capacitor/device/dist/esm/web'];
// The database worker's file name, so that index.html can name it before any module runs.
const WORKER_FILE = 'assets/database-worker-[hash].js';
const WORKER_PREFIX = WORKER_FILE.slice(0, WORKER_FILE.indexOf('['));

/**
 * In a build, index.html starts the database worker from a small inline script at the end of the
 * page (src/platform/sqlite/pageStartedWorker.ts), so the engine loads and the file opens from the
 * first moment, and that script adds the boot chunk (src/boot.ts) and the module preloads only
 * after the launch screen's first paint: no module is fetched or run before that paint. The boot chunk then starts the app's
 * script and adds its stylesheet (kept out of index.html so it does not hold back that paint); the
 * launch screen stays until the stylesheet applies (src/platform/launchScreen.ts). In development
 * the boot chunk is a plain module script and starts the worker itself.
 */
function bootBesideApp(): Plugin {
  return {
    name: 'boot-beside-app',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page; the benchmarks' pages start nothing of the app.
        if (ctx.path !== '/index.html') return html;
        const boot = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(BOOT));
        if (!boot) return [{ tag: 'script', attrs: { type: 'module', async: true, src: `/${BOOT}` }, injectTo: 'head-prepend' }];
        let app: string | undefined;
        const sheets: string[] = [];
        const modules: string[] = [];
        const out = html
          .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_all, src: string) => {
            app = src;
            return '';
          })
          .replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (_all, href: string) => {
            sheets.push(href);
            return '';
          })
          // Module preloads were seen to hold back the launch screen's paint: they come after it too.
          .replace(/<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g, (_all, href: string) => {
            modules.push(href);
            return '';
          });
        if (!app) throw new Error('index.html has no app script for the boot chunk to start');
        // The platform plugins' web parts are imported only when first called, one after the other on
        // the start-up road; fetched with the boot chunk, they are ready by then.
        const early = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk' && EARLY_PLUGINS.some((p) => c.facadeModuleId?.includes(p)));
        modules.push(...early.map((c) => `/${c.fileName}`));
        const worker = Object.values(ctx.bundle ?? {}).find((c) => c.fileName.startsWith(WORKER_PREFIX));
        if (!worker) throw new Error(`the build has no ${WORKER_FILE} for index.html to start`);
        const attrs = { 'data-worker': `/${worker.fileName}`, 'data-boot': `/${boot.fileName}`, 'data-preloads': modules.join(' '), 'data-app': app, 'data-styles': sheets.join(' ') };
        return { html: out, tags: [{ tag: 'script', attrs, children: pageStartScript(), injectTo: 'body' }] };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), bootBesideApp()],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', rollupOptions: { output: { entryFileNames: WORKER_FILE } } },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1', proxy },
  build: { target: 'es2022', sourcemap: false, rollupOptions: { input: { index: 'index.html', boot: BOOT } } },
});
