// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { DialogKey, showDialog, type DialogOptions } from './dialogs';

afterEach(() => appNavigator.clear());

describe('which dialogs the back key closes', () => {
  // The option wins over the key, and the key over dismissibility. In the third row the option is
  // unset and the key says true, so back closes a dialog that an outside tap does not.
  it.each<[string, DialogOptions, DialogKey | undefined, boolean]>([
    ['a dismissible dialog', {}, undefined, true],
    // The shared loading dialog is shown like this: modal, and deaf to the back key.
    ['a modal dialog', { barrierDismissible: false }, new DialogKey(), false],
    ['a modal dialog whose holder lets the user leave the wait', { barrierDismissible: false }, new DialogKey({ closeOnBack: true }), true],
    ['a dismissible dialog that keeps the back key out', { closeOnBack: false }, undefined, false],
  ])('%s', async (_what, options, key, closes) => {
    // No host is rendered, so the builder never runs; the navigator's snapshot alone tells the
    // outcome.
    void showDialog(() => null, options, key);
    await appNavigator.back();
    expect(appNavigator.getSnapshot().dialogs.length).toBe(closes ? 0 : 1);
  });
});
