/**
 * Waits for `work` at most `ms`: past it `late` runs and the wait ends with nothing, while the work
 * goes on unwatched. A failure within the time comes through.
 */
export function atMost<T>(work: Promise<T>, ms: number, late: () => void): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      late();
      resolve(undefined);
    }, ms);
  });
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}
