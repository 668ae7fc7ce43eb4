import type { Context, MiddlewareHandler } from 'hono';

/** How a route misbehaves: answer late, fail with a status, answer malformed data or an HTML page, or never answer. */
export interface Fault {
  mode: 'slow' | 'fail' | 'malformed' | 'html' | 'hang';
  delayMs?: number;
  status?: number;
  /** Only this many requests are affected (then the fault clears); absent means until cleared. */
  times?: number;
}

/** The whole path of a backend endpoint, as the fault switches name it. */
export const backendPath = (name: string): string => `/backend/v1/apinew/${name}`;

/**
 * Faults by a route's whole path ("/backend/v1/apinew/getkategori", "/wa/v2/otp/send"), by a prefix
 * ending in "/*" ("/images/*"), or "*" for every route. A route the stand-in does not serve is
 * refused, so a typo cannot turn a fault off silently.
 */
export class FaultSwitches {
  private faults = new Map<string, Fault>();
  /** Set by the server once its routes are known. */
  knownRoute: (route: string) => boolean = () => true;

  set(route: string, fault: Fault): void {
    if (route !== '*' && !this.knownRoute(route)) throw new Error(`the stand-in has no route ${route}`);
    this.faults.set(route, { ...fault });
  }

  clear(route?: string): void {
    if (route) this.faults.delete(route);
    else this.faults.clear();
  }

  /** The fault for a request's path, if any; counts it against `times`. */
  take(path: string): Fault | undefined {
    const key = this.keyFor(path);
    if (key === undefined) return undefined;
    const f = this.faults.get(key)!;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(key);
    }
    return f;
  }

  private keyFor(path: string): string | undefined {
    if (this.faults.has(path)) return path;
    for (const key of this.faults.keys()) {
      if (key.endsWith('/*') && path.startsWith(key.slice(0, -1))) return key;
    }
    return this.faults.has('*') ? '*' : undefined;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies a route's fault before (slow) or instead of (fail, malformed, html, hang) its answer. */
export function faultMiddleware(faults: FaultSwitches): MiddlewareHandler {
  return async (c: Context, next) => {
    if (c.req.path.startsWith('/__standin')) return next();
    const fault = faults.take(c.req.path);
    if (!fault) return next();
    switch (fault.mode) {
      case 'slow':
        await sleep(fault.delayMs ?? 3000);
        return next();
      case 'fail':
        return c.json({ status: 'error', message: 'stand-in failure' }, (fault.status ?? 500) as 500);
      case 'malformed':
        return c.json({ status: 12345, message: { wrong: true }, data: 'not a list' });
      case 'html':
        return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      case 'hang':
        await sleep(fault.delayMs ?? 600000);
        return c.text('late', 504);
    }
  };
}
