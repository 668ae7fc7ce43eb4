/**
 * Runs tasks one at a time in the order they were handed in: a call waits for every call before it
 * (unlike `SingleFlight`, which drops it). A failed task fails only its own caller.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(() => task());
    // The queue's tail: the caller hears of a failure through `result`; the next task runs all the same.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
