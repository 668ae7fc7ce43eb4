// Moments of the start-up on the page's performance timeline, so a profile (and the start-up bench)
// can tell where the time before the main screen goes. Each name is marked once per page.

const PREFIX = 'qb:';
const marked = new Set<string>();

/** Marks `name` now, or at `startTime` (ms since the page's time origin); later calls with the same name do nothing. */
export function markStartup(name: string, startTime?: number): void {
  if (marked.has(name) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked.add(name);
  performance.mark(PREFIX + name, startTime === undefined ? undefined : { startTime: Math.max(0, startTime) });
}

/** Marks `name` when `promise` settles, and gives the promise on unchanged. */
export function markWhenSettled<T>(name: string, promise: Promise<T>): Promise<T> {
  const mark = () => markStartup(name);
  promise.then(mark, mark);
  return promise;
}

/** A moment of a worker as a message carries it: its name and when, in ms since the epoch. */
export interface WorkerMark {
  mark: string;
  at: number;
}

/** The time now in a form that another thread can place on its own timeline. */
export function workerMark(name: string): WorkerMark {
  return { mark: name, at: performance.timeOrigin + performance.now() };
}

/** Places a worker's moment on this page's timeline. */
export function markFromWorker({ mark, at }: WorkerMark): void {
  markStartup(mark, at - performance.timeOrigin);
}

export function isWorkerMark(data: unknown): data is WorkerMark {
  return typeof data === 'object' && data !== null && typeof (data as WorkerMark).mark === 'string' && typeof (data as WorkerMark).at === 'number';
}
