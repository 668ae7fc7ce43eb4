import { useSyncExternalStore, useRef, useCallback } from 'react';
import type { Observable } from 'rxjs';

/** Renders the latest item of a (replaying) stream; undefined until the first item arrives. */
export function useStream<T>(stream: Observable<T> | undefined): T | undefined {
  const latest = useRef<{ stream?: Observable<T>; value?: T }>({});
  if (latest.current.stream !== stream) latest.current = { stream };
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!stream) return () => {};
      const sub = stream.subscribe((value) => {
        latest.current.value = value;
        notify();
      });
      return () => sub.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => latest.current.value, () => latest.current.value);
}

/** A small observable controller: screens' state classes extend it and call `notify` on change. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Runs `change` and notifies once (a state change). */
  setState(change?: () => void): void {
    change?.();
    this.notify();
  }
}

/** Re-renders whenever the controller notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}
