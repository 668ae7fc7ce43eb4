import { useEffect, useState } from 'react';
import { ChangeNotifier, useNotifier } from './useStream';

/** A subscription or anything else that ends by a call. */
export type Held = (() => void) | { unsubscribe(): void };

type Phase = 'new' | 'mounted' | 'unmounted';

/**
 * The one lifecycle of a state behind a view. The view mounts it when it appears and unmounts it
 * when it goes; a remount (development's double effects, a host re-render) mounts it again.
 * - `onStart` runs once in the state's life, at the first mount or earlier by `start` (a state made
 *   ahead of its view): the loads of its creation.
 * - `onMount` runs at every mount: what it takes through `own` and `after` (subscriptions, timers)
 *   belongs to that mount and ends at the unmount.
 * - From an unmount to the next mount no change of the state redraws anything, and work that lands
 *   then can ask `isUnmounted` before it acts.
 * Controllers that a state `adopt`s mount, start and unmount with it and redraw through it.
 */
export abstract class ViewState extends ChangeNotifier {
  private phase: Phase = 'new';
  private started = false;
  private readonly held = new Set<() => void>();
  private readonly controllers: ViewState[] = [];
  private owner: ViewState | undefined;

  /** The view appeared: its controllers, this mount's subscriptions, then (the first time) the start. */
  mount(): void {
    if (this.phase === 'mounted') return;
    this.phase = 'mounted';
    for (const c of this.controllers) c.mount();
    this.onMount();
    this.start();
  }

  /** The loads of the state's creation, once; a later call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    for (const c of this.controllers) c.start();
    this.onStart();
  }

  /** The view went: this mount's timers and subscriptions end, the controllers' too. */
  unmount(): void {
    if (this.phase !== 'mounted') return;
    this.phase = 'unmounted';
    const held = [...this.held].reverse();
    this.held.clear();
    for (const end of held) end();
    for (const c of this.controllers) c.unmount();
    this.onUnmount();
  }

  /** True once `onStart` has run. */
  get isStarted(): boolean {
    return this.started;
  }

  /** True from an unmount until the next mount: nothing of the state is on screen. */
  get isUnmounted(): boolean {
    return this.phase === 'unmounted';
  }

  /** Once in the state's life, at the first mount or at `start`. */
  protected onStart(): void {}

  /** At every mount, after the controllers have mounted. */
  protected onMount(): void {}

  /** At every unmount, after this mount's timers and subscriptions have ended. */
  protected onUnmount(): void {}

  /** Keeps a subscription until the unmount; one taken while unmounted ends at once. */
  protected own(held: Held): void {
    const end = typeof held === 'function' ? held : () => held.unsubscribe();
    if (this.phase === 'unmounted') end();
    else this.held.add(end);
  }

  /** Runs `work` after `ms` unless the view goes first; returns the cancel. */
  protected after(ms: number, work: () => void): () => void {
    if (this.phase === 'unmounted') return () => {};
    const cancel = () => {
      clearTimeout(timer);
      this.held.delete(cancel);
    };
    const timer = setTimeout(() => {
      this.held.delete(cancel);
      work();
    }, ms);
    this.held.add(cancel);
    return cancel;
  }

  /** A controller of this state: it follows the state's lifecycle and its changes redraw the state's view. */
  protected adopt<C extends ViewState>(controller: C): C {
    controller.owner = this;
    this.controllers.push(controller);
    if (this.started) controller.start();
    if (this.phase === 'mounted') controller.mount();
    return controller;
  }

  protected override notify(): void {
    if (this.phase === 'unmounted') return;
    super.notify();
    this.owner?.notify();
  }
}

/** Mounts a state while the calling view is up, and redraws the view at the state's changes. */
export function useMountedState(state: ViewState): void {
  useNotifier(state);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
}

/** The view's own state: made once, mounted while the view is up, redrawing it at its changes. */
export function useViewState<S extends ViewState>(make: () => S): S {
  const [state] = useState(make);
  useMountedState(state);
  return state;
}
