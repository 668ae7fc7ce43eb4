/*
 * Checks the phone branch of the lifecycle helpers, with the Capacitor plugins mocked so that the
 * platform reports itself native. One test fires the back key by hand through a captured listener,
 * the other tells a restart by exit from one by reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { onHardwareBack, restartApp } from './appLifecycle';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), exitApp: vi.fn(async () => {}) } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: {} }));

describe('onHardwareBack on a phone', () => {
  it('stops calling the handler and removes the listener even when unsubscribed before registration lands', async () => {
    let fire: (e: { canGoBack: boolean }) => void = () => {};
    let arrive: (h: { remove: () => Promise<void> }) => void = () => {};
    const remove = vi.fn(async () => {});
    // Hands both ends to the test: the listener can fire at once, while the registration stays
    // pending until `arrive` is called.
    vi.mocked(App.addListener).mockImplementation(((_name: string, listener: typeof fire) => {
      fire = listener;
      return new Promise((resolve) => (arrive = resolve));
    }) as unknown as typeof App.addListener);

    const handler = vi.fn();
    const off = onHardwareBack(handler);
    fire({ canGoBack: true });
    expect(handler).toHaveBeenCalledWith({ canGoBack: true });

    off();
    fire({ canGoBack: false });
    expect(handler).toHaveBeenCalledTimes(1);
    // There is no handle to remove yet, so the `removed` flag alone held back the second event.
    expect(remove).not.toHaveBeenCalled();

    arrive({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});

describe('restartApp on a phone', () => {
  it('closes the app for the user to open again; the web view is not reloaded', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});
    await restartApp();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    reload.mockRestore();
  });
});
