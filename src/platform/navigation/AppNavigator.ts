import type { ReactNode } from 'react';
import { BackHandlers, type BackHandler } from './backHandlers';
import { DialogStack, type DialogEntry } from './dialogStack';
import { HeldSpeech } from './heldSpeech';
import { PageStack, type Route } from './pageStack';

/** A page mounted ahead of its turn (prepareReplacement). */
export interface PreparedPage<T = unknown> {
  /** Replaces the page it was prepared for, as pushReplacement would, without mounting it again. */
  reveal(result?: unknown): Promise<T | undefined>;
}

export interface NavigatorSnapshot {
  /** Bottom to top, prepared pages included. */
  routes: readonly Route[];
  dialogs: readonly DialogEntry[];
}

let nextId = 1;

/**
 * One stack of pages; the pages below the top stay mounted. Dialogs and toasts live in the same
 * host so that any bloc or page can show them.
 */
export class AppNavigator {
  private readonly pages = new PageStack();
  private readonly dialogs = new DialogStack();
  private readonly backHandlers = new BackHandlers();
  private readonly held = new HeldSpeech();
  private speakingAsShown = 0;
  private listeners = new Set<() => void>();
  private snapshot: NavigatorSnapshot = { routes: [], dialogs: [] };

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  private changed(): void {
    this.snapshot = { routes: [...this.pages.all], dialogs: [...this.dialogs.all] };
    for (const l of [...this.listeners]) l();
  }

  get depth(): number {
    return this.pages.shown().length;
  }

  get topId(): number | undefined {
    return this.pages.top?.id;
  }

  /** Routes that left the stack: their pushes resolve with nothing and their back handlers go. */
  private left(routes: readonly Route[], result?: unknown): void {
    for (const r of routes) {
      this.backHandlers.forget(r.id);
      this.held.drop(r.id);
      r.resolve(result);
    }
  }

  /**
   * Runs `show` now, or, while a page is prepared out of sight, once that page is revealed (the toasts
   * and dialogs it asks for while it is built belong to it); `drop` runs if it never is.
   */
  speak(show: () => void, drop: () => void = () => {}, dialog?: DialogEntry): void {
    const prepared = this.speakingAsShown > 0 ? undefined : this.pages.newestPrepared();
    if (!prepared) return show();
    this.held.hold(prepared.id, { show, drop, dialog });
  }

  /** Runs `act` as the page that shows: the toasts and dialogs it asks for are never held for a prepared page. */
  asShownPage<T>(act: () => T): T {
    this.speakingAsShown += 1;
    try {
      return act();
    } finally {
      this.speakingAsShown -= 1;
    }
  }

  private route(element: ReactNode): { route: Route; promise: Promise<unknown> } {
    const route: Route = { id: nextId++, element, resolve: () => {} };
    const promise = new Promise<unknown>((resolve) => (route.resolve = resolve));
    return { route, promise };
  }

  /** Pushes a page; the promise resolves with the value the page is popped with. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { route, promise } = this.route(element);
    this.pages.push(route);
    this.changed();
    return promise as Promise<T | undefined>;
  }

  /** Pops the top page with a result. Popping the last page does nothing. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const { route, dropped } = this.pages.popTop()!;
    this.changed();
    this.left(dropped);
    this.left([route], result);
    return true;
  }

  /** Closes every page above the first one (the main screen, once the app runs). */
  popToFirst(): void {
    while (this.pop());
  }

  canPop(): boolean {
    return this.pages.shown().length > 1;
  }

  /** Replaces the top page; the replaced page's push resolves with `result`. */
  pushReplacement<T = unknown>(element: ReactNode, result?: unknown): Promise<T | undefined> {
    const popped = this.pages.popTop();
    const promise = this.push<T>(element);
    if (popped) {
      this.left(popped.dropped);
      this.left([popped.route], result);
    }
    return promise;
  }

  /**
   * Mounts `element` under the top page and out of sight, so that it is built and laid out while
   * the top page still shows; revealing it then is only a change of what is shown. Another change
   * of the top page in the meantime drops it.
   */
  prepareReplacement<T = unknown>(element: ReactNode): PreparedPage<T> {
    const { route, promise } = this.route(element);
    this.pages.prepare(route);
    this.changed();
    return {
      reveal: (result?: unknown) => {
        if (!this.pages.has(route)) return this.pushReplacement<T>(element, result);
        const replaced = this.pages.reveal(route);
        this.changed();
        if (replaced) this.left([replaced], result);
        this.held.release(route.id);
        return promise as Promise<T | undefined>;
      },
    };
  }

  /** Makes the page the only one on the stack. */
  pushAndRemoveUntil<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const old = this.pages.clear();
    const dialogs = this.dialogs.clear();
    dialogs.forEach((d) => d.resolve(undefined));
    const promise = this.push<T>(element);
    this.left(old);
    return promise;
  }

  /** Starts the stack with its first page (the app root). */
  reset(element: ReactNode): void {
    void this.pushAndRemoveUntil(element);
  }

  /** Shows a dialog above the pages; unless told otherwise the back key closes it when a tap outside does. */
  showDialog<T = unknown>(element: ReactNode, dismissible: boolean, closeOnBack = dismissible): { id: number; promise: Promise<T | undefined> } {
    const id = nextId++;
    const promise = new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = { id, element, dismissible, closeOnBack, resolve: resolve as (v: unknown) => void };
      this.speak(
        () => {
          this.dialogs.add(entry);
          this.changed();
        },
        () => entry.resolve(undefined),
        entry,
      );
    });
    return { id, promise };
  }

  closeDialog(id: number, value?: unknown): boolean {
    const dialog = this.dialogs.remove(id) ?? this.held.takeDialog(id);
    if (!dialog) return false;
    this.changed();
    dialog.resolve(value);
    return true;
  }

  /** Registers a back handler on a page; a handler that returns true has dealt with the back. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    if (!this.pages.all.some((r) => r.id === routeId)) return () => {};
    return this.backHandlers.add(routeId, handler);
  }

  /** The hardware or browser back: the top dialog, else the top page's handler, else pop. */
  async back(): Promise<void> {
    const dialog = this.dialogs.top;
    if (dialog) {
      if (dialog.closeOnBack) this.closeDialog(dialog.id);
      return;
    }
    const route = this.pages.top;
    if (!route) return;
    const handler = this.backHandlers.current(route.id);
    if (handler) {
      const handled = await handler();
      if (handled !== false) return;
    }
    this.pop();
  }

  /** Tests only. */
  clear(): void {
    const old = this.pages.clear();
    const dialogs = this.dialogs.clear();
    this.changed();
    this.left(old);
    dialogs.forEach((d) => d.resolve(undefined));
  }
}

export const appNavigator = new AppNavigator();
