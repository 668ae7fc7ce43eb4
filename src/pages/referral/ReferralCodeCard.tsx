/*
 * Draws the referral code section in one of three forms, picked by the state's card value. It
 * keeps no state of its own: a press calls setKodeRefCode or copyCode on the page state, and
 * whoever renders this component has to render it again for the result to show. The forms share
 * one label and test id, so the section can be found the same way in each.
 */
import type { ReferralPageState } from './ReferralPageState';
import styles from './referral.module.css';

/** The customer's own referral code: a spinner, the button that makes one, or the code with its copy button. */
export function ReferralCodeCard({ state, framed }: { state: ReferralPageState; framed?: boolean }) {
  const className = framed ? `${styles.card} ${styles.framed}` : styles.card;
  if (state.card === 'loading') {
    return (
      <section className={className} aria-label="Kode Referral" data-testid="referral-code-card">
        <div className={`${styles.spinner} ${styles.smallSpinner}`} role="progressbar" aria-label="Memuat kode referral" />
      </section>
    );
  }
  // Disabling the button only shows the wait; setKodeRefCode itself returns at once while a
  // request runs, which covers a press that lands before the redraw.
  if (state.card === 'make') {
    return (
      <section className={className} aria-label="Kode Referral" data-testid="referral-code-card">
        <p className={styles.cardTitle}>Buat Kode Referral Anda</p>
        <button type="button" className={styles.textButton} disabled={state.isMakingCode} aria-busy={state.isMakingCode} onClick={() => void state.setKodeRefCode()}>
          Tekan Untuk Membuat Kode
        </button>
      </section>
    );
  }
  // Reached only with a code that is not empty, because card gives "make" for an empty one.
  return (
    <section className={className} aria-label="Kode Referral" data-testid="referral-code-card">
      <p className={styles.cardTitle}>Kode Referral Anda</p>
      <span className={styles.code} data-testid="referral-code">
        {state.kodeReferral}
      </span>
      <button type="button" className={styles.textButton} onClick={() => void state.copyCode()}>
        Tekan Untuk Copy
      </button>
    </section>
  );
}
