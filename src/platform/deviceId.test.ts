// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@capacitor/device';
import { forgetDeviceIdForTests, getDeviceId } from './deviceId';
import { PreferencesUtil, capacitorBackend } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';

// The plugin object is a proxy that cannot be spied on; wrap its real web implementation instead.
vi.mock('@capacitor/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/device')>();
  return { Device: { getId: vi.fn(() => real.Device.getId()) } };
});

afterEach(() => {
  vi.mocked(Device.getId).mockClear();
  forgetDeviceIdForTests();
  localStorage.clear();
});

describe('getDeviceId', () => {
  it('asks the platform once and keeps the answer', async () => {
    const spy = vi.mocked(Device.getId);
    const [a, b] = await Promise.all([getDeviceId(), getDeviceId()]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect(await getDeviceId()).toBe(a);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('survives a preferences clearAll', async () => {
    PreferencesUtil.useBackend(capacitorBackend);
    const prefs = await PreferencesUtil.getInstance();
    await prefs.putString('token', 'abc');
    const before = await getDeviceId();
    expect(await prefs.clearAll()).toBe(true);
    expect(Object.keys(localStorage).some((k) => k.includes('qb.'))).toBe(false);

    forgetDeviceIdForTests(); // as after a restart
    expect(await getDeviceId()).toBe(before);
  });

  it('gives undefined with the debug line when the platform refuses, and asks again later', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    const spy = vi.mocked(Device.getId).mockRejectedValueOnce(new Error('not available'));
    try {
      expect(await getDeviceId()).toBeUndefined();
    } finally {
      restore();
    }
    expect(lines).toEqual(['Gagal mendapat versi platform']);
    expect(await getDeviceId()).toMatch(/^[0-9a-f-]{36}$/);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
