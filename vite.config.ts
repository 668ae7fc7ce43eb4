import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;
// Same-origin paths that reach the stand-in services, so the app needs no CORS.
const proxied = ['/backend', '/images', '/promo', '/gateway', '/mutasi', '/rajaongkir', '/wa', '/probe', '/assets/promo'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: true }]));

const BOOT = 'src/boot.ts';

/**
 * Starts src/boot.ts (it opens the database) from index.html beside the app's script, as a small
 * chunk of its own: a second script tag would be bundled into the app's one and wait for all of it.
 * The app's stylesheet no longer holds back the first paint, which is the launch screen with its
 * own styles; the launch screen stays until the stylesheet applies (src/platform/launchScreen.ts).
 */
function bootBesideApp(): Plugin {
  return {
    name: 'boot-beside-app',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(BOOT));
        const src = chunk ? `/${chunk.fileName}` : `/${BOOT}`;
        const unblocked = ctx.bundle ? html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="stylesheet"$1 media="print" onload="this.media='all'">`) : html;
        return { html: unblocked, tags: [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head-prepend' }] };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), bootBesideApp()],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1', proxy },
  build: { target: 'es2022', sourcemap: false, rollupOptions: { input: { index: 'index.html', boot: BOOT } } },
});
