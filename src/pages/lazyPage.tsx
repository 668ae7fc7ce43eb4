import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { FullScreenLoading } from '#/components/FullScreenLoading';
import { PlaceholderPage } from './PlaceholderPage';

/** A screen whose code is fetched when it is first opened; the spinner shows meanwhile. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, title: string): ComponentType<P> {
  const Screen = lazy(load);
  function LazyPage(props: P) {
    return (
      <LoadFailure title={title}>
        <Suspense fallback={<FullScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyPage;
}

/** A screen whose code could not be fetched (no connection) leaves a page that can be closed. */
class LoadFailure extends Component<{ title: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? <PlaceholderPage title={this.props.title} result={true} testId="page-load-failed" /> : this.props.children;
  }
}
