/*
 * Binds the note field to the page state and offers two ways to store it. Enter submits the text
 * as it is, even empty, while the button goes through addNote.
 */
import type { DetailMenuPageState } from './DetailMenuPageState';
import styles from './DetailMenuPage.module.css';

/** The note field ("Catatan") and its "Tambahkan Catatan" button. */
export function NotePanel({ state }: { state: DetailMenuPageState }) {
  return (
    <>
      <textarea
        className={styles.note}
        placeholder="Catatan"
        aria-label="Catatan"
        rows={2}
        enterKeyHint="done"
        value={state.noteText}
        onChange={(e) => state.setNoteText(e.target.value)}
        onKeyDown={(e) => {
          // Shift+Enter passes through and starts a new line.
          if (e.key === 'Enter' && !e.shiftKey) {
            // Keeps the submitting Enter from adding a line break.
            e.preventDefault();
            void state.submitNote(e.currentTarget.value);
          }
        }}
      />
      <button type="button" className={styles.noteButton} onClick={() => void state.addNote()}>
        Tambahkan Catatan
      </button>
    </>
  );
}
