import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import styles from './host.module.css';

type BackHandler = () => boolean | void | Promise<boolean | void>;

interface Route {
  id: number;
  element: ReactNode;
  resolve: (value: unknown) => void;
  backHandlers: BackHandler[];
  /** Mounted out of sight to take the place of this route, until it is revealed. */
  replaces?: number;
}

/** A page mounted ahead of its turn (prepareReplacement). */
export interface PreparedPage<T = unknown> {
  /** Replaces the page it was prepared for, as pushReplacement would, without mounting it again. */
  reveal(result?: unknown): Promise<T | undefined>;
}

export interface DialogEntry {
  id: number;
  element: ReactNode;
  /** A tap outside closes it. */
  dismissible: boolean;
  /** The back key (and the browser back) closes it. */
  closeOnBack: boolean;
  resolve: (value: unknown) => void;
}

let nextId = 1;

/**
 * One stack of pages; the pages below the top stay mounted. Dialogs and toasts live in the same
 * host so that any bloc or page can show them.
 */
export class AppNavigator {
  private routes: Route[] = [];
  private dialogs: DialogEntry[] = [];
  private listeners = new Set<() => void>();
  private snapshot = { routes: this.routes, dialogs: this.dialogs };

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  private changed(): void {
    this.snapshot = { routes: [...this.routes], dialogs: [...this.dialogs] };
    for (const l of [...this.listeners]) l();
  }

  get depth(): number {
    return this.shown().length;
  }

  get topId(): number | undefined {
    return this.shown().at(-1)?.id;
  }

  /** The pages in the stack; a prepared page is not one of them until it is revealed. */
  private shown(): Route[] {
    return this.routes.filter((r) => r.replaces === undefined);
  }

  /** Takes the routes prepared to replace `replaced` out: another page took its place, or none will. */
  private dropPreparedFor(replaced: Route | undefined): void {
    if (!replaced) return;
    const dropped = this.routes.filter((r) => r.replaces === replaced.id);
    this.routes = this.routes.filter((r) => r.replaces !== replaced.id);
    for (const r of dropped) r.resolve(undefined);
  }

  /** Pushes a page; the promise resolves with the value the page is popped with. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes.push({ id: nextId++, element, resolve: resolve as (v: unknown) => void, backHandlers: [] });
      this.changed();
    });
  }

  /** Pops the top page with a result. Popping the last page does nothing. */
  pop<T = unknown>(result?: T): boolean {
    if (this.shown().length <= 1) return false;
    const route = this.routes.pop()!;
    this.dropPreparedFor(route);
    this.changed();
    route.resolve(result);
    return true;
  }

  canPop(): boolean {
    return this.shown().length > 1;
  }

  /** Replaces the top page; the replaced page's push resolves with `result`. */
  pushReplacement<T = unknown>(element: ReactNode, result?: unknown): Promise<T | undefined> {
    const old = this.routes.pop();
    this.dropPreparedFor(old);
    const promise = this.push<T>(element);
    old?.resolve(result);
    return promise;
  }

  /**
   * Mounts `element` under the top page and out of sight, so that it is built and laid out while
   * the top page still shows; revealing it then is only a change of what is shown. Another change
   * of the top page in the meantime drops it.
   */
  prepareReplacement<T = unknown>(element: ReactNode): PreparedPage<T> {
    const replaced = this.routes.at(-1);
    const route: Route = { id: nextId++, element, resolve: () => {}, backHandlers: [], replaces: replaced?.id };
    const promise = new Promise<T | undefined>((resolve) => {
      route.resolve = resolve as (v: unknown) => void;
    });
    this.routes.splice(Math.max(0, this.routes.length - 1), 0, route);
    this.changed();
    return {
      reveal: (result?: unknown) => {
        if (!this.routes.includes(route)) return this.pushReplacement<T>(element, result);
        route.replaces = undefined;
        const old = replaced && this.routes.includes(replaced) ? replaced : undefined;
        this.routes = this.routes.filter((r) => r !== old);
        this.changed();
        old?.resolve(result);
        return promise;
      },
    };
  }

  /** Makes the page the only one on the stack. */
  pushAndRemoveUntil<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const old = this.routes;
    this.routes = [];
    this.dialogs.splice(0, this.dialogs.length).forEach((d) => d.resolve(undefined));
    const promise = this.push<T>(element);
    old.forEach((r) => r.resolve(undefined));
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
      this.dialogs.push({ id, element, dismissible, closeOnBack, resolve: resolve as (v: unknown) => void });
      this.changed();
    });
    return { id, promise };
  }

  closeDialog(id: number, value?: unknown): boolean {
    const i = this.dialogs.findIndex((d) => d.id === id);
    if (i < 0) return false;
    const [d] = this.dialogs.splice(i, 1);
    this.changed();
    d.resolve(value);
    return true;
  }

  /** Registers a back handler on a page; a handler that returns true has dealt with the back. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const route = this.routes.find((r) => r.id === routeId);
    if (!route) return () => {};
    route.backHandlers.push(handler);
    return () => {
      route.backHandlers = route.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The hardware or browser back: the top dialog, else the top page's handler, else pop. */
  async back(): Promise<void> {
    const dialog = this.dialogs.at(-1);
    if (dialog) {
      if (dialog.closeOnBack) this.closeDialog(dialog.id);
      return;
    }
    const route = this.shown().at(-1);
    if (!route) return;
    const handler = route.backHandlers.at(-1);
    if (handler) {
      const handled = await handler();
      if (handled !== false) return;
    }
    this.pop();
  }

  /** Tests only. */
  clear(): void {
    const old = this.routes;
    this.routes = [];
    old.forEach((r) => r.resolve(undefined));
    this.dialogs.splice(0).forEach((d) => d.resolve(undefined));
    this.changed();
  }
}

export const appNavigator = new AppNavigator();

const RouteContext = createContext<number | undefined>(undefined);
const NavigatorContext = createContext<AppNavigator>(appNavigator);

/** The id of the page this component sits in. */
export function useRouteId(): number | undefined {
  return useContext(RouteContext);
}

/**
 * While mounted, the back key and the browser's back button on this page run `handler`
 * (return false to let the page be popped as usual).
 */
export function useBackHandler(handler: BackHandler): void {
  const routeId = useRouteId();
  const nav = useContext(NavigatorContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (routeId === undefined) return;
    return nav.addBackHandler(routeId, () => ref.current());
  }, [routeId, nav]);
}

/**
 * The page's back action, run by its back arrow, the hardware back key and the browser's back button
 * alike: pops the page with `result`.
 */
export function usePopOnBack(result?: unknown): () => void {
  const back = () => {
    appNavigator.pop(result);
  };
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}

/** True while this page is the top one. */
export function useIsTopRoute(): boolean {
  const routeId = useRouteId();
  const nav = useContext(NavigatorContext);
  const snap = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return snap.routes.at(-1)?.id === routeId;
}

let historyInstalled = false;

/** The browser's back button reaches the navigator: one guard entry is kept on top of the history. */
export function installBrowserBack(nav: AppNavigator = appNavigator): void {
  if (historyInstalled || typeof window === 'undefined') return;
  historyInstalled = true;
  window.history.pushState({ qbGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ qbGuard: true }, '');
    void nav.back();
  });
}

/** Renders the stack (every page mounted, only the top shown), the dialogs and the toasts. */
export function NavigatorHost({ navigator = appNavigator, children }: { navigator?: AppNavigator; children?: ReactNode }) {
  const snap = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = snap.routes.filter((r) => r.replaces === undefined).at(-1)?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
    <div className={styles.host}>
      {snap.routes.map((r) => (
        <RouteContext.Provider key={r.id} value={r.id}>
          {/* A prepared page is laid out (hidden, not undisplayed), so that revealing it costs little. */}
          <div
            className={r.replaces === undefined ? styles.page : `${styles.page} ${styles.prepared}`}
            hidden={r.id !== top && r.replaces === undefined}
            aria-hidden={r.id !== top}
            data-route={r.id}
          >
            {r.element}
          </div>
        </RouteContext.Provider>
      ))}
      {snap.dialogs.map((d) => (
        <div
          key={d.id}
          className={styles.barrier}
          data-testid="dialog-barrier"
          onClick={(e) => {
            if (e.target === e.currentTarget && d.dismissible) navigator.closeDialog(d.id);
          }}
        >
          {d.element}
        </div>
      ))}
      {children}
    </div>
    </NavigatorContext.Provider>
  );
}
