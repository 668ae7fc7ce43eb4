/*
 * Checks that what a page asks to show while it is prepared beneath another page waits for that
 * page's reveal. Toasts and alert dialogs are requested right after `prepareReplacement`, and the
 * tests then either reveal the page or replace the shown one without revealing it. The first path
 * must deliver the held requests and the second must discard them, settling the promises of the
 * dialogs so that no caller waits forever. The navigator and the toast log are shared by the
 * tests, so each test starts from a cleared navigator and reads only its own part of the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { appNavigator, NavigatorHost } from './navigator';
import { DialogKey, showAlertDialog, showDialog } from './dialogs';
import { showToast, toastLog, ToastHost, TOAST_SHORT_MS } from './toast';

afterEach(() => {
  act(() => appNavigator.clear());
  cleanup();
  vi.useRealTimers();
});

/** The start-up screen shown, the main screen prepared beneath it. */
function splashOverPreparedMain() {
  render(
    <NavigatorHost>
      <ToastHost />
    </NavigatorHost>,
  );
  act(() => appNavigator.reset(<p>splash</p>));
  let prepared!: ReturnType<typeof appNavigator.prepareReplacement>;
  act(() => {
    prepared = appNavigator.prepareReplacement(<p>main</p>);
  });
  return prepared;
}

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

describe('what a page prepared out of sight asks to show', () => {
  it('shows once the page is revealed, a toast for its full time; the shown page speaks at once', () => {
    vi.useFakeTimers();
    const prepared = splashOverPreparedMain();
    // The log is module-wide and survives from test to test, so the assertions compare only what
    // was added after this length.
    const logged = toastLog.length;
    let answer!: Promise<string | undefined>;
    act(() => {
      showToast('Terjadi kesalahan...');
      answer = showAlertDialog({ title: 'Gagal', actions: [{ text: 'OK', value: 'ok' }] });
      // Without this wrapper the toast would wait with the two requests above, which count as
      // coming from the prepared page.
      appNavigator.asShownPage(() => showToast('Koneksi internet Anda mungkin tidak stabil'));
    });
    expect([toasts(), screen.queryByRole('alertdialog'), toastLog.slice(logged)]).toEqual([
      ['Koneksi internet Anda mungkin tidak stabil'],
      null,
      ['Koneksi internet Anda mungkin tidak stabil'],
    ]);
    // Held for longer than a toast lasts: it still shows its whole time once revealed.
    void act(() => vi.advanceTimersByTime(TOAST_SHORT_MS * 2));
    act(() => void prepared.reveal());
    expect(toasts()).toEqual(['Terjadi kesalahan...']);
    expect(toastLog.slice(logged)).toEqual(['Koneksi internet Anda mungkin tidak stabil', 'Terjadi kesalahan...']);
    // The removal timer starts when the toast is really shown, not when it was asked for. With
    // 2000 ms, the toast is still up 1999 ms after the reveal and gone one millisecond later.
    void act(() => vi.advanceTimersByTime(TOAST_SHORT_MS - 1));
    expect(toasts()).toEqual(['Terjadi kesalahan...']);
    void act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([]);
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    return expect(answer).resolves.toBe('ok');
  });

  it('is dropped with the page when it is never revealed: no toast, and its dialogs answer with none', async () => {
    splashOverPreparedMain();
    const logged = toastLog.length;
    const key = new DialogKey();
    let dropped!: Promise<string | undefined>;
    let closedEarly!: Promise<string | undefined>;
    act(() => {
      showToast('Terjadi kesalahan...');
      dropped = showAlertDialog({ title: 'Gagal', actions: [{ text: 'OK', value: 'ok' }] });
      closedEarly = showDialog<string>(() => <p>Memuat data...</p>, { barrierDismissible: false }, key);
    });
    // Its caller may close a dialog that never showed, with its value.
    act(() => key.close('closed'));
    await expect(closedEarly).resolves.toBe('closed');
    // Another page takes the place of the shown one, so the prepared page can no longer appear and
    // its waiting dialog resolves with undefined.
    act(() => void appNavigator.pushReplacement(<p>login</p>));
    await expect(dropped).resolves.toBeUndefined();
    expect([toasts(), toastLog.slice(logged), appNavigator.getSnapshot().dialogs]).toEqual([[], [], []]);
  });
});
