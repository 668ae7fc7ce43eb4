import { useEffect, useState, type ReactNode } from 'react';
import { usePopOnBack } from '#/platform/navigator';
import { useNotifier, type ChangeNotifier } from '#/utils/useStream';
import { PageAppBar } from '#/components/PageAppBar';
import styles from './referral.module.css';

/** The page's state, made once, started on mount and disposed on unmount; the page redraws on each change. */
export function useStartedState<S extends ChangeNotifier & { start(): void; dispose(): void }>(make: () => S): S {
  const [state] = useState(make);
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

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
