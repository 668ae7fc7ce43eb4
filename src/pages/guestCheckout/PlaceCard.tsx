/*
 * Draws a delivery card whose heading and street come from the caller, while recipient and phone
 * are fixed placeholders.
 */
import { CircleCheck, MapPin, Phone, User } from 'lucide-react';
import { PLACEHOLDER_PHONE, PLACEHOLDER_RECIPIENT } from './placeholderAddress';
import styles from './GuestCheckout.module.css';

/** A placeholder delivery card: heading, recipient, phone and street. */
export function PlaceCard({ heading, street, checked, onTap }: { heading: string; street: string; checked: boolean; onTap?: () => void }) {
  // Built once so that the tappable and the plain card look the same.
  const content = (
    <>
      <span className={styles.placeHead}>
        {heading}
        {checked && <CircleCheck size={20} className={styles.check} aria-label="Dipilih" />}
      </span>
      <span className={styles.line}>
        <User size={16} aria-hidden /> {PLACEHOLDER_RECIPIENT}
      </span>
      <span className={styles.line}>
        <Phone size={16} aria-hidden /> {PLACEHOLDER_PHONE}
      </span>
      <span className={styles.line}>
        <MapPin size={16} aria-hidden /> {street}
      </span>
    </>
  );
  // Without a handler the card is a plain div, so keyboard users and screen readers do not meet a
  // button that does nothing. Both forms share one test id.
  return onTap ? (
    <button type="button" className={styles.place} onClick={onTap} data-testid="place-card">
      {content}
    </button>
  ) : (
    <div className={styles.place} data-testid="place-card">
      {content}
    </div>
  );
}
