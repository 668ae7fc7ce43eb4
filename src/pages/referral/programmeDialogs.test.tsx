// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigatorHost, appNavigator } from '#/platform/navigator';
import { HistoryOmzetDataResponse } from '#/models/response/HistoryOmzetResponse';
import { HistoryOmzetPageState } from './HistoryOmzetPageState';
import { historyRoutes } from './historyRoutes';
import { resellerRoutes } from '../reseller/resellerRoutes';

// Focus is put on a button of the page below first, so the later focus check passes only if
// opening a dialog moves it.
beforeEach(() => {
  appNavigator.clear();
  render(<NavigatorHost />);
  act(() => appNavigator.reset(<button type="button">page below</button>));
  screen.getByRole('button', { name: 'page below' }).focus();
});
// `appNavigator` is a module-wide object that outlives a test, so its pages are removed while the
// host is still mounted; `act` lets React finish that update before the unmount.
afterEach(() => {
  act(() => appNavigator.clear());
  cleanup();
});

function openPayout(): void {
  const state = new HistoryOmzetPageState(historyRoutes);
  const card = state.cardOf(new HistoryOmzetDataResponse({ bulan: '20268', omzetDownline: '5.0000', komisi: '5.0000', isCair: '0', isPengajuan: '0' }));
  historyRoutes.confirmPayout(state, card, 'Anda yakin?');
}

describe("the programme's dialogs", () => {
  // A reader of the screen must land in the question, not stay on the page behind it.
  it.each([
    ['Konfirmasi', openPayout],
    ['Muat Ulang', () => resellerRoutes.showRestartDialog()],
  ])('"%s" is named by its title and takes the focus', (title, open) => {
    act(() => open());
    // `getByRole` throws when no alert dialog has this accessible name, so this lookup is itself
    // the check of the title.
    const dialog = screen.getByRole('alertdialog', { name: title });
    // `toBe` compares identity: the focus must be on the dialog element itself, not on a button
    // inside it.
    expect(document.activeElement).toBe(dialog);
  });
});
