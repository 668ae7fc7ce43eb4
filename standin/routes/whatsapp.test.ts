// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../server';
import { settings } from '../settings';
import { OTP_VALID_MS } from './whatsapp';
import './all';

function gateway(log: string[] = []) {
  const standin = createStandin({ log: (l) => log.push(l) });
  // Passing null leaves the `Key` header out; undefined would bring back the valid default key.
  const post = (path: string, body: unknown, key: string | null = settings.waGatewayKey) =>
    standin.app.request(`/wa/v2/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(key === null ? {} : { Key: key }) },
      body: JSON.stringify(body),
    });
  return { standin, post };
}
/**
 * The phone is a number because the route refuses text. The first `%s` takes the code, the second
 * the app name.
 */
const send = { phone: 6281234567890, app_name: 'Quillbarrowen', body: 'OTP Anda %s, aplikasi %s', type: 'wa' };

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('WhatsApp gateway stand-in', () => {
  it('makes a six-digit code, logs it and offers it under both phone forms', async () => {
    const log: string[] = [];
    const { standin, post } = gateway(log);
    expect(await (await post('otp/send', send)).json()).toMatchObject({ success: true });
    const code = standin.state.otps.get('6281234567890')?.code;
    expect(code).toMatch(/^\d{6}$/);
    expect(log.some((l) => l.includes(code!))).toBe(true);
    const asked = await standin.app.request('/__standin/otp?phone=081234567890');
    expect(await asked.json()).toEqual({ phone: '081234567890', code });
    expect(standin.state.messages.at(-1)?.text).toBe(`OTP Anda ${code}, aplikasi Quillbarrowen`);
  });

  it.each([
    ['no key', null],
    ['a wrong key', 'wrong-key'],
  ])('refuses a request with %s', async (_what, key) => {
    const { standin, post } = gateway();
    const res = await post('otp/send', send, key);
    expect(res.status).toBe(401);
    // The key is checked before a code is made, so nothing may be stored.
    expect(standin.state.otps.size).toBe(0);
  });

  it('refuses a phone sent as text', async () => {
    const { post } = gateway();
    expect((await post('otp/send', { ...send, phone: '6281234567890' })).status).toBe(400);
  });

  it('accepts the code it sent once, and not after it expired', async () => {
    // Fakes `Date` alone; timers stay real, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { standin, post } = gateway();
    await post('otp/send', send);
    const token = standin.state.otps.get('6281234567890')!.code;
    const validate = async () => ((await (await post('otp/validate', { phone: 6281234567890, app_name: 'Quillbarrowen', token })).json()) as { success: boolean }).success;
    expect(await validate()).toBe(true);
    // The code is still correct and fresh, so what refuses it is its earlier use.
    expect(await validate()).toBe(false);

    // A new, unused code is needed here, otherwise the refusal below would not prove expiry.
    await post('otp/send', send);
    const second = standin.state.otps.get('6281234567890')!.code;
    // One millisecond past the limit, because a code exactly `OTP_VALID_MS` old is still accepted.
    vi.setSystemTime(Date.now() + OTP_VALID_MS + 1);
    const late = await post('otp/validate', { phone: 6281234567890, app_name: 'Quillbarrowen', token: second });
    expect(((await late.json()) as { success: boolean }).success).toBe(false);
  });
});
