/*
 * Draws the sign-in form and leaves the decisions to LoginPageState. The phone input shows what
 * setPhone stored, which can differ from what was typed, and submitting calls login. From there
 * the state moves on through the routes it was given.
 */
import type { FormEvent } from 'react';
import { Phone } from 'lucide-react';
import { useViewState } from '#/utils/ViewState';
import { appNavigator, useRouteId } from '#/platform/navigator';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { FormField } from '#/components/FormField';
import { LoginPageState, type LoginRoutes } from './login/LoginPageState';
import { loginRoutes } from './login/loginRoutes';
import styles from './LoginPage.module.css';

/** The sign-in screen: a phone number, then the code screen or the registration form. */
export function LoginPage({ routes }: { routes?: LoginRoutes } = {}) {
  const routeId = useRouteId();
  // The second argument tells the state whether this screen is still on top, and it is evaluated
  // anew at each call. With route id 3 and top id 4 it answers false; without a route id, as when
  // rendered outside the navigator, it answers true.
  const state = useViewState(() => new LoginPageState(routes ?? loginRoutes, () => routeId === undefined || appNavigator.topId === routeId));

  const onSubmit = (e: FormEvent) => {
    // Stops the browser's own submit, which would reload the app.
    e.preventDefault();
    void state.login();
  };

  return (
    <div className={styles.page} data-testid="login-page">
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <div className={styles.logo}>
          <QuillbarrowenLogo height={120} />
        </div>
        <h1 className={styles.hello}>Halo</h1>
        <p className={styles.subtitle}>Masuk Ke Akun Anda</p>
        <FormField icon={<Phone size={20} aria-hidden />} error={state.phoneError}>
          <input type="tel" inputMode="tel" placeholder="Nomor Telepon" aria-label="Nomor Telepon" value={state.phone} onChange={(e) => state.setPhone(e.target.value)} />
        </FormField>
        <button type="submit" className={styles.button} disabled={state.isLoading} aria-busy={state.isLoading}>
          {state.isLoading ? <span className={styles.spinner} role="progressbar" aria-label="Memuat" /> : 'Masuk'}
        </button>
        <p className={styles.register}>
          Tidak Memiliki Akun?{' '}
          <button type="button" className={styles.link} onClick={() => state.createAccount()}>
            Buat Akun
          </button>
        </p>
      </form>
    </div>
  );
}
