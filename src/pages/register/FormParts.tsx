/*
 * Wraps a native select so that callers deal in records instead of strings. The option values are
 * positions in `items`: the selected record is turned into its index for display, and a picked
 * index is turned back into its record for `onChange`.
 */
import { useId } from 'react';
import { ChevronDown } from 'lucide-react';
import { fieldStyles as styles } from '#/components/FormField';

/** A choice list whose entries carry a record and show its name; shows its hint until a choice is made. */
export function ChoiceList<T>({ hint, items, selected, nameOf, onChange, error, disabled }: { hint: string; items: T[]; selected: T | undefined; nameOf: (item: T) => string | undefined; onChange: (item: T) => void; error?: string; disabled?: boolean }) {
  // `indexOf` compares by identity, so `selected` must be the very object held in `items`; an
  // equal copy gives -1 and the hint shows again.
  const index = selected === undefined ? -1 : items.indexOf(selected);
  // The id is unique per instance, so several lists in one form each point at their own message.
  const errorId = useId();
  return (
    <div className={styles.field}>
      <label className={error ? `${styles.inputRow} ${styles.inputRowError}` : styles.inputRow}>
        <select aria-label={hint} aria-invalid={error !== undefined} aria-describedby={error ? errorId : undefined} disabled={disabled} value={index} onChange={(e) => onChange(items[Number(e.target.value)])} className={index < 0 ? styles.hint : undefined}>
          <option value={-1} disabled hidden>
            {hint}
          </option>
          {items.map((item, i) => (
            <option key={i} value={i}>
              {nameOf(item) ?? ''}
            </option>
          ))}
        </select>
        <ChevronDown className={styles.icon} size={18} aria-hidden />
      </label>
      {error && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
