/*
 * Takes a referral code and hands it to the page state, which runs the activation and reports back
 * through kodeError and isLoading. The input shows state.kode, so a typed character appears only
 * after setKode has stored it. The module also exports a plain back action that works outside a
 * component.
 */
import type { FormEvent } from 'react';
import { Banknote } from 'lucide-react';
import { appNavigator, usePopOnBack } from '#/platform/navigator';
import { useViewState } from '#/utils/ViewState';
import { SizeUtil } from '#/utils/SizeUtil';
import { FormField } from '#/components/FormField';
import { PageAppBar } from '#/components/PageAppBar';
import { SultanArt } from './referral/ReferralArt';
import { ChangeToResellerPageState } from './reseller/ChangeToResellerPageState';
import { resellerRoutes } from './reseller/resellerRoutes';
import styles from './reseller/reseller.module.css';

/** The back action of this screen's app bar, shared by the About and Contact screens: removes the top route. */
export function changeToResellerBack(): void {
  // Acts on whichever route is on top at the moment of the call, so call it only while the screen
  // to be closed is the top one.
  appNavigator.pop();
}

/** "Menjadi Reseller": an upline's referral code turns the account into a reseller account. */
export function ChangeToResellerPage() {
  const state = useViewState(() => new ChangeToResellerPageState(resellerRoutes));
  const back = usePopOnBack();

  const onSubmit = (e: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the app. Handling submit rather
    // than a click lets the Enter key start the activation as well.
    e.preventDefault();
    void state.aktifkan();
  };

  return (
    <div className={styles.page} data-testid="change-to-reseller-page">
      <PageAppBar title="Menjadi Reseller" onBack={back} />
      <div className={styles.body}>
        <form className={styles.form} style={{ minHeight: SizeUtil.screenHeight }} onSubmit={onSubmit} noValidate>
          <h2 className={styles.heading}>Aktifkan Akun Reseller Anda</h2>
          <SultanArt mood="happy" size={200} />
          <p className={styles.advice}>Tanyakan kode referal ke upline atau jika belum mempunyai upline, silahkan masukkan kode &apos;QLLBRRWN&apos;</p>
          <FormField icon={<Banknote size={20} aria-hidden />} error={state.kodeError}>
            <input type="text" autoComplete="off" placeholder="Kode Referral" aria-label="Kode Referral" value={state.kode} onChange={(e) => state.setKode(e.target.value)} />
          </FormField>
          <button type="submit" className={styles.button} aria-busy={state.isLoading}>
            {state.isLoading ? <span className={styles.spinner} role="progressbar" aria-label="Memuat" /> : 'Aktifkan'}
          </button>
        </form>
      </div>
    </div>
  );
}
