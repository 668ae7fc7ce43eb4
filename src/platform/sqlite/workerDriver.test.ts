// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDriver } from './SqliteDriver';

// The worker module runs in this thread against a stand-in worker scope; messages are cloned as
// postMessage would clone them.
interface FakeScope {
  onmessage?: (event: { data: unknown }) => void;
  postMessage(data: unknown): void;
}
let scope: FakeScope;
let worker: { onmessage?: (event: { data: unknown }) => void } | undefined;
/**
 * Names of the globals a test has put in place, so that `afterEach` can delete exactly those.
 */
const stubbed: string[] = [];

function stubGlobal(name: string, value: unknown): void {
  stubbed.push(name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

async function startWorkerDriver(): Promise<SqliteDriver & { createdWorkers: () => number }> {
  let created = 0;
  // The way back: what the worker module posts is cloned and handed to the stub made last. Before
  // a stub exists the message is dropped.
  scope = { postMessage: (data) => worker?.onmessage?.({ data: structuredClone(data) }) };
  stubGlobal('self', scope);
  stubGlobal(
    'Worker',
    class {
      onmessage?: (event: { data: unknown }) => void;
      constructor() {
        created += 1;
        worker = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the stub keeps the one worker the driver made, to answer it
      }
      postMessage(data: unknown) {
        const copy = structuredClone(data);
        // Delivery waits for a microtask, so a request never runs inside the driver call that
        // posted it, and requests still arrive in the order they were posted. The handler is
        // looked up on delivery, not when posting.
        queueMicrotask(() => scope.onmessage?.({ data: copy }));
      }
    },
  );
  // Imported only after the stubs are in place, so that the module finds the fake scope as `self`.
  await import('./worker');
  const { createWorkerDriver } = await import('./workerDriver');
  return Object.assign(createWorkerDriver(), { createdWorkers: () => created });
}

beforeEach(() => {
  // The engine promise and other module state would otherwise carry over from the previous test.
  // This is also why the tests import these modules dynamically.
  vi.resetModules();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  for (const name of stubbed.splice(0)) delete (globalThis as Record<string, unknown>)[name];
  worker = undefined;
  vi.restoreAllMocks();
});

describe('worker driver', () => {
  it('falls back to a database in memory without OPFS and answers in issue order', async () => {
    const db = await startWorkerDriver();
    expect(db.createdWorkers()).toBe(0);
    void db.exec('CREATE TABLE t (id integer, name text, PRIMARY KEY (id))');
    void db.batch('INSERT INTO t (id, name) VALUES (?, ?)', [[1, 'a'], [2, 'b']]);
    // Row 1 already exists, so this call fails. The query below is issued before that failure is
    // known and must still run and see both batch rows: one failed request does not stop the
    // queue.
    const duplicate = db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'again']);
    const rows = db.query('SELECT name FROM t ORDER BY id');
    await expect(duplicate).rejects.toThrow(/UNIQUE constraint failed: t\.id/);
    expect(await rows).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(db.createdWorkers()).toBe(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('in memory'));
  });

  const withOpfs = async (install: (options: Record<string, unknown>) => Promise<unknown>) => {
    stubGlobal('FileSystemFileHandle', class { createSyncAccessHandle() {} });
    stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
    // `loadSqlite` keeps its promise per module instance, so patching the object here, before the
    // worker module is imported, also changes the one the worker gets. Calling `withOpfs` after
    // `startWorkerDriver` would risk patching too late.
    const { loadSqlite } = await import('./engine');
    const sqlite3 = await loadSqlite();
    const spy = vi.fn(install);
    Object.assign(sqlite3, { installOpfsSAHPoolVfs: spy });
    return { sqlite3, install: spy };
  };

  it('answers every request with DATABASE_LOCKED when another tab keeps the pool', async () => {
    const { install } = await withOpfs(() => Promise.reject(new Error('Access Handles cannot be created if there is another open Access Handle')));
    const db = await startWorkerDriver();
    const { isDatabaseLocked } = await import('./workerDriver');

    // Turns the rejection into a value, so that the error itself can be examined below.
    const first = await db.query('PRAGMA user_version').catch((e: unknown) => e);
    const second = await db.exec('CREATE TABLE t (id integer)').catch((e: unknown) => e);

    expect((first as Error).message).toBe('DATABASE_LOCKED');
    expect(isDatabaseLocked(second)).toBe(true);
    // Retried before giving up, once for the whole worker: later requests reuse the failed open.
    expect(install).toHaveBeenCalledTimes(4);
    expect(install.mock.calls[0][0]).toMatchObject({ name: 'qb-pool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true, clearOnInit: false });
  }, 15000);

  it('opens the pool database once the other tab lets go', async () => {
    const opened: string[] = [];
    let attempts = 0;
    const env = await withOpfs(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('busy');
      // `env` is still unassigned when this function is written, but it is read only when the
      // first request opens the database, after `withOpfs` has returned.
      return {
        OpfsSAHPoolDb: class extends env.sqlite3.oo1.DB {
          constructor(path: string) {
            // Records the path the worker asks for, while the data itself goes to a database in
            // memory. It may stand before `super` because it does not touch `this`.
            opened.push(path);
            super(':memory:');
          }
        },
      };
    });
    const db = await startWorkerDriver();
    void db.exec('CREATE TABLE t (id integer)');
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    expect(opened).toEqual(['/loyalty_qb.db']);
    expect(attempts).toBe(2);
  });
});

describe('a worker the page started', () => {
  it('is taken over with what it said before the driver listened, and no second worker is made', async () => {
    const db = await startWorkerDriver();
    const { PAGE_STARTED_WORKER } = await import('./pageStartedWorker');
    // The page's worker: the one the fake scope answers through; it reported its start meanwhile.
    const pageWorker = new (globalThis as unknown as { Worker: new () => object }).Worker();
    // The mark carries epoch time, and the driver subtracts the page's time origin, so origin + 5
    // lands at 5 ms on the timeline. The request of the test is answered through the same stub,
    // since constructing it made it the current `worker`.
    stubGlobal(PAGE_STARTED_WORKER, { worker: pageWorker, messages: [{ mark: 'page-worker-test', at: performance.timeOrigin + 5 }] });

    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    // The one counted here is the page's own worker, constructed above; a second one made by the
    // driver would give 2.
    expect(db.createdWorkers()).toBe(1);
    expect(performance.getEntriesByName('qb:page-worker-test').map((m) => m.startTime)).toEqual([5]);
    // Taking the worker over also removes the global, so it cannot be taken twice.
    expect((globalThis as Record<string, unknown>)[PAGE_STARTED_WORKER]).toBeUndefined();
  });

  it('that failed before the driver listened fails every call with its error', async () => {
    const db = await startWorkerDriver();
    const { PAGE_STARTED_WORKER } = await import('./pageStartedWorker');
    // The stored error marks the driver as broken during its first call, which then rejects before
    // anything is posted, so `postMessage` has nothing to do. The second call rejects with the
    // same kept error.
    stubGlobal(PAGE_STARTED_WORKER, { worker: { postMessage() {} }, messages: [], error: 'Failed to fetch the script' });
    await expect(db.query('SELECT 1')).rejects.toThrow('The database worker failed: Failed to fetch the script');
    await expect(db.exec('SELECT 1')).rejects.toThrow('Failed to fetch the script');
  });
});
