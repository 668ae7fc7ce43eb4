import { showDialog } from '#/platform/dialogs';
import { useNotifier } from '#/utils/useStream';
import hostStyles from '#/platform/host.module.css';
import styles from './referral.module.css';
import type { HistoryCard, HistoryOmzetPageState, HistoryOmzetRoutes } from './HistoryOmzetPageState';

/** "Konfirmasi": "Ya" is inert while its request runs; a tap outside closes it like any dialog. */
function PayoutDialog({ state, card, content, close }: { state: HistoryOmzetPageState; card: HistoryCard; content: string; close: () => void }) {
  useNotifier(state);
  return (
    <div className={hostStyles.alert} role="alertdialog" aria-modal="true" aria-labelledby="payout-title" tabIndex={-1} autoFocus>
      <h2 id="payout-title" className={hostStyles.alertTitle}>
        Konfirmasi
      </h2>
      <div className={hostStyles.alertContent}>{content}</div>
      <div className={`${hostStyles.alertActions} ${styles.dialogActions}`}>
        <button type="button" disabled={state.isSending} aria-busy={state.isSending} onClick={() => void state.sendPayout(card, close)}>
          Ya
        </button>
        <button type="button" onClick={close}>
          Tidak
        </button>
      </div>
    </div>
  );
}

export const historyRoutes: HistoryOmzetRoutes = {
  confirmPayout(state, card, content) {
    void showDialog<void>((close) => <PayoutDialog state={state} card={card} content={content} close={() => close()} />);
  },
};
