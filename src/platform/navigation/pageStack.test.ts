// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageStack, type Route } from './pageStack';

/**
 * Leaves `replaces` unset, so the mark the assertions depend on comes only from `push`, `prepare`
 * or `reveal`.
 */
const route = (id: number): Route => ({ id, element: null, resolve: () => {} });
const ids = (routes: readonly Route[]) => routes.map((r) => r.id);

describe('a prepared page is never the last one', () => {
  it('sits under the page it replaces and leaves with it', () => {
    const stack = new PageStack();
    stack.push(route(1));
    stack.prepare(route(2));
    // Preparing 2 splices it in below 1, so the order is [2, 1] while only 1 counts as shown and
    // stays on top.
    expect([ids(stack.all), ids(stack.shown()), stack.top?.id]).toEqual([[2, 1], [1], 1]);
    const popped = stack.popTop();
    // Popping 1 also takes out 2, whose `replaces` is 1. Left behind, 2 would become the last
    // route without ever being revealed.
    expect([popped?.route.id, ids(popped?.dropped ?? [])]).toEqual([1, [2]]);
    expect(stack.all).toEqual([]);
  });

  it('stays when a page pushed above the one it replaces is popped', () => {
    const stack = new PageStack();
    stack.push(route(1));
    stack.prepare(route(2));
    stack.push(route(3));
    // Nothing was prepared for 3, so popping it drops nothing, and 2 goes on waiting for 1.
    expect(ids(stack.popTop()?.dropped ?? [])).toEqual([]);
    expect([ids(stack.all), stack.top?.id]).toEqual([[2, 1], 1]);
  });

  it('shows at once when there is no page to replace', () => {
    const stack = new PageStack();
    stack.prepare(route(1));
    // On an empty stack `prepare` falls through to `push`, which leaves `replaces` undefined.
    expect([ids(stack.shown()), stack.top?.replaces]).toEqual([[1], undefined]);
  });

  it('takes the place of the page it replaces when revealed', () => {
    const stack = new PageStack();
    stack.push(route(1));
    const prepared = route(2);
    stack.prepare(prepared);
    expect(stack.reveal(prepared)?.id).toBe(1);
    expect([ids(stack.all), ids(stack.shown())]).toEqual([[2], [2]]);
  });
});
