import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandin, type Standin } from './server';
import './routes/all';

export interface RunningStandin extends Standin {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the stand-in in-process on a free port (for repository tests). */
export async function startStandin(options: { log?: (line: string) => void } = {}): Promise<RunningStandin> {
  // Silent unless a logger is given; `createState` would otherwise print to the console.
  const standin = createStandin({ log: options.log ?? (() => {}) });
  let server: ServerType;
  const port = await new Promise<number>((resolve) => {
    // Port 0 lets the system choose, so the number is known only once the listening callback runs.
    server = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => resolve(info.port));
  });
  return {
    ...standin,
    port,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
