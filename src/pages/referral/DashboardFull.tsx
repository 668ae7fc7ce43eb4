/*
 * Renders the full referral dashboard from the page state it is given, holding no state of its
 * own. The state's progress goes to the tier strip, which uses it both to pick the highlighted
 * icon and to fill the bar. The state's rows feed the downline table, their first entry serving as
 * the header and the rest as members. The code card receives the whole state, while the amounts
 * are formatted here.
 */
import { FormatRupiah } from '#/utils/FormatRupiah';
import { TIERS } from './tiers';
import { OmsetArt, PaymentArt, TierIconArt } from './ReferralArt';
import { ReferralCodeCard } from './ReferralCodeCard';
import { DOWNLINE_HEADER, type ReferralPageState } from './ReferralPageState';
import styles from './referral.module.css';

/**
 * The four amounts of the view share this one format, so a change here alters the total, both
 * turnover figures and the commission together.
 */
const idr = (n: number) => FormatRupiah.convertToIdr(n, 0);

/** The tier icons (the current one highlighted), the progress bar and each tier's name and bound. */
function TierStrip({ progress }: { progress: number }) {
  return (
    <div data-testid="tier-strip">
      <div className={styles.tierIcons}>
        {TIERS.map((t, i) => {
          // The match is exact: a progress between two tier values highlights no icon, although
          // the bar still fills. Progress is a fraction of 1, so 0.5 gives a bar of 50% and an
          // aria value of 50.
          const current = t.progress === progress;
          return (
            <div key={t.name} className={current ? `${styles.tier} ${styles.tierCurrent}` : styles.tier} aria-current={current ? 'true' : undefined} data-testid={`tier-${t.name}`}>
              <TierIconArt index={i} name={t.name} />
              <span aria-hidden>▾</span>
            </div>
          );
        })}
      </div>
      <div className={styles.progress} role="progressbar" aria-label="Linear progress indicator" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
        <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
      </div>
      <div className={styles.tierNames}>
        {TIERS.map((t) => (
          <span key={t.name} className={styles.tierName}>
            <b>{t.name}</b>
            {t.label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The full view: total and tier, the code card, the month's figures and the downline table. */
export function DashboardFull({ state }: { state: ReferralPageState }) {
  // With no rows, header is undefined and members is empty, so the table falls back to
  // DOWNLINE_HEADER above an empty body. The first cell of a member row is its React key and has
  // to differ between members.
  const [header, ...members] = state.rows;
  return (
    <div data-testid="referral-full">
      <section className={styles.header}>
        <div className={styles.headerTop}>
          <div>
            <p className={styles.slogan}>{'Tambahkan Teman Anda dan\nDapatkan Uang'}</p>
            <p className={styles.totalLabel}>Total Omzet</p>
            <p className={styles.totalValue} data-testid="total-omzet">
              {idr(state.total)}
            </p>
          </div>
          <PaymentArt />
        </div>
        <TierStrip progress={state.progress} />
      </section>
      <ReferralCodeCard state={state} />
      <section className={styles.figures}>
        <div className={styles.figure}>
          <span>Omzet Pribadi</span>
          <strong data-testid="omzet-pribadi">{idr(state.omzetPribadi)}</strong>
        </div>
        <div className={styles.figure}>
          <span>Total Downline</span>
          <strong data-testid="omzet-downline">{idr(state.omzetDownline)}</strong>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>
            Total Komisi <OmsetArt size={24} />
          </span>
          <strong data-testid="total-komisi">{idr(state.komisi)}</strong>
        </div>
      </section>
      <p className={styles.section}>Downline Anda</p>
      <table className={styles.table} aria-label="Downline Anda">
        <colgroup>
          <col className={styles.noColumn} />
          <col />
          <col />
        </colgroup>
        <thead>
          <tr>
            {(header ?? DOWNLINE_HEADER).map((h) => (
              <th key={h}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {members.map((row) => (
            <tr key={row[0]}>
              {row.map((cell, i) => (
                <td key={i}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
