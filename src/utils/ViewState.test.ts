// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ViewState } from './ViewState';

/** A state that writes down its lifecycle and holds one subscription and one timer per mount. */
class Probe extends ViewState {
  readonly log: string[] = [];
  readonly ticks = new Subject<number>();
  /**
   * Read in `onMount`, so it must be set before `mount`; undefined takes no timer.
   */
  timerMs: number | undefined;

  protected override onStart(): void {
    this.log.push('start');
  }

  protected override onMount(): void {
    this.log.push('mount');
    // Taken through `own`, so the unmount ends it; a plain subscription would survive and log each
    // tick twice after a remount.
    this.own(this.ticks.subscribe((n) => this.log.push(`tick ${n}`)));
    if (this.timerMs !== undefined) this.after(this.timerMs, () => this.log.push('timer'));
  }

  protected override onUnmount(): void {
    this.log.push('unmount');
  }

  change(): void {
    this.setState();
  }

  adoptNow<C extends ViewState>(c: C): C {
    return this.adopt(c);
  }

  later(ms: number, work: () => void): () => void {
    return this.after(ms, work);
  }
}

afterEach(() => {
  // A test that switched to fake timers must not leave them to the next one.
  vi.useRealTimers();
});

describe('ViewState', () => {
  it('starts once however often it mounts, and a start ahead of the view is not repeated', () => {
    const remounted = new Probe();
    remounted.mount();
    remounted.unmount();
    remounted.mount();
    // 'mount' precedes 'start' because `mount` calls `onMount` before `start`; the second mount
    // finds the state started and skips `onStart`.
    expect(remounted.log).toEqual(['mount', 'start', 'unmount', 'mount']);

    const ahead = new Probe();
    ahead.start();
    ahead.mount();
    expect(ahead.log).toEqual(['start', 'mount']);
  });

  it('ends the subscriptions of a mount at its unmount and takes them again at the next mount', () => {
    const s = new Probe();
    s.mount();
    s.ticks.next(1);
    s.unmount();
    s.ticks.next(2);
    s.mount();
    s.ticks.next(3);
    // Tick 2 is lost: a Subject keeps no past values, and nobody was subscribed when it was sent.
    expect(s.log.filter((l) => l.startsWith('tick'))).toEqual(['tick 1', 'tick 3']);
    expect(s.ticks.observed).toBe(true);
    s.unmount();
    expect(s.ticks.observed).toBe(false);
  });

  it('a timer fires while mounted, not after the unmount, and not when taken while unmounted', () => {
    vi.useFakeTimers();
    const s = new Probe();
    s.timerMs = 1000;
    s.mount();
    vi.advanceTimersByTime(999);
    expect(s.log).not.toContain('timer');
    vi.advanceTimersByTime(1);
    expect(s.log.filter((l) => l === 'timer')).toHaveLength(1);

    s.unmount();
    s.mount();
    // This unmount cancels the timer the second mount took, so the count stays at one however far
    // the clock moves.
    s.unmount();
    const late = vi.fn();
    s.later(10, late);
    vi.advanceTimersByTime(5000);
    expect(s.log.filter((l) => l === 'timer')).toHaveLength(1);
    expect(late).not.toHaveBeenCalled();
    // Zero pending timers shows that `after` set none while unmounted, rather than setting one
    // whose work is skipped.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled timer does not fire', () => {
    vi.useFakeTimers();
    const s = new Probe();
    s.mount();
    const work = vi.fn();
    const cancel = s.later(100, work);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });

  it('redraws nothing between an unmount and the next mount; before the first mount it does', () => {
    const s = new Probe();
    const drawn = vi.fn();
    s.subscribe(drawn);
    s.change();
    s.mount();
    s.change();
    s.unmount();
    s.change();
    // Two of three changes count: the one before the first mount and the one while mounted. Only
    // the 'unmounted' phase silences `notify`, not 'new'.
    expect(drawn).toHaveBeenCalledTimes(2);
    s.mount();
    s.change();
    expect(drawn).toHaveBeenCalledTimes(3);
  });

  it('a controller follows its owner and its changes redraw the owner', () => {
    const owner = new Probe();
    const early = owner.adoptNow(new Probe());
    owner.mount();
    const late = owner.adoptNow(new Probe());
    expect(early.log).toEqual(['mount', 'start']);
    // The order turns round for a controller adopted late: `adopt` calls `start` first because the
    // owner has already started, then `mount`. The early one got both through the owner's `mount`,
    // which runs `onMount` before `start`.
    expect(late.log).toEqual(['start', 'mount']);

    const drawn = vi.fn();
    owner.subscribe(drawn);
    late.change();
    expect(drawn).toHaveBeenCalledTimes(1);

    owner.unmount();
    expect([early.isUnmounted, late.isUnmounted]).toEqual([true, true]);
    // The late controller was unmounted along with its owner, so its own `notify` returns before
    // it reaches the owner.
    late.change();
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
