// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { SplashScreenPageState, SplashScreens } from './SplashScreenPageState';
import { StartUpRoad } from './startUpRoad';

/** A road whose state only records that it started; gives the ways out the road was handed. */
function roadOf() {
  // The road calls nothing on the state but start(), so one recording function is enough and the
  // cast covers the rest of the class.
  const starts = vi.fn();
  let handed: SplashScreens | undefined;
  const state = { start: starts } as unknown as SplashScreenPageState;
  const road = new StartUpRoad((screens) => {
    handed = screens;
    return state;
  });
  // `handed` is a function because the ways out exist only once road.start() has run the factory;
  // read earlier, it would give undefined in spite of the `!`.
  return { road, state, starts, handed: () => handed! };
}

function shownScreens(events: string[]): SplashScreens {
  return {
    openMain: () => events.push('main'),
    openLogin: () => events.push('login'),
    openStore: () => events.push('store'),
    closeSelf: () => events.push('close'),
    // The comma expression records the dialog and then answers 'Ya', as if that button had been
    // pressed.
    alert: async (title) => (events.push(`alert ${title}`), 'Ya'),
    toast: (text) => events.push(`toast ${text}`),
    delay: async () => undefined,
  };
}

describe('the start-up road ahead of its screen', () => {
  it('starts once, and is taken over by the start-up screen once', () => {
    const { road, state, starts } = roadOf();
    const showScreens = vi.fn(async () => {});
    road.start(showScreens);
    road.start(showScreens);
    expect(starts).toHaveBeenCalledTimes(1);
    // takeStarted() empties its field as it hands the state over, so the second call finds
    // nothing.
    expect([road.takeStarted(), road.takeStarted()]).toEqual([state, undefined]);
    // Taken over is not undone: a second start still starts nothing.
    road.start(showScreens);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('loads the screens at its first way out and holds each until the start-up screen shows', async () => {
    const { road, handed } = roadOf();
    const showScreens = vi.fn(async () => {});
    road.start(showScreens);
    const events: string[] = [];
    handed().toast('Koneksi');
    const answer = handed().alert('Informasi', 'Aplikasi ini sekarang memiliki versi terbaru, lanjut perbarui?', ['Ya']);
    handed().openMain();
    // Gives anything released too early a turn to reach `events` before the check that it is still
    // empty.
    await Promise.resolve();
    expect(showScreens).toHaveBeenCalled();
    expect(events).toEqual([]);
    // Settles the one promise all three requests wait on; their callbacks run in the order they
    // were asked for, which the last expectation checks.
    road.splashScreenShown(shownScreens(events));
    await expect(answer).resolves.toBe('Ya');
    await vi.waitFor(() => expect(events).toEqual(['toast Koneksi', 'alert Informasi', 'main']));
  });

  it('each road is its own: one shown does not release another', async () => {
    const first = roadOf();
    const second = roadOf();
    first.road.start(async () => {});
    second.road.start(async () => {});
    const events: string[] = [];
    // Asked first and never released: if the two roads shared their promise, 'login' would land in
    // `events` ahead of 'main'.
    second.handed().openLogin();
    first.road.splashScreenShown(shownScreens(events));
    first.handed().openMain();
    await vi.waitFor(() => expect(events).toEqual(['main']));
  });
});
