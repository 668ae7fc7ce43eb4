import styles from './BottomNavBar.module.css';

/** The loading strip: full width, 100 high, a centred spinner on white. */
export function OnLoading() {
  return (
    <div className={styles.loadingStrip} data-testid="loading-strip">
      <div className={styles.spinner} role="progressbar" />
    </div>
  );
}

/** The error text of a failed stream. */
export function OnError() {
  return <p className={styles.errorText}>Terjadi kesalahan...</p>;
}
