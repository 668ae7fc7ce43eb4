/*
 * Checks what the page shows when opening the database fails at start-up, by importing the entry
 * point with most of its neighbours mocked. A case queues one rejection on the shared initialize
 * mock and then calls start, which can return before main has finished, so the assertions wait for
 * the alert or for the logged error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { DATABASE_LOCKED } from '#/platform/sqlite/workerProtocol';

// The start-up order around the database; only the database's answer changes between cases.
const initialize = vi.hoisted(() => vi.fn<() => Promise<boolean>>());
// The field gives each new instance the same mock, so a rejection queued in a case reaches the
// model that main creates, even after the modules are reset.
vi.mock('#/models/sqliteModel/LoyaltyDBModel', () => ({ LoyaltyDBModel: class { initialize = initialize; } }));
vi.mock('#/utils/Injector', () => ({ Injector: { setupLocator: async () => {}, baseDio: async () => {} } }));
vi.mock('#/utils/MyHttpOverrides', () => ({ MyHttpOverrides: { install: () => {} } }));
vi.mock('#/pages/splash/roadHeadStart', () => ({ startRoadHeadStart: () => {} }));
vi.mock('#/platform/appLifecycle', () => ({ lockPortrait: async () => {} }));
vi.mock('./MyApp', () => ({ MyApp: () => <p>the app</p> }));

/** Runs the entry point as the page does, on a fresh root. */
async function start(): Promise<void> {
  document.body.innerHTML = '<div id="root"></div>';
  // main.tsx calls main() while it is evaluated; without the reset, a later case would get the
  // cached module and nothing would run.
  vi.resetModules();
  await import('./main');
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a database that cannot be opened at start-up', () => {
  it.each([
    ['held by another tab', new Error(DATABASE_LOCKED)],
    // A layer that adds its own words to the message does not hide the second tab.
    ['held by another tab, named inside a longer message', new Error(`open failed: ${DATABASE_LOCKED}`)],
  ])('%s shows the second-tab message alone', async (_case, error) => {
    initialize.mockRejectedValueOnce(error);
    await start();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Aplikasi sudah terbuka di tab lain. Tutup tab itu lalu muat ulang halaman ini.');
    expect(screen.queryByText('the app')).toBeNull();
  });

  it('failing otherwise shows no second-tab message and no app, and reports the error', async () => {
    const failure = new Error('disk I/O error');
    initialize.mockRejectedValueOnce(failure);
    await start();
    // Waiting for the report first gives the absence checks below meaning: before it, the page is
    // empty anyway.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith(failure));
    expect([screen.queryByRole('alert'), screen.queryByText('the app')]).toEqual([null, null]);
  });
});
