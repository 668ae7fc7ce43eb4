import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, type AppNavigator } from './AppNavigator';
import type { BackHandler } from './backHandlers';
import styles from '../host.module.css';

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
  const nav = useContext(NavigatorContext);
  const back = () => {
    nav.pop(result);
  };
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}

/** True while this page is the top one; a prepared page never is, since it is never the last. */
export function useIsTopRoute(): boolean {
  const routeId = useRouteId();
  const nav = useContext(NavigatorContext);
  const snap = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return snap.routes.at(-1)?.id === routeId;
}

/** Renders the stack (every page mounted, only the top shown), the dialogs and the toasts. */
export function NavigatorHost({ navigator = appNavigator, children }: { navigator?: AppNavigator; children?: ReactNode }) {
  const snap = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = snap.routes.at(-1)?.id;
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
