import { useSyncExternalStore } from 'react';
import { appNavigator } from './navigator';
import styles from './host.module.css';

export type ToastLook = 'dark' | 'plain';

export interface ToastOptions {
  /** 'dark': black at 0.6 with white 14-point text (the app's look); 'plain': the default look. */
  look?: ToastLook;
  long?: boolean;
}

interface ToastItem {
  id: number;
  text: string;
  look: ToastLook;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

let items: ToastItem[] = [];
let seq = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** Every toast shown in this run, newest last (tests read it). */
export const toastLog: string[] = [];

/** Shows a toast; one asked for by a page prepared out of sight shows once that page does. */
export function showToast(text: string, options: ToastOptions = {}): void {
  appNavigator.speak(() => show(text, options));
}

function show(text: string, options: ToastOptions): void {
  const item: ToastItem = { id: seq++, text, look: options.look ?? 'dark' };
  toastLog.push(text);
  if (toastLog.length > 200) toastLog.shift();
  items = [...items, item];
  emit();
  setTimeout(() => {
    items = items.filter((t) => t.id !== item.id);
    emit();
  }, options.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

export function ToastHost() {
  const shown = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => items,
  );
  return (
    <div className={styles.toasts} aria-live="polite">
      {shown.map((t) => (
        <div key={t.id} role="status" className={t.look === 'dark' ? styles.toastDark : styles.toastPlain}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
