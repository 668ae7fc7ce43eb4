// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { HttpClient, HttpError } from './HttpClient';
import { Injector } from './Injector';
import { overrideConfig } from '#/config';
import { AxiosError } from 'axios';
import { debugPrint, exceptionText, setDebugSink } from './logMask';
import { logFailure, wrapped } from './failure';

let server: ServerType;
/**
 * Filled once the server listens, so addresses must be built inside the tests; while the case
 * tables are being collected it is still empty.
 */
let base = '';
/**
 * Grows with each "/echo" call and is not cleared between tests, so assertions count back from the
 * end.
 */
const seen: { type?: string; body: string }[] = [];
/** Answers of "/slow" held back until the end: only the client's own time-out ends those requests. */
const held: (() => void)[] = [];

beforeAll(async () => {
  const app = new Hono();
  app.post('/echo', async (c) => {
    const body = await c.req.text();
    seen.push({ type: c.req.header('content-type'), body });
    return c.json({ status: 'success', token: 'server-secret', echo: body });
  });
  app.get('/text-json', (c) => c.text('{"not":"decoded"}'));
  // Status 200 with a JSON content type, so only the decoding can fail.
  app.get('/bad-json', (c) => c.body('{oops', 200, { 'content-type': 'application/json' }));
  app.get('/html-error', (c) => c.html('<h1>502</h1>', 502));
  app.get('/redirect', (c) => c.redirect('/ok'));
  app.get('/ok', (c) => c.text('ok'));
  app.get('/missing', (c) => c.text('no', 404));
  app.on(['GET', 'POST'], '/slow', async (c) => {
    // The handler stays pending until its release function is called in `afterAll`.
    await new Promise<void>((release) => held.push(release));
    return c.text('late');
  });
  base = await new Promise<string>((r) => {
    // Port 0 lets the system choose a free port; the callback gives the real one, and the tests
    // wait for it through `base`.
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (i: AddressInfo) => r(`http://127.0.0.1:${i.port}`));
  });
});
afterAll(() => {
  // The server's close waits for requests still in progress, so the held answers are let go first.
  for (const release of held.splice(0)) release();
  return new Promise<void>((r) => server.close(() => r()));
});

describe('shared HTTP client', () => {
  it('sends a form body per request and leaves no content type on the client', async () => {
    const client = new HttpClient();
    const res = await client.postForm<{ echo: string }>(`${base}/echo`, { token: 't', IsLogin: null });
    // A null field is sent as its bare key, without an equals sign.
    expect(res.data.echo).toBe('token=t&IsLogin');
    await client.postJson(`${base}/echo`, { a: 1, b: undefined });
    expect(seen.at(-2)?.type).toContain('application/x-www-form-urlencoded');
    // The undefined `b` arrives as null, where plain `JSON.stringify` would have left the key out.
    expect(seen.at(-1)).toEqual({ type: 'application/json', body: '{"a":1,"b":null}' });
    expect(client.axios.defaults.headers.common['Content-Type']).toBeUndefined();
  });

  it('decodes by the declared content type only', async () => {
    const client = new HttpClient();
    // The body would parse as JSON, but it is declared as plain text and so stays a string.
    expect((await client.get(`${base}/text-json`)).data).toBe('{"not":"decoded"}');
    await expect(client.get(`${base}/bad-json`)).rejects.toMatchObject({ kind: 'decode' });
  });

  it('treats a status outside 200-299 as a failure', async () => {
    const client = new HttpClient();
    await expect(client.get(`${base}/html-error`)).rejects.toBeInstanceOf(HttpError);
    // The client accepts every status at the axios level; `request` itself raises the error after
    // decoding, which is how it can carry the 502.
    await expect(client.get(`${base}/html-error`)).rejects.toMatchObject({ status: 502 });
  });

  it('fails with a time-out when the answer is late', async () => {
    const client = new HttpClient(200);
    await expect(client.get(`${base}/slow`)).rejects.toMatchObject({ kind: 'timeout' });
  });

  it("keeps the client's error as the cause, and the failure's lines print none of what it holds", async () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    // The `catch` turns the rejection into a value, so the error can be inspected and then printed
    // in several ways.
    const failure = await new HttpClient(200)
      .postForm(`${base}/slow`, { token: 'my-backend-token', NoHP: '0812999' }, { headers: { Authorization: 'Basic abc' } })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'timeout' });
    // The cause holds the request as sent: its headers and body.
    const cause = (failure as HttpError).cause as AxiosError;
    expect(cause).toBeInstanceOf(AxiosError);
    // Proves that the cause really holds the token, phone number and authorization header;
    // otherwise their absence from the log below would mean nothing.
    expect([cause.config?.data, cause.config?.headers.Authorization]).toEqual(['token=my-backend-token&NoHP=0812999', 'Basic abc']);
    logFailure('echo', wrapped(failure));
    debugPrint('echo', failure, wrapped(failure));
    debugPrint(exceptionText(failure));
    restore();
    const log = lines.join('\n');
    expect(log).toContain('Timeout');
    for (const held of ['0812999', 'my-backend-token', 'Basic abc']) expect(log).not.toContain(held);
  });

  it('logs requests and answers with the secrets masked', async () => {
    // The logger reads this switch at each request and answer, so it has to be on before the call
    // and is turned off again for the tests that follow.
    overrideConfig({ httpLog: true });
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    await new HttpClient().postForm(`${base}/echo`, { token: 'my-backend-token', NoHP: '0812' }, { headers: { Authorization: 'Basic abc' } });
    restore();
    overrideConfig({ httpLog: false });
    const log = lines.join('\n');
    // The request is logged from the original fields as indented JSON, not from the encoded form
    // text, hence the space after the colon. The phone field is not masked.
    expect(log).toContain('"NoHP": "0812"');
    expect(log).toContain('"token"');
    // The token could leak twice: from the request's own field, and from the answer, whose `echo`
    // value repeats the whole form text.
    expect(log).not.toContain('my-backend-token');
    expect(log).not.toContain('server-secret');
    expect(log).not.toContain('Basic abc');
  });
});

describe('connectivity probe', () => {
  it.each([
    ['/ok', true],
    ['/redirect', true],
    ['/missing', false],
  ])('%s gives %s', async (path, expected) => {
    // The table holds only paths because `base` is known only at run time. "/redirect" leads to
    // "/ok", so following it ends in a 200.
    overrideConfig({ probeUrl: `${base}${path}` });
    expect(await Injector.isInternetAvailable()).toBe(expected);
  });

  it('gives false with a "Timeout Error: " line after its limit, and on no connection', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    overrideConfig({ probeUrl: `${base}/slow` });
    // "/slow" does not answer by itself, so the 100 ms limit is what ends this probe.
    expect(await Injector.isInternetAvailable(100)).toBe(false);
    overrideConfig({ probeUrl: 'http://127.0.0.1:9/' });
    expect(await Injector.isInternetAvailable()).toBe(false);
    restore();
    // The lines follow the order of the two probes: the time-out first, then the refused
    // connection, whose prefix may be either of two.
    expect(lines[0]).toMatch(/^Timeout Error: /);
    expect(lines[1]).toMatch(/^(Socket|General) Error: /);
  });
});
