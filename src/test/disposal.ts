import { afterEach } from 'vitest';

/** A state a test made: a lifecycle state ends with `unmount`, an older one with `dispose`. */
type Ending = { unmount(): void } | { dispose(): void };

/**
 * Screen states made by a test are ended after it, also when an assertion failed, so none keeps
 * following a table, holding a subscription or running a timer into the next test.
 */
export function useDisposal(): <T extends Ending>(state: T) => T {
  const live: Ending[] = [];
  afterEach(() => {
    for (const state of live.splice(0).reverse()) {
      if ('unmount' in state) state.unmount();
      else state.dispose();
    }
  });
  return (state) => {
    live.push(state);
    return state;
  };
}
