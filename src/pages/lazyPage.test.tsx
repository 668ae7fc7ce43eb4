import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { appNavigator, NavigatorHost } from '#/platform/navigator';
import { toastLog } from '#/platform/toast';
import { UNSTABLE_INTERNET_TEXT } from './splash/SplashScreenPageState';
import { lazyPage } from './lazyPage';

// React reports each error a page boundary catches.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  act(() => appNavigator.clear());
  cleanup();
  vi.restoreAllMocks();
});

describe('a page whose code is fetched when it opens', () => {
  it('closes itself with the unstable-connection toast when the fetch fails, and fetches again on the next opening', async () => {
    let fetches = 0;
    const Page = lazyPage(async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>Mengenai Quillbarrowen</p> };
    }, 'Mengenai Quillbarrowen');
    render(<NavigatorHost />);
    act(() => appNavigator.reset(<p>main</p>));
    const logged = toastLog.length;
    let first!: Promise<unknown>;
    act(() => {
      first = appNavigator.push(<Page />);
    });
    await expect(first).resolves.toBe(true);
    expect([appNavigator.depth, toastLog.slice(logged)]).toEqual([1, [UNSTABLE_INTERNET_TEXT]]);
    act(() => void appNavigator.push(<Page />));
    await screen.findByText('Mengenai Quillbarrowen');
    expect([fetches, appNavigator.depth, toastLog.slice(logged)]).toEqual([2, 2, [UNSTABLE_INTERNET_TEXT]]);
  });

  it('keeps a page that fails to draw open, with its way back, and no connection toast', async () => {
    const Page = lazyPage(async () => ({
      default: () => {
        throw new Error('a fault of the page');
      },
    }), 'Referral');
    render(<NavigatorHost />);
    act(() => appNavigator.reset(<p>main</p>));
    const logged = toastLog.length;
    act(() => void appNavigator.push(<Page />));
    await screen.findByTestId('page-load-failed');
    expect([appNavigator.depth, toastLog.slice(logged)]).toEqual([2, []]);
  });
});
