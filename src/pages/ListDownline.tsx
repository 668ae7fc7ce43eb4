import { useEffect, useState } from 'react';
import { usePopOnBack } from '#/platform/navigator';
import { useNotifier } from '#/utils/useStream';
import { SizeUtil } from '#/utils/SizeUtil';
import { PageAppBar } from '#/components/detailMenu/PageAppBar';
import { ListDownlineState, type DownlineCard } from './referral/ListDownlineState';
import styles from './referral/referral.module.css';

function Pair({ label, value, width }: { label: string; value: string; width?: number }) {
  return (
    <div className={styles.pair} style={width ? { width } : undefined}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>{value}</span>
    </div>
  );
}

function MemberCard({ card }: { card: DownlineCard }) {
  return (
    <li className={styles.downlineCard} data-testid="downline-card">
      <div className={styles.downlineRow}>
        <Pair label="Nama" value={card.name} width={SizeUtil.screenWidth * 0.4} />
        <Pair label="No.Telp" value={card.phone} width={SizeUtil.screenWidth * 0.5} />
      </div>
      <Pair label="Kota" value={card.city} />
      <Pair label="Omzet" value={card.omzet} />
    </li>
  );
}

/** "Downline Anda": one card per member of the customer's downline. */
export function ListDownline() {
  const [state] = useState(() => new ListDownlineState());
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const back = usePopOnBack(true);

  return (
    <div className={styles.page} data-testid="downline-page">
      <PageAppBar title="Downline Anda" onBack={back} />
      <div className={styles.body}>
        {!state.downlineResponse ? (
          <div className={styles.centre}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
          </div>
        ) : (
          <ul className={styles.list}>
            {state.cards.map((card, i) => (
              <MemberCard key={i} card={card} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
