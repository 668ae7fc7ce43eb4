import { useId, useState, type FormEvent } from 'react';
import { Phone, User } from 'lucide-react';
import { showDialog } from '#/platform/dialogs';
import styles from './DialogForContactCustomer.module.css';

export const NAME_REQUIRED = 'Full name cannot be empty';
export const PHONE_NUMBER_REQUIRED = 'Phone Number cannot be empty';

/** Only digits and "+" reach the phone field. */
const phoneChars = (text: string) => text.replace(/[^0-9+]/g, '');

/**
 * A name and a phone number that only gate the way on: checked on "Submit", then dropped with the
 * dialog (nothing is stored or handed on).
 */
export function DialogForContactCustomer({ onSubmitted }: { onSubmitted: () => void }) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<{ name?: string; phone?: string }>({});
  const nameError = useId();
  const phoneError = useId();

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const next = { name: name === '' ? NAME_REQUIRED : undefined, phone: phone === '' ? PHONE_NUMBER_REQUIRED : undefined };
    setErrors(next);
    if (!next.name && !next.phone) onSubmitted();
  };

  return (
    <form className={styles.form} onSubmit={submit} noValidate data-testid="contact-form">
      <label className={styles.field}>
        <User size={20} aria-hidden />
        <input type="text" autoComplete="name" placeholder="Full Name" aria-label="Full Name" value={name} onChange={(e) => setName(e.target.value)} aria-invalid={!!errors.name} aria-describedby={errors.name ? nameError : undefined} />
      </label>
      {errors.name && (
        <p id={nameError} className={styles.error}>
          {errors.name}
        </p>
      )}
      <label className={styles.field}>
        <Phone size={20} aria-hidden />
        <input type="tel" inputMode="tel" placeholder="Phone Number" aria-label="Phone Number" value={phone} onChange={(e) => setPhone(phoneChars(e.target.value))} aria-invalid={!!errors.phone} aria-describedby={errors.phone ? phoneError : undefined} />
      </label>
      {errors.phone && (
        <p id={phoneError} className={styles.error}>
          {errors.phone}
        </p>
      )}
      <button type="submit" className={styles.submit}>
        Submit
      </button>
    </form>
  );
}

/**
 * Shows the contact form as a dialog with this title (a tap outside closes it); after a valid
 * "Submit" the dialog closes and `next` opens the checkout page.
 */
export function showContactDialog(title: string, next: () => void): Promise<void> {
  return showDialog<boolean>((close) => <ContactDialogFrame title={title} onSubmitted={() => close(true)} />, { barrierDismissible: true }).then((submitted) => {
    if (submitted === true) next();
  });
}

function ContactDialogFrame({ title, onSubmitted }: { title: string; onSubmitted: () => void }) {
  const titleId = useId();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <DialogForContactCustomer onSubmitted={onSubmitted} />
    </div>
  );
}
