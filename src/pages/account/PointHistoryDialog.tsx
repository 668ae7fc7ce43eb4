import type { DataHistoryPointResponse } from '#/models/response/ListHistoryPointResponse';
import { debetPoints, groupedPoints } from './accountMetrics';
import styles from './Account.module.css';

/** The amount of an entry: the whole part of Debet, "0" when it has none. */
function amountText(debet: string | undefined): string {
  return groupedPoints(debetPoints(debet));
}

/** "Histori Poin": the kept rows in their order; the row numbered "1" is empty on a phone, "Poin Kosong" on a tablet. */
export function PointHistoryDialog({ rows, tablet }: { rows: DataHistoryPointResponse[] | undefined; tablet: boolean }) {
  return (
    <div className={styles.historyDialog} role="dialog" aria-modal="true" aria-labelledby="point-history-title">
      <h2 id="point-history-title" className={styles.historyTitle}>
        Histori Poin
      </h2>
      <div className={styles.historyArea}>
        {rows === undefined ? (
          <p className={styles.historyEmpty}>Anda belum memiliki histori poin.</p>
        ) : (
          <ul className={styles.historyList} aria-label="Histori Poin">
            {rows.map((row, i) =>
              row.urutan === '1' ? (
                tablet ? (
                  <li key={i} className={styles.historyNone}>
                    Poin Kosong
                  </li>
                ) : null
              ) : (
                <li key={i} className={styles.historyEntry} data-testid="point-entry">
                  <span className={styles.historyDate}>{(row.tgl ?? '').split(' ')[0]}</span>
                  <span className={styles.historyRow}>
                    <span className={styles.historyText}>{row.keterangan ?? ''}</span>
                    <span className={styles.historyAmount}>{amountText(row.debet)}</span>
                  </span>
                </li>
              ),
            )}
          </ul>
        )}
      </div>
    </div>
  );
}
