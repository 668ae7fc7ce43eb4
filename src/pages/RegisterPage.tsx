/*
 * Renders the registration form over a state object that holds the field texts and errors, the
 * chosen location, the progress of the submission and the routes out. Typing and choosing write
 * into that state, and the form draws its values and messages from it. Submitting hands over to
 * `daftar` on the same object. The only thing kept in the component itself is whether the birth
 * date sheet is open.
 */
import { useState, type FormEvent } from 'react';
import { ArrowLeft, Calendar, CreditCard, Gift, Landmark, Mail, MapPin, Phone, User } from 'lucide-react';
import { useViewState } from '#/utils/ViewState';
import { useBackHandler } from '#/platform/navigator';
import { RegisterPageState, type RegisterPageProps } from './register/RegisterPageState';
import type { RegisterRoutes } from './register/types';
import type { TextField } from './register/RegisterFields';
import { registerRoutes } from './register/registerRoutes';
import { BirthDateSheet } from './register/BirthDateSheet';
import { FormField, fieldStyles } from '#/components/FormField';
import { ChoiceList } from './register/FormParts';
import styles from './RegisterPage.module.css';

type Props = RegisterPageProps & { routes?: RegisterRoutes };

/** The registration form of a new customer, or the profile completion of a known non-customer. */
export function RegisterPage({ routes, ...props }: Props) {
  // `routes` is split off from the other props, so the state receives the form's data and its ways
  // out as separate arguments; tests can replace the latter.
  const state = useViewState(() => new RegisterPageState(props, routes ?? registerRoutes));
  const [pickingDate, setPickingDate] = useState(false);

  // The back action leads to the same `openLogin` as the arrow in the app bar and the link below
  // the form, so all three leave in the same way.
  useBackHandler(() => {
    state.routes.openLogin();
    return true;
  });

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // what was typed. The promise of `daftar` is not awaited here; its progress shows through
    // `submission.isLoading`, which disables the button and swaps its label for a spinner.
    e.preventDefault();
    void state.daftar();
  };

  // Builds a controlled input whose `field` key selects both the text and the error, so the two
  // cannot drift apart. It is called as a plain function, not used as a component: a component
  // defined inside this render would be a new type each time, and React would remount the input
  // and drop the focus on every keystroke. The hint serves as placeholder and accessible name
  // alike, so changing it also changes how tests and screen readers find the field.
  const input = (field: TextField, hint: string, extra: { type?: string; inputMode?: 'tel' | 'email' | 'numeric' | 'text'; readOnly?: boolean; autoComplete?: string } = {}) => (
    <input
      type={extra.type ?? 'text'}
      inputMode={extra.inputMode}
      autoComplete={extra.autoComplete}
      placeholder={hint}
      aria-label={hint}
      aria-invalid={state.fields.errors[field] !== undefined}
      readOnly={extra.readOnly}
      // Handed over from sign-in: looks fixed, unlike the tappable birth date.
      className={extra.readOnly ? fieldStyles.fixed : undefined}
      value={state.fields.texts[field]}
      onChange={(e) => state.fields.setText(field, e.target.value)}
    />
  );

  // `noValidate` turns off the browser's own checks, which the `email` type would otherwise
  // trigger, and leaves the messages to the state. The birth date input is written out by hand
  // because it is read-only yet opens the sheet on a click, and so must not get the fixed look of
  // a handed-over phone or e-mail. The bank fields are mounted only while `showBankFields` holds,
  // but their texts live in the state and not in the inputs. The sheet is rendered outside the
  // form element, so a button in it does not submit the form.
  return (
    <div className={styles.page} data-testid="register-page">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={() => state.routes.openLogin()}>
          <ArrowLeft size={24} />
        </button>
      </header>
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <h1 className={styles.title}>Mari Kita Mulai!</h1>
        <p className={styles.subtitle}>Buat Akun Untuk Mendapatkan Semua Fitur</p>

        <FormField icon={<Phone size={20} />} error={state.fields.errors.phone}>
          {input('phone', 'Nomor Telepon', { type: 'tel', inputMode: 'tel', readOnly: !state.fields.phoneEditable, autoComplete: 'tel' })}
        </FormField>
        <FormField icon={<Mail size={20} />} error={state.fields.errors.email}>
          {input('email', 'E-mail', { type: 'email', inputMode: 'email', readOnly: !state.fields.emailEditable, autoComplete: 'email' })}
        </FormField>
        <FormField icon={<User size={20} />} error={state.fields.errors.fullName}>
          {input('fullName', 'Nama Lengkap', { autoComplete: 'name' })}
        </FormField>
        <FormField icon={<Calendar size={20} />} error={state.fields.errors.birthDate}>
          <input placeholder="Tanggal Lahir" aria-label="Tanggal Lahir" readOnly value={state.fields.texts.birthDate} onClick={() => setPickingDate(true)} aria-invalid={state.fields.errors.birthDate !== undefined} />
        </FormField>
        <FormField icon={<MapPin size={20} />} error={state.fields.errors.address}>
          {input('address', 'Alamat Lengkap', { autoComplete: 'street-address' })}
        </FormField>
        <FormField icon={<Gift size={20} />}>{input('referralCode', 'Kode Referral (Opsional)')}</FormField>
        {state.fields.showBankFields && (
          <>
            <FormField icon={<CreditCard size={20} />} error={state.fields.errors.accountNo}>
              {input('accountNo', 'Nomor Rekening', { inputMode: 'numeric' })}
            </FormField>
            <FormField icon={<Landmark size={20} />} error={state.fields.errors.bank}>
              {input('bank', 'Bank')}
            </FormField>
            <FormField icon={<User size={20} />} error={state.fields.errors.accountName}>
              {input('accountName', 'Nama Rekening')}
            </FormField>
          </>
        )}

        <ChoiceList hint="Pilih Provinsi" items={state.location.provinceItems} selected={state.location.selectedProvince} nameOf={(p) => p.provinceName} onChange={(p) => state.location.changedProvinceItem(p)} error={state.fields.errors.province} />
        <ChoiceList hint="Pilih Kota" items={state.location.cityItems} selected={state.location.selectedCity} nameOf={(c) => c.cityName} onChange={(c) => state.location.changedCityItem(c)} error={state.fields.errors.city} />
        <ChoiceList hint="Pilih Kecamatan" items={state.location.subdistrictItems} selected={state.location.selectedSubdistrict} nameOf={(r) => r.subdistrictName} onChange={(r) => state.location.changedSubDistrictItem(r)} error={state.fields.errors.subdistrict} />

        <button type="submit" className={styles.button} disabled={state.submission.isLoading} aria-busy={state.submission.isLoading}>
          {state.submission.isLoading ? <span className={styles.spinner} role="progressbar" aria-label="Memuat" /> : 'Daftar'}
        </button>
        <p className={styles.login}>
          Sudah memiliki akun?{' '}
          <button type="button" className={styles.link} onClick={() => state.routes.openLogin()}>
            Masuk ke akun anda
          </button>
        </p>
      </form>
      {pickingDate && <BirthDateSheet onChange={(d) => state.fields.setBirthDate(d)} onClose={() => setPickingDate(false)} />}
    </div>
  );
}
