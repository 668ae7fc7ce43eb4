import { useEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from './navigator';
import styles from './host.module.css';

export interface DialogOptions {
  /** A tap outside or the back key closes the dialog with no value (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog with no value; by default it does when a tap outside does. */
  closeOnBack?: boolean;
}

/** Closes the dialog it was made for (idempotent). */
export class DialogKey {
  id: number | undefined;
  /**
   * The holder lets the back key close the dialog shown with this key, even one that a tap outside
   * does not close: a wait the user may walk away from.
   */
  readonly closeOnBack: boolean | undefined;
  constructor(options: { closeOnBack?: boolean } = {}) {
    this.closeOnBack = options.closeOnBack;
  }
  close(value?: unknown): void {
    if (this.id !== undefined) appNavigator.closeDialog(this.id, value);
    this.id = undefined;
  }
  get isOpen(): boolean {
    return this.id !== undefined;
  }
}

/** Shows a dialog; `build` gets the function that closes it with a value. */
export function showDialog<T = unknown>(build: (close: (value?: T) => void) => ReactNode, options: DialogOptions = {}, key = new DialogKey()): Promise<T | undefined> {
  let id = 0;
  const close = (value?: T) => appNavigator.closeDialog(id, value);
  const dismissible = options.barrierDismissible ?? true;
  const shown = appNavigator.showDialog<T>(<DialogFrame build={() => build(close)} />, dismissible, options.closeOnBack ?? key.closeOnBack ?? dismissible);
  id = shown.id;
  key.id = id;
  return shown.promise.finally(() => {
    if (key.id === id) key.id = undefined;
  });
}

/**
 * Moves the focus into the dialog when it opens, so that keyboards and screen readers start there,
 * and gives it back to where it was when the dialog goes.
 */
function DialogFrame({ build }: { build: () => ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    const host = frame.current;
    const dialog = host?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    if (dialog && !dialog.contains(before)) {
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
    return () => {
      const now = document.activeElement;
      if (before instanceof HTMLElement && before.isConnected && (now === null || now === document.body || host?.contains(now))) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div ref={frame} style={{ display: 'contents' }}>
      {build()}
    </div>
  );
}

let alertSeq = 0;

export interface AlertAction<T> {
  text: string;
  value: T;
}

/** An alert dialog with a title, a text and one or more text buttons. */
export function showAlertDialog<T>(opts: { title?: ReactNode; content?: ReactNode; actions: AlertAction<T>[]; barrierDismissible?: boolean }): Promise<T | undefined> {
  const titleId = `alert-title-${++alertSeq}`;
  const contentId = `alert-content-${alertSeq}`;
  return showDialog<T>(
    (close) => (
      <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby={opts.title !== undefined ? titleId : undefined} aria-describedby={opts.content !== undefined ? contentId : undefined}>
        {opts.title !== undefined && (
          <h2 id={titleId} className={styles.alertTitle}>
            {opts.title}
          </h2>
        )}
        {opts.content !== undefined && (
          <div id={contentId} className={styles.alertContent}>
            {opts.content}
          </div>
        )}
        <div className={styles.alertActions}>
          {opts.actions.map((a) => (
            <button key={a.text} type="button" onClick={() => close(a.value)}>
              {a.text}
            </button>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: opts.barrierDismissible },
  );
}
