import { cloneElement, isValidElement, useId, type ReactNode } from 'react';
import fieldStyles from './FormField.module.css';

/** A stylesheet with the classes field, inputRow, inputRowError, icon and error: a screen with another look passes its own. */
export type FieldLook = Readonly<Record<string, string>>;

/** The boxed look of the forms' fields; `fixed` greys out a value handed over, `hint` a choice list before its choice. */
export { fieldStyles };

/** One text field with its icon in front and its message under it, the message tied to the field. */
export function FormField({ icon, error, look = fieldStyles, children }: { icon: ReactNode; error?: string; look?: FieldLook; children: ReactNode }) {
  const errorId = useId();
  const field = isValidElement<{ 'aria-invalid'?: boolean; 'aria-describedby'?: string }>(children)
    ? cloneElement(children, { 'aria-invalid': error !== undefined, 'aria-describedby': error ? errorId : undefined })
    : children;
  return (
    <div className={look.field}>
      <label className={error ? `${look.inputRow} ${look.inputRowError}` : look.inputRow}>
        <span className={look.icon}>{icon}</span>
        {field}
      </label>
      {error && (
        <p id={errorId} className={look.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
