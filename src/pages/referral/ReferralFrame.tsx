import type { ReactNode } from 'react';
import { usePopOnBack } from '#/platform/navigator';
import { PageAppBar } from '#/components/PageAppBar';
import styles from './referral.module.css';

interface ReferralFrameProps {
  testId: string;
  title: string;
  /** Shows the spinner in place of the content. */
  loading: boolean;
  children?: ReactNode;
  [data: `data-${string}`]: string;
}

/** The frame of the referral pages: the app bar with its back arrow over a body that spins while loading. */
export function ReferralFrame({ testId, title, loading, children, ...data }: ReferralFrameProps) {
  const back = usePopOnBack(true);
  return (
    <div className={styles.page} data-testid={testId} {...data}>
      <PageAppBar title={title} onBack={back} />
      <div className={styles.body}>
        {loading ? (
          <div className={styles.centre}>
            <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
          </div>
        ) : (
          children
        )}
      </div>
    </div>
  );
}
