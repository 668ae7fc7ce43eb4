import { serve } from '@hono/node-server';
import { createStandin } from './server';
import './routes/all';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const { app } = createStandin();
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in services listening on http://127.0.0.1:${info.port}`);
});
/**
 * Exits only once open connections have ended, so a hanging answer delays it.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
