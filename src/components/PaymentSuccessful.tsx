import { useRef } from 'react';
import { ChevronRight, CircleCheck } from 'lucide-react';
import { useBackHandler } from '#/platform/navigator';
import styles from './PaymentSuccessful.module.css';

/** The order-success screen; the back action closes every screen above the first one. */
export function PaymentSuccessful({ openTransactions, backToFirst }: { openTransactions: () => Promise<unknown> | void; backToFirst: () => void }) {
  // The main screen replaces this one once, however often the button is tapped; a way out that
  // failed (its screen's code could not be fetched) can be tapped again.
  const left = useRef(false);
  const leave = (go: () => Promise<unknown> | void) => {
    if (left.current) return;
    left.current = true;
    void Promise.resolve(go()).catch(() => {
      left.current = false;
    });
  };
  useBackHandler(() => {
    leave(backToFirst);
    return true;
  });
  return (
    <div className={styles.page} data-testid="payment-successful">
      <div className={styles.column}>
        <CircleCheck className={styles.image} size={75} color="#4CAF50" aria-hidden="true" />
        <h1 className={styles.title}>Pemesanan Berhasil!</h1>
        <p className={styles.message}>Pemesanan Anda Berhasil. Untuk detail lebih lanjut, silahkan cek status transaksi di tab transaksi.</p>
        <button type="button" className={styles.button} onClick={() => leave(openTransactions)}>
          <span>Status Transaksi</span>
          <ChevronRight size={40} color="#fff" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
