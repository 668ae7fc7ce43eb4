import { ArrowLeft } from 'lucide-react';
import { usePopOnBack } from '#/platform/navigator';
import styles from './PlaceholderPage.module.css';

/** Stands in for a screen that cannot be shown (its code could not be fetched): an app bar with a back arrow and one line. */
export function PlaceholderPage({ title, result, testId }: { title: string; result?: boolean; testId: string }) {
  const back = usePopOnBack(result);
  return (
    <div className={styles.page} data-testid={testId}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={back}>
          <ArrowLeft size={24} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <p className={styles.note}>Fitur ini belum tersedia di versi aplikasi ini.</p>
    </div>
  );
}
