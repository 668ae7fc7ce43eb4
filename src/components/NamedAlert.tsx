import { useEffect, useId, useRef, type ReactNode } from 'react';
import hostStyles from '#/platform/host.module.css';
import styles from './NamedAlert.module.css';

/** The box of an alert dialog: named by its title, focused when it opens, its buttons' texts as written. */
export function NamedAlert({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  // Once, on opening: a later redraw (a button turning inert) must not pull the focus back.
  useEffect(() => box.current?.focus(), []);
  return (
    <div ref={box} className={hostStyles.alert} role="alertdialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <h2 id={titleId} className={hostStyles.alertTitle}>
        {title}
      </h2>
      <div className={hostStyles.alertContent}>{children}</div>
      <div className={`${hostStyles.alertActions} ${styles.actions}`}>{actions}</div>
    </div>
  );
}
