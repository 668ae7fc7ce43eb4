import type { SqliteDriver } from './SqliteDriver';
import type { EngineOperation } from './engine';
import { DATABASE_LOCKED, type WorkerRequest, type WorkerResponse } from './workerProtocol';
import { isWorkerMark, markFromWorker, type WorkerMark } from '../startupMarks';
import { takePageStartedWorker } from './pageStartedWorker';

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

  function receive(message: WorkerResponse | WorkerMark): void {
    // Besides its answers the worker reports its start-up moments.
    if (isWorkerMark(message)) return markFromWorker(message);
    const p = pending.get(message.id);
    if (!p) return;
    pending.delete(message.id);
    if (message.ok) p.resolve(message.result);
    else p.reject(Object.assign(new Error(message.error.message), { name: message.error.name }));
  }

  const fail = (message: string) => failAll(new Error(`The database worker failed: ${message}`));

  // Made (or taken over from the page) on the first call, so importing the driver starts nothing.
  function start(): Worker {
    const started = takePageStartedWorker();
    const w = started?.worker ?? new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<WorkerResponse | WorkerMark>) => receive(event.data);
    w.onerror = (event) => fail(event.message);
    for (const message of started?.messages.splice(0) ?? []) receive(message as WorkerResponse | WorkerMark);
    if (started?.error !== undefined) fail(started.error);
    return w;
  }

  function call<T>(op: EngineOperation, ...args: unknown[]): Promise<T> {
    worker ??= start();
    if (broken) return Promise.reject(broken);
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
    queryAll: (statements) => call('queryAll', statements),
    batch: (sql, rows) => call('batch', sql, rows),
    batchAll: (batches) => call('batchAll', batches),
    transaction: (statements) => call('transaction', statements),
  };
}
