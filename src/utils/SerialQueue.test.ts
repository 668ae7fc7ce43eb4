/*
 * Checks that `SerialQueue` runs tasks strictly one after another and that a failing task neither
 * blocks nor fails the next. Tasks write to a shared `log`, whose final order shows that none
 * overlapped, while the promises returned by `run` show what each caller received.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './SerialQueue';

/** A promise the test settles by hand, to hold a task mid-run. */
function deferred<T = void>() {
  // The `!` holds because a Promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SerialQueue', () => {
  it('starts each task only after the one before it settled, in call order, each caller getting its own answer', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const first = deferred();
    const a = queue.run(async () => {
      log.push('a starts');
      await first.promise;
      log.push('a ends');
      return 'A';
    });
    const b = queue.run(() => {
      log.push('b runs');
      return 'B';
    });
    const c = queue.run(async () => {
      log.push('c runs');
      return 'C';
    });
    // No task has begun yet: `run` starts them from a `then` callback, after this synchronous
    // code.
    first.resolve();
    await expect(Promise.all([a, b, c])).resolves.toEqual(['A', 'B', 'C']);
    expect(log).toEqual(['a starts', 'a ends', 'b runs', 'c runs']);
  });

  it.each([
    ['rejects', (log: string[]) => {
      log.push('failing one runs');
      return Promise.reject(new Error('write refused'));
    }],
    ['throws before its first await', (log: string[]) => {
      log.push('failing one runs');
      // A synchronous throw also becomes a rejection, because the queue calls the task inside
      // `then`.
      throw new Error('write refused');
    }],
  ])('a task that %s fails its own caller only; the next one runs after it', async (_how, failing) => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const failed = queue.run(() => failing(log));
    const next = queue.run(async () => {
      log.push('next runs');
      return 'next';
    });
    await expect(failed).rejects.toThrow('write refused');
    await expect(next).resolves.toBe('next');
    expect(log).toEqual(['failing one runs', 'next runs']);
  });
});
