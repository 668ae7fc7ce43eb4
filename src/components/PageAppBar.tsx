import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import styles from './PageAppBar.module.css';

/** A white app bar: back arrow at the left, an optional centred title and optional actions. */
export function PageAppBar({ title, onBack, actions }: { title?: string; onBack: () => void; actions?: ReactNode }) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Kembali" onClick={onBack}>
        <ArrowLeft size={24} />
      </button>
      {title !== undefined ? <h1 className={`${styles.title} ${actions ? '' : styles.centred}`}>{title}</h1> : <span className={styles.spacer} />}
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
