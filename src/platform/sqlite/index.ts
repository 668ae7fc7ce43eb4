import type { SqliteDriver } from './SqliteDriver';
import { createWorkerDriver } from './workerDriver';

export type { ExecResult, SqlBatch, SqlRow, SqlStatement, SqlValue, SqliteDriver } from './SqliteDriver';
export { DATABASE_LOCKED, SECOND_TAB_MESSAGE, isDatabaseLocked } from './workerDriver';

let driver: SqliteDriver | undefined;

function defaultDriver(): SqliteDriver {
  if (typeof Worker === 'undefined') throw new Error('No SQLite driver here: call setDriver(await createMemoryDriver()) first');
  return createWorkerDriver();
}

/** The process-wide driver; in the browser the worker driver, made on first use. */
export function getDriver(): SqliteDriver {
  return (driver ??= defaultDriver());
}

/** Replaces the process-wide driver (tests, a phone driver). */
export function setDriver(next: SqliteDriver): void {
  driver = next;
}

/** Forgets the driver, so the next getDriver makes or needs a new one. */
export function resetDatabaseForTests(): void {
  driver = undefined;
}
