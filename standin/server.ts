/*
 * Builds one Hono app that answers for the external services, with a single state object behind
 * it. Registration order matters: the test controls come first, then the fault middleware, then
 * the routes it can disturb. Backend calls pass through dispatch, which reads the request, runs
 * the handler and turns its result, refusal or crash into a response; the other service groups
 * receive the same dispatch.
 */
import { Hono, type Context } from 'hono';
import { faultMiddleware, type Fault } from './faults';
import { createState, reseed, type StandinState } from './state';
import { readRequest, Refusal, type BackendHandler } from './backendRequest';
import { backendRoutes } from './routes/backend/index';
import { registerServices } from './routes/services';

export interface Standin {
  app: Hono;
  state: StandinState;
}

const backendPrefix = '/backend/v1/apinew/';

/** A whole path the stand-in serves, or a "/*" prefix of a route with a path parameter. */
function knownRoute(app: Hono, route: string): boolean {
  // Backend endpoints share one wildcard route, so the name after the prefix is looked up in the
  // handler table instead of in app.routes.
  if (route.startsWith(backendPrefix)) return route.slice(backendPrefix.length) in backendRoutes;
  return app.routes.some(({ path }) => {
    // Test controls and catch-all middleware entries are not services, so they never count as
    // known.
    if (path.startsWith('/__standin') || path === '*' || path === '/*') return false;
    const param = path.indexOf('/:');
    return param < 0 ? path === route : route === `${path.slice(0, param)}/*`;
  });
}

/** Builds the stand-in of every external service on one app (one port). */
export function createStandin(options: { log?: (line: string) => void } = {}): Standin {
  const state = createState(options.log);
  const app = new Hono();

  // Test controls: fault switches, one-time codes, messages, reset.
  app.post('/__standin/faults', async (c) => {
    // A null or absent fault clears just this route's switch; the DELETE below clears them all.
    const body = await c.req.json<{ route: string; fault?: Fault | null }>();
    try {
      if (body.fault) state.faults.set(body.route, body.fault);
      else state.faults.clear(body.route);
    } catch (e) {
      return c.json({ ok: false, error: (e as Error).message }, 400);
    }
    return c.json({ ok: true, faults: state.faults.list() });
  });
  app.delete('/__standin/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });
  app.get('/__standin/otp', (c) => {
    const phone = c.req.query('phone') ?? '';
    const entry = state.otps.get(phone);
    return entry ? c.json({ phone, code: entry.code }) : c.json({ phone, code: null }, 404);
  });
  app.get('/__standin/messages', (c) => c.json(state.messages));
  app.get('/__standin/data/:area', (c) => c.json(state.data[c.req.param('area')] ?? null));
  // Reseeding changes the same state object in place, so the routes that captured it see the fresh
  // data.
  app.post('/__standin/reset', (c) => {
    reseed(state);
    return c.json({ ok: true });
  });

  // Hono runs handlers in the order they were added, so the controls above still answer while a
  // fault is set on '*' or any service.
  app.use('*', faultMiddleware(state.faults));

  // The connectivity probe page.
  app.get('/probe', (c) => c.html('<!doctype html><title>ok</title><p>ok</p>'));

  // The brand's backend: every endpoint is a POST under /v1/apinew/.
  const dispatch = async (name: string, handler: BackendHandler | undefined, c: Context): Promise<Response> => {
    if (!handler) return c.json({ status: 'error', message: `unknown endpoint ${name}` }, 404);
    const req = await readRequest(c, state);
    try {
      const result = await handler(req);
      if (result instanceof Response) return result;
      return c.json(result as object);
    } catch (e) {
      // A Refusal is an expected answer with its own status; anything else thrown is logged with
      // its stack and becomes a 500.
      if (e instanceof Refusal) return c.json(e.answer as object, e.status as 401);
      state.log(`stand-in error in ${name}: ${(e as Error).stack ?? String(e)}`);
      return c.json({ status: 'error', message: String((e as Error).message ?? e) }, 500);
    }
  };
  // The {.+} pattern lets the name contain slashes, so 'a/b' arrives as one key.
  app.post('/backend/v1/apinew/:name{.+}', (c) => {
    const name = c.req.param('name');
    return dispatch(name, backendRoutes[name], c);
  });

  registerServices(app, state, dispatch);
  // The check reads app.routes when called, so it sees the routes registerServices added.
  state.faults.knownRoute = (route) => knownRoute(app, route);
  return { app, state };
}
