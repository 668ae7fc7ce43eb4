import { useEffect, useState } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { appNavigator } from '#/platform/navigator';
import { useViewState } from '#/utils/ViewState';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { OTPPageState, type OTPPageProps, type OTPRoutes } from './otp/OTPPageState';
import { otpRoutes } from './otp/otpRoutes';
import styles from './OTPPage.module.css';

export type { OTPPageProps };

/** The screen on which the phone is proved by the six-digit code the WhatsApp gateway sends. */
export function OTPPage(props: OTPPageProps & { routes?: OTPRoutes }) {
  const state = useViewState(() => new OTPPageState(props, props.routes ?? otpRoutes));
  const [value, setValue] = useState('');
  const [, setTick] = useState(0);

  // Redraws the countdown line; the countdown itself is `endTime`.
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 250);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className={styles.page} data-testid="otp-page">
      <div className={styles.content}>
        <div className={styles.logo}>
          <QuillbarrowenLogo height={120} />
        </div>
        <p className={styles.instruction}>Masukkan 6 digit OTP yang Anda dapatkan di WhatsApp</p>
        <div className={styles.box}>
          <OTPInput
            maxLength={6}
            value={value}
            onChange={(v) => {
              setValue(v);
              state.onCodeChanged(v);
            }}
            // A whole code pasted over boxes that are already full (after a wrong code) replaces them,
            // instead of only the last box taking the pasted code's first digit.
            onPaste={(e) => {
              const code = e.clipboardData.getData('text/plain').replace(/\s/g, '');
              if (!/^\d{6}$/.test(code)) return;
              e.preventDefault();
              setValue(code);
              state.onCodeChanged(code);
            }}
            pattern={REGEXP_ONLY_DIGITS}
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="Kode OTP"
            containerClassName={styles.otpContainer}
            render={({ slots }) => (
              <div className={styles.slots}>
                {slots.map((slot, i) => (
                  <div key={i} className={slot.isActive ? `${styles.slot} ${styles.slotActive}` : styles.slot}>
                    {slot.char}
                  </div>
                ))}
              </div>
            )}
          />
        </div>
        <button type="button" className={styles.button} disabled={state.isLoading} aria-busy={state.isLoading} onClick={() => void state.submit()}>
          {state.isLoading ? <span className={styles.spinner} role="progressbar" aria-label="Memverifikasi" /> : 'Kirim'}
        </button>
        {state.countdownOver ? (
          <p className={styles.countdown}>
            Tidak menerima kode OTP?{' '}
            <button type="button" className={styles.link} onClick={() => state.resend()}>
              Kirim Ulang
            </button>
          </p>
        ) : (
          <p className={styles.countdown}>{`Kirim kode OTP kembali dalam ${state.remainingSeconds()} detik`}</p>
        )}
      </div>
    </div>
  );
}

/**
 * Proves that the user holds `phone`: pushes the code screen in its confirm-only mode, which sends a
 * code and checks the typed one with the gateway. True only once the gateway confirmed it; false
 * when the user went back.
 */
export async function confirmPhoneByCode(phone: string): Promise<boolean> {
  const result = await appNavigator.push<boolean>(<OTPPage phone={phone} email="" isDeleteAccount={false} isNonCustomer={false} confirmOnly />);
  return result === true;
}
