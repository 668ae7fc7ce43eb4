import { afterEach } from 'vitest';

/**
 * Screen states made by a test are disposed after it, also when an assertion failed, so none keeps
 * following a table, holding a subscription or running a timer into the next test.
 */
export function useDisposal(): <T extends { dispose(): void }>(state: T) => T {
  const live: { dispose(): void }[] = [];
  afterEach(() => {
    for (const state of live.splice(0).reverse()) state.dispose();
  });
  return (state) => {
    live.push(state);
    return state;
  };
}
