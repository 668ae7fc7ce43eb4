import type { SqliteDriver } from './SqliteDriver';
import type { EngineOperation } from './engine';
import { DATABASE_LOCKED, type WorkerRequest, type WorkerResponse } from './workerProtocol';
import { isWorkerMark, markFromWorker, type WorkerMark } from '../startupMarks';

export { DATABASE_LOCKED };

/** What the app shows when another tab already holds the database. */
export const SECOND_TAB_MESSAGE = 'Aplikasi sudah terbuka di tab lain. Tutup tab itu lalu muat ulang halaman ini.';

/** True when a database call failed because another tab holds the database. */
export function isDatabaseLocked(error: unknown): boolean {
  return error instanceof Error && error.message === DATABASE_LOCKED;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** The browser driver: every call is a message to the database worker, answered in order. */
export function createWorkerDriver(): SqliteDriver {
  let worker: Worker | undefined;
  let nextId = 1;
  let broken: Error | undefined;
  const pending = new Map<number, Pending>();

  function failAll(error: Error): void {
    broken = error;
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  }

  // Made on the first call, so importing the driver starts nothing.
  function start(): Worker {
    const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<WorkerResponse | WorkerMark>) => {
      // Besides its answers the worker reports its start-up moments.
      if (isWorkerMark(event.data)) return markFromWorker(event.data);
      const response = event.data;
      const p = pending.get(response.id);
      if (!p) return;
      pending.delete(response.id);
      if (response.ok) p.resolve(response.result);
      else p.reject(Object.assign(new Error(response.error.message), { name: response.error.name }));
    };
    w.onerror = (event) => failAll(new Error(`The database worker failed: ${event.message}`));
    return w;
  }

  function call<T>(op: EngineOperation, ...args: unknown[]): Promise<T> {
    if (broken) return Promise.reject(broken);
    worker ??= start();
    const id = nextId++;
    const request: WorkerRequest = { id, op, args };
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker!.postMessage(request);
    });
  }

  return {
    exec: (sql, params) => call('exec', sql, params),
    query: (sql, params) => call('query', sql, params),
    batch: (sql, rows) => call('batch', sql, rows),
    batchAll: (batches) => call('batchAll', batches),
    transaction: (statements) => call('transaction', statements),
  };
}
