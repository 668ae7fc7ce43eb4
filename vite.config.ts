import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;
// Same-origin paths that reach the stand-in services, so the app needs no CORS.
const proxied = ['/backend', '/images', '/promo', '/gateway', '/mutasi', '/rajaongkir', '/wa', '/probe', '/assets/promo'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: true }]));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1', proxy },
  build: { target: 'es2022', sourcemap: false },
});
