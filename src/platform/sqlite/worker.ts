/// <reference lib="webworker" />
// The database worker: one connection, one message at a time, in arrival order.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createEngine, dispatch, loadSqlite, type SqliteEngine } from './engine';
import { DATABASE_LOCKED, type WorkerRequest, type WorkerResponse } from './workerProtocol';
import { workerMark } from '../startupMarks';

/**
 * Runs in the worker thread and answers each request with a reply that carries the request's id.
 * Requests are chained on one promise, so an operation ends before the next begins. The first
 * request opens the connection: a file in the OPFS pool, or a database in memory where the browser
 * lacks sync access handles. Startup marks go out on the same channel as the replies.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const POOL_NAME = 'qb-pool';
const DB_PATH = '/loyalty_qb.db';
const INSTALL_ATTEMPTS = 4;
const RETRY_DELAY_MS = 300;

interface PoolUtil {
  OpfsSAHPoolDb: new (filename: string) => Database;
}
type InstallPool = (options: Record<string, unknown>) => Promise<PoolUtil>;

function hasOpfs(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return !!handle && 'createSyncAccessHandle' in handle.prototype && typeof navigator.storage?.getDirectory === 'function';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A second tab holds the pool's access handles; it may be closing, so a few tries are worth it.
async function installPool(sqlite3: Sqlite3Static): Promise<PoolUtil> {
  const install = (sqlite3 as unknown as { installOpfsSAHPoolVfs: InstallPool }).installOpfsSAHPoolVfs;
  let lastError: unknown;
  // The waits grow with the attempt: 300, 600 and 900 ms, so 1.8 s of waiting in all before giving
  // up.
  for (let attempt = 1; attempt <= INSTALL_ATTEMPTS; attempt++) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch and the retries. The library remembers a failed install, so a retry needs
      // forceReinitIfPreviouslyFailed to be a real new attempt.
      return await install({ name: POOL_NAME, clearOnInit: false, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true });
    } catch (error) {
      lastError = error;
      if (attempt < INSTALL_ATTEMPTS) await sleep(RETRY_DELAY_MS * attempt);
    }
  }
  console.warn('sqlite: the storage pool stays locked', lastError);
  throw new Error(DATABASE_LOCKED);
}

async function open(): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  scope.postMessage(workerMark('db-engine-ready'));
  if (!hasOpfs()) {
    console.warn('sqlite: this browser has no OPFS access handles; the database lives in memory for this session');
    return createEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
  }
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb(DB_PATH);
  // Deleted rows are overwritten, so what sign-out and account deletion clear is not left in the file.
  db.exec('PRAGMA secure_delete = ON');
  const engine = createEngine(sqlite3, db);
  scope.postMessage(workerMark('db-file-open'));
  return engine;
}

/**
 * Holds a failed open as well as a good one, so later requests fail with the same error without
 * going through the retries again.
 */
let opened: Promise<SqliteEngine> | undefined;
let queue: Promise<void> = Promise.resolve();

function reply(response: WorkerResponse): void {
  scope.postMessage(response);
}

async function handle(request: WorkerRequest): Promise<void> {
  try {
    const engine = await (opened ??= open());
    reply({ id: request.id, ok: true, result: dispatch(engine, request.op, request.args) });
  } catch (error) {
    // Only the name and message cross to the page, so DATABASE_LOCKED has to travel as the
    // message.
    const e = error instanceof Error ? error : new Error(String(error));
    reply({ id: request.id, ok: false, error: { name: e.name, message: e.message } });
  }
}

scope.postMessage(workerMark('db-worker-started'));

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  // Chaining, not calling handle directly, keeps arrival order even while the first request still
  // waits for the open. handle turns an operation's error into a reply, so the chain goes on after
  // it.
  queue = queue.then(() => handle(request));
};
