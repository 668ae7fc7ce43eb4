import { useEffect, useState } from 'react';
import { usePopOnBack } from '#/platform/navigator';
import { useNotifier } from '#/utils/useStream';
import { PageAppBar } from '#/components/detailMenu/PageAppBar';
import { ReferralPageState } from './referral/ReferralPageState';
import { ReferralCodeCard } from './referral/ReferralCodeCard';
import { PosterCarousel } from './referral/PosterCarousel';
import { DashboardFull } from './referral/DashboardFull';
import styles from './referral/referral.module.css';

/** The referral dashboard (resellers): this month's turnover, tier, commission, own code and downline. */
export function ReferralPage() {
  const [state] = useState(() => new ReferralPageState());
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const back = usePopOnBack(true);

  return (
    <div className={styles.page} data-testid="referral-page">
      <PageAppBar title="Referral" onBack={back} />
      <div className={styles.body}>
        {state.body === 'loading' ? (
          <div className={styles.centre}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
          </div>
        ) : state.body === 'full' ? (
          <DashboardFull state={state} />
        ) : (
          <div data-testid="referral-short">
            <ReferralCodeCard state={state} framed />
            <PosterCarousel posters={state.posters} />
          </div>
        )}
      </div>
    </div>
  );
}
