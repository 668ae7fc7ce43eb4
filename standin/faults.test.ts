import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import './routes/all';

describe('fault switches', () => {
  const post = (standin: ReturnType<typeof createStandin>, route: string) =>
    standin.app.request('/__standin/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route, fault: { mode: 'fail', status: 503 } }) });

  it.each([
    ['a backend endpoint by its whole path', '/backend/v1/apinew/getkategori', 200],
    ['a service route', '/wa/v2/otp/send', 200],
    ['the pictures by prefix', '/images/*', 200],
    ['every route', '*', 200],
    ['a bare endpoint name', 'getkategori', 400],
    ['a backend endpoint that does not exist', '/backend/v1/apinew/getkategorii', 400],
    ['a path no service has', '/wa/v2/otp/sendd', 400],
  ])('%s: %s answers %i', async (_, route, status) => {
    expect((await post(createStandin({ log: () => {} }), route)).status).toBe(status);
  });

  it('a switch hits only its own path, even where two services share a last segment', async () => {
    const standin = createStandin({ log: () => {} });
    await post(standin, '/wa/v2/otp/send');
    expect((await standin.app.request('/wa/v2/otp/send', { method: 'POST' })).status).toBe(503);
    // Only the fault's own 503 is ruled out here; the empty JSON body may well be answered with
    // some other error.
    expect((await standin.app.request('/wa/v2/message/send', { method: 'POST', body: '{}' })).status).not.toBe(503);
    // The key minus its star is the prefix "/images/", which "/images/anything.jpg" starts with.
    await post(standin, '/images/*');
    expect((await standin.app.request('/images/anything.jpg')).status).toBe(503);
  });
});
