/*
 * Draws the two bank-account dialogs of the settings screen: a form to enter an account and a view
 * of the stored one with a copy button. Neither keeps data of its own. Typed text goes to the page
 * state, which filters it and gives it back as the value of the input, while checking, storing and
 * copying are the state's work too. A successful store does not close the form from here; it
 * empties the inputs and shows a toast, and the form stays until close is called.
 */
import { Banknote, Copy, CreditCard, User } from 'lucide-react';
import type { ReactNode } from 'react';
import { useNotifier } from '#/utils/useStream';
import { FormField } from '#/components/FormField';
import type { GetAccountNoDataResponse } from '#/models/response/GetAccountNoResponse';
import type { AccountField, AccountSettingsPageState } from './AccountSettingsPageState';
import styles from './AccountSettings.module.css';

/**
 * A controlled input whose value comes from the state, so a character the state drops never stays
 * visible: typing "12a" as the account number leaves "12". It does not subscribe to the state
 * itself and relies on the dialog around it to redraw.
 */
function Field({ state, field, hint, icon, inputMode, autoComplete }: { state: AccountSettingsPageState; field: AccountField; hint: string; icon: ReactNode; inputMode: 'numeric' | 'text'; autoComplete?: string }) {
  return (
    <FormField icon={icon} error={state.errors[field]} look={styles}>
      <input placeholder={hint} aria-label={hint} inputMode={inputMode} autoComplete={autoComplete} value={state.inputs[field]} onChange={(e) => state.setInput(field, e.target.value)} />
    </FormField>
  );
}

/** The add-account dialog: a tap outside does not close it; "Batal" keeps what was typed. */
export function AddAccountDialog({ state, close }: { state: AccountSettingsPageState; close: () => void }) {
  // Redraws the form when the state changes. Without it, typed text, messages and the disabled
  // "Submit" would not appear.
  useNotifier(state);
  return (
    <form
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby="add-account-title"
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page.
        e.preventDefault();
        // The Enter key arrives here as well as the button. A second submit during a store is
        // refused by the state itself, so the disabled button is not the only guard.
        void state.submit();
      }}
    >
      <h2 id="add-account-title" className={styles.dialogTitle}>
        Nomor Rekening
      </h2>
      <Field state={state} field="accountNo" hint="Nomor Rekening" icon={<CreditCard size={18} />} inputMode="numeric" />
      <Field state={state} field="ownerName" hint="Nama Pemilik" icon={<User size={18} />} inputMode="text" autoComplete="name" />
      <Field state={state} field="bank" hint="Bank" icon={<Banknote size={18} />} inputMode="text" />
      <div className={styles.actions}>
        <button type="submit" className={styles.action} disabled={state.isSubmitting} aria-busy={state.isSubmitting}>
          Submit
        </button>
        <button type="button" className={styles.action} onClick={close}>
          Batal
        </button>
      </div>
    </form>
  );
}

/** The stored account: "number owner (bank)" and a copy button. */
export function ShowAccountDialog({ state, account }: { state: AccountSettingsPageState; account: GetAccountNoDataResponse | undefined }) {
  // Missing parts become empty text and do not read "undefined". Number 00123, owner PUTRIA and
  // bank BCA give "00123 PUTRIA (BCA)".
  const line = `${account?.accountNo ?? ''} ${account?.namaAccount ?? ''} (${account?.jenis ?? ''})`;
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="show-account-title">
      <h2 id="show-account-title" className={styles.dialogTitle}>
        Nomor Rekening
      </h2>
      <div className={styles.accountLine}>
        <span data-testid="account-line">{line}</span>
        <button type="button" className={styles.copy} aria-label="Salin Nomor Rekening" onClick={() => void state.copyAccountNo(account)}>
          <Copy size={20} />
        </button>
      </div>
    </div>
  );
}
