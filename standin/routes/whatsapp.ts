/*
 * Plays a WhatsApp gateway that keeps codes and messages in the shared state instead of sending
 * them. The handlers begin with `readBody`, which logs the request and checks key and JSON, then
 * validate their own fields. `otp/send` stores a code that `otp/validate` later looks up and marks
 * as used, so a send must come first.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceRegistrar } from './services';
import type { StandinState } from '../state';
import { settings } from '../settings';
import { seenRequests } from '../data/requestLog';

/** How long a sent code can be validated. */
export const OTP_VALID_MS = 5 * 60 * 1000;

function answer(success: boolean, data: string | null, error: string | null) {
  return { error, extras: null, data, process_time: 0.05, success };
}

/** The local "0…" form of an international "62…" number, so tests can ask with either. */
function localForm(phone: string): string | undefined {
  // '6281234567890' becomes '081234567890'; a number without the 62 prefix has no local form.
  return phone.startsWith('62') ? `0${phone.slice(2)}` : undefined;
}

/**
 * Gives either the parsed body or a ready error answer, so callers must test for `Response` before
 * reading fields.
 */
async function readBody(c: Context, state: StandinState, route: string): Promise<Record<string, unknown> | Response> {
  const raw = await c.req.text();
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  // Logged ahead of the checks, so requests with a bad key or broken JSON are recorded too.
  seenRequests(state).push({ route, contentType: headers['content-type'] ?? '', raw, headers });
  if (c.req.header('Key') !== settings.waGatewayKey) return c.json(answer(false, null, 'invalid key'), 401);
  try {
    const body: unknown = JSON.parse(raw);
    // null, arrays and plain values are valid JSON but fall through to the same 400 as a syntax
    // error.
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    /* below */
  }
  return c.json(answer(false, null, 'invalid body'), 400);
}

/** The WhatsApp gateway: it makes the one-time codes, sends them and judges the typed ones. */
export const register: ServiceRegistrar = (app, state) => {
  app.post('/wa/v2/otp/send', async (c) => {
    const body = await readBody(c, state, 'otp/send');
    if (body instanceof Response) return body;
    const { phone, app_name: appName, body: template, type } = body;
    // The phone must be a JSON number; the same digits as a string are refused.
    if (!Number.isSafeInteger(phone) || typeof appName !== 'string' || typeof template !== 'string' || type !== 'wa') {
      return c.json(answer(false, null, 'invalid request'), 400);
    }
    const number = String(phone);
    // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const entry = { code, sentAt: Date.now(), validated: false };
    // Replaces an earlier code for this number, which can then no longer be validated. Both phone
    // forms share one entry object, so using the code marks it used under either.
    state.otps.set(number, entry);
    const local = localForm(number);
    if (local) state.otps.set(local, entry);
    // Each `replace` fills just the first `%s` left, so the code must go in before the app name.
    let filled = template.replace('%s', code).replace('%s', appName);
    // A template without `%s` is unchanged, so the code is appended to keep it in the message.
    if (filled === template) filled = `${template} ${code}`;
    state.messages.push({ phone: number, text: filled, at: entry.sentAt });
    state.log(`[wa] one-time code for ${number}: ${code}`);
    return c.json(answer(true, 'otp sent', null));
  });

  app.post('/wa/v2/otp/validate', async (c) => {
    const body = await readBody(c, state, 'otp/validate');
    if (body instanceof Response) return body;
    const { phone, token } = body;
    if (!Number.isSafeInteger(phone) || typeof token !== 'string') return c.json(answer(false, null, 'invalid request'), 400);
    const entry = state.otps.get(String(phone));
    // The age limit is inclusive. Unknown, used, expired and wrong codes all give the same answer,
    // with status 200 and `success` false.
    const ok = !!entry && !entry.validated && Date.now() - entry.sentAt <= OTP_VALID_MS && entry.code === token;
    if (ok) entry.validated = true; // one use only
    return c.json(ok ? answer(true, 'otp valid', null) : answer(false, null, 'otp invalid'));
  });

  app.post('/wa/v2/message/send', async (c) => {
    const body = await readBody(c, state, 'message/send');
    if (body instanceof Response) return body;
    const { phone, body: text, type } = body;
    if (!Number.isSafeInteger(phone) || typeof text !== 'string') return c.json(answer(false, null, 'invalid request'), 400);
    state.messages.push({ phone: String(phone), text, at: Date.now() });
    state.log(`[wa] message to ${String(phone)}: ${text}`);
    // Replies with the message itself rather than the `answer` shape used for errors.
    return c.json({ phone, app_name: body.app_name ?? null, body: text, type: typeof type === 'string' ? type : 'wa' });
  });
};
