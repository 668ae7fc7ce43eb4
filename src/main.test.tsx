import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { DATABASE_LOCKED } from '#/platform/sqlite/workerProtocol';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

// The start-up order around the database; only the database's answer changes between cases.
const initialize = vi.hoisted(() => vi.fn<() => Promise<boolean>>());
vi.mock('#/models/sqliteModel/LoyaltyDBModel', () => ({ LoyaltyDBModel: class { initialize = initialize; } }));
vi.mock('#/utils/Injector', () => ({ Injector: { setupLocator: async () => {}, baseDio: async () => {} } }));
vi.mock('#/utils/MyHttpOverrides', () => ({ MyHttpOverrides: { install: () => {} } }));
vi.mock('#/pages/splash/roadHeadStart', () => ({ startRoadHeadStart: () => {} }));
vi.mock('#/platform/appLifecycle', () => ({ lockPortrait: async () => {} }));
// The app's root reads what every screen beneath it is handed.
const screensSaw = vi.hoisted(() => [] as unknown[]);
vi.mock('./MyApp', async () => {
  const { usePendingOrderCheck } = await import('#/components/PendingOrderCheckContext');
  return {
    MyApp: () => {
      screensSaw.push(usePendingOrderCheck());
      return <p>the app</p>;
    },
  };
});
// The road as main makes it: which check its state was built with.
const roadsBuilt = vi.hoisted(() => [] as unknown[]);
vi.mock('#/pages/splash/startUpRoad', () => ({
  startUpRoadState: (_screens: unknown, check: unknown) => ({ check }),
  StartUpRoad: class {
    constructor(private readonly roadState: (screens: unknown) => { check: unknown }) {}
    start() {
      roadsBuilt.push(this.roadState({}).check);
    }
  },
}));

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

describe('the check of kept payments', () => {
  it('is made once and handed both to the start-up road and to the screens beneath the root', async () => {
    initialize.mockResolvedValueOnce(true);
    await start();
    await screen.findByText('the app');
    expect(roadsBuilt).toHaveLength(1);
    const road = roadsBuilt[0] as PendingOrderCheck;
    // The module as this start loaded it (each start loads the modules afresh).
    expect(road).toBeInstanceOf((await import('#/bloc/pendingOrderCheck')).PendingOrderCheck);
    // A payment screen asks the root for it (StrictMode draws twice): always the road's own.
    expect(screensSaw.length).toBeGreaterThan(0);
    expect(new Set(screensSaw)).toEqual(new Set([road]));
  });
});
