import { DialogKey, showDialog } from '#/platform/dialogs';
import styles from '#/platform/host.module.css';

export { DialogKey };

export class DefaultLoadingDialog {
  /**
   * The modal "Memuat data..." spinner; neither a tap outside nor the back key closes it.
   * The caller closes it with `key.close()`; the promise completes when it is closed.
   */
  static showLoadingDialog(key: DialogKey): Promise<void> {
    return showDialog<void>(
      () => (
        <div className={styles.loading} role="dialog" aria-modal="true" aria-label="Memuat data...">
          <div className={styles.spinner} role="progressbar" />
          <p>Memuat data...</p>
        </div>
      ),
      { barrierDismissible: false },
      key,
    ).then(() => undefined);
  }
}
