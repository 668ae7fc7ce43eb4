import type { Context } from 'hono';
import { decodeForm } from '../src/utils/formBody';
import { settings } from './settings';
import type { StandinState } from './state';

export interface BackendRequest {
  /** Form fields in the order they were sent (bare keys give null), or the JSON body's top-level fields. */
  body: Record<string, unknown>;
  /** The raw body text (to check key order and bare keys). */
  raw: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  state: StandinState;
  c: Context;
}

/** Answers with a value sent as JSON, a `Response`, or a promise of either. */
export type BackendHandler = (req: BackendRequest) => unknown;

export async function readRequest(c: Context, state: StandinState): Promise<BackendRequest> {
  const raw = c.req.method === 'GET' ? '' : await c.req.text();
  const type = c.req.header('content-type') ?? '';
  let body: Record<string, unknown> = {};
  if (type.includes('json')) {
    try {
      const parsed: unknown = JSON.parse(raw || '{}');
      body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : { _: parsed };
    } catch {
      body = {};
    }
  } else if (raw) {
    body = decodeForm(raw);
  }
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  return { body, raw, headers, query: c.req.query(), state, c };
}

/** An answer the real backend gives when the access token is wrong. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly answer: unknown,
  ) {
    super('refused');
  }
}

export function requireToken(req: BackendRequest): void {
  if (req.body.token !== settings.backendToken) throw new Refusal(401, { status: 'error', message: 'invalid token' });
}

export function text(req: BackendRequest, key: string): string {
  const v = req.body[key];
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  // A JSON body's number or flag reads as its text; a list or object as its JSON, not "[object Object]".
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}
