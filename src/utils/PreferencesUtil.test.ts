/*
 * Tests the preference store over an in-memory backend. Each test calls `useBackend` first,
 * because the loaded values are static and would otherwise carry over from the test before.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesUtil, memoryBackend } from './PreferencesUtil';

describe('PreferencesUtil', () => {
  it('loads once, reads from memory at once and persists writes', async () => {
    const backend = memoryBackend({ phone: JSON.stringify('0812') });
    let loads = 0;
    // The spread copy shares the same `data` object, so writes through the counting wrapper still
    // show in `backend.data`.
    const counted = { ...backend, loadAll: () => (loads++, backend.loadAll()) };
    PreferencesUtil.useBackend(counted);
    const a = await PreferencesUtil.getInstance();
    const b = await PreferencesUtil.getInstance();
    expect(a).toBe(b);
    expect(loads).toBe(1);
    expect(a.getString('phone')).toBe('0812');
    // Deliberately not awaited: the next read must see the value without waiting for the backend.
    void a.putString('email', 'x@y.z');
    expect(a.getString('email')).toBe('x@y.z');
    await a.putString('phone', undefined);
    expect(a.isKeyExists('phone')).toBe(false);
    expect(backend.data.phone).toBeUndefined();
    expect(JSON.parse(backend.data.email)).toBe('x@y.z');
  });

  it('keeps the one-time-code flag apart: absent is undefined, clearKey removes it, a text there fails', async () => {
    PreferencesUtil.useBackend(memoryBackend());
    const p = await PreferencesUtil.getInstance();
    expect(p.getBool()).toBeUndefined();
    await p.putBool('isNonCustumerOTPDone', false);
    expect(p.getBool()).toBe(false);
    await p.clearKey();
    expect(p.getBool()).toBeUndefined();
    // Replaces the boolean under the flag's key with a text, which `getBool` refuses to read.
    await p.putString('isNonCustumerOTPDone', 'yes');
    expect(() => p.getBool()).toThrow();
  });

  it('clearAll empties the store and survives a reload', async () => {
    const backend = memoryBackend({ phone: '"1"', deviceUUID: '"d"' });
    PreferencesUtil.useBackend(backend);
    const p = await PreferencesUtil.getInstance();
    await p.clearAll();
    expect(p.isKeyExists('phone')).toBe(false);
    // Choosing the same backend again drops the loaded map, so the next `getInstance` really reads
    // what was persisted.
    PreferencesUtil.useBackend(backend);
    const again = await PreferencesUtil.getInstance();
    expect(again.isKeyExists('deviceUUID')).toBe(false);
  });
});
