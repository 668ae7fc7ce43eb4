import { Component, Suspense, lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import { FullScreenLoading } from '#/components/FullScreenLoading';
import { appNavigator, useRouteId } from '#/platform/navigator';
import { showToast } from '#/platform/toast';
import { UNSTABLE_INTERNET_TEXT } from './splash/SplashScreenPageState';
import { PlaceholderPage } from './PlaceholderPage';

/** A page's code that could not be fetched (no connection, a failed chunk request). */
class PageCodeFailure extends Error {
  constructor(cause: unknown) {
    super('page code not loaded', { cause });
  }
}

/** The unstable-connection toast: what a page whose code could not be fetched says. */
export function showUnstableConnection(): void {
  showToast(UNSTABLE_INTERNET_TEXT, { look: 'dark' });
}

/** Says that a page's code could not be fetched; rethrows, so that the caller can let the next tap try again. */
export function toldPageCodeFailure(error: unknown): never {
  showUnstableConnection();
  throw error;
}

/** A screen whose code is fetched when it is first opened; the spinner shows meanwhile. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, title: string): ComponentType<P> {
  const lazyScreen = () => lazy(() => load().catch((error: unknown) => Promise.reject(new PageCodeFailure(error))));
  // A lazy component keeps a failed load for good: a new one tries again the next time the page opens.
  let Screen = lazyScreen();
  const forget = () => {
    Screen = lazyScreen();
  };
  function LazyPage(props: P) {
    return (
      <LoadFailure title={title} onCodeFailure={forget}>
        <Suspense fallback={<FullScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyPage;
}

/**
 * A screen that could not be shown leaves a page that can be closed; one whose code could not be
 * fetched closes itself and says the connection may be unstable, so the tap that opened it can be tried again.
 */
class LoadFailure extends Component<{ title: string; onCodeFailure: () => void; children: ReactNode }, { failed?: 'code' | 'render' }> {
  state: { failed?: 'code' | 'render' } = {};

  static getDerivedStateFromError(error: unknown): { failed: 'code' | 'render' } {
    return { failed: error instanceof PageCodeFailure ? 'code' : 'render' };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageCodeFailure) this.props.onCodeFailure();
  }

  render(): ReactNode {
    if (this.state.failed === 'code') return <ClosedForFailedCode title={this.props.title} />;
    return this.state.failed ? <PlaceholderPage title={this.props.title} result={true} testId="page-load-failed" /> : this.props.children;
  }
}

function ClosedForFailedCode({ title }: { title: string }) {
  const routeId = useRouteId();
  useEffect(() => {
    // Once, also when effects run twice: only while this page is the top one.
    if (routeId === undefined || appNavigator.topId !== routeId) return;
    showUnstableConnection();
    appNavigator.pop(true);
  }, [routeId]);
  return <PlaceholderPage title={title} result={true} testId="page-load-failed" />;
}
