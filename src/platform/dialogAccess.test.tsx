/*
 * Renders the real navigator host and checks where the focus goes as dialogs open and close.
 * Dialogs are opened through the shared navigator inside `act`, so that the host has rendered and
 * the focus effect has run before the assertions look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { appNavigator, NavigatorHost } from './navigator';
import { showAlertDialog, showDialog } from './dialogs';

afterEach(() => {
  // The navigator outlives each test, so a dialog left open would appear in the next host.
  act(() => appNavigator.clear());
  cleanup();
});

describe('an opened dialog is named and holds the focus', () => {
  it('names an alert by its title and text and moves the focus into it', () => {
    render(<NavigatorHost />);
    act(() => void showAlertDialog({ title: 'Konfirmasi', content: 'Anda yakin ingin keluar?', actions: [{ text: 'Ya', value: true }] }));
    const alert = screen.getByRole('alertdialog', { name: 'Konfirmasi' });
    expect(alert.getAttribute('aria-describedby')).toBe(screen.getByText('Anda yakin ingin keluar?').id);
    expect(document.activeElement).toBe(alert);
  });

  it('gives the focus back to the opener when the dialog closes', async () => {
    render(
      <>
        <NavigatorHost />
        <button type="button">Keluar</button>
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Keluar' });
    opener.focus();
    let answer!: Promise<boolean | undefined>;
    act(() => void (answer = showAlertDialog({ title: 'Konfirmasi', actions: [{ text: 'Tidak', value: false }] })));
    // Proves the focus really left the button; otherwise the final check would pass without
    // anything being restored.
    expect(document.activeElement).not.toBe(opener);
    act(() => screen.getByRole('button', { name: 'Tidak' }).click());
    await expect(answer).resolves.toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the dialog put it itself', () => {
    render(<NavigatorHost />);
    act(
      () =>
        void showDialog(() => (
          <div role="dialog" aria-label="Nomor Rekening">
            <input aria-label="Bank" autoFocus />
          </div>
        )),
    );
    // `autoFocus` takes hold during the commit, before the frame's effect runs. The effect then
    // finds the focus already inside the dialog and does not move it.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Bank' }));
  });
});
