/*
 * Supplies the confirmation step that the history page state reaches through HistoryOmzetRoutes.
 * confirmPayout opens the dialog and hands its close function down; "Ya" passes the card and that
 * function to sendPayout, while "Tidak" closes without sending.
 */
import { showDialog } from '#/platform/dialogs';
import { useNotifier } from '#/utils/useStream';
import { NamedAlert } from '#/components/NamedAlert';
import type { HistoryCard, HistoryOmzetPageState, HistoryOmzetRoutes } from './HistoryOmzetPageState';

/** "Konfirmasi": "Ya" is inert while its request runs; a tap outside closes it like any dialog. */
function PayoutDialog({ state, card, content, close }: { state: HistoryOmzetPageState; card: HistoryCard; content: string; close: () => void }) {
  // The buttons read isSending from the state, which changes outside React, so the dialog has to
  // subscribe to be drawn again.
  useNotifier(state);
  return (
    <NamedAlert
      title="Konfirmasi"
      actions={
        <>
          <button type="button" disabled={state.isSending} aria-busy={state.isSending} onClick={() => void state.sendPayout(card, close)}>
            Ya
          </button>
          <button type="button" onClick={close}>
            Tidak
          </button>
        </>
      }
    >
      {content}
    </NamedAlert>
  );
}

export const historyRoutes: HistoryOmzetRoutes = {
  confirmPayout(state, card, content) {
    void showDialog<void>((close) => <PayoutDialog state={state} card={card} content={content} close={() => close()} />);
  },
};
