import type { Context, MiddlewareHandler } from 'hono';

/** How a route misbehaves: answer late, fail with a status, answer malformed data or an HTML page, or never answer. */
export interface Fault {
  mode: 'slow' | 'fail' | 'malformed' | 'html' | 'hang';
  delayMs?: number;
  status?: number;
  /** Only this many requests are affected (then the fault clears); absent means until cleared. */
  times?: number;
}

/** Faults by route name (the last path segment, e.g. "getkategori", or "*" for every route). */
export class FaultSwitches {
  private faults = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.faults.set(route, { ...fault });
  }

  clear(route?: string): void {
    if (route) this.faults.delete(route);
    else this.faults.clear();
  }

  take(route: string): Fault | undefined {
    const f = this.faults.get(route) ?? this.faults.get('*');
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(this.faults.has(route) ? route : '*');
    }
    return f;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function routeName(path: string): string {
  const parts = path.split('?')[0].split('/').filter(Boolean);
  return parts.at(-1) ?? '';
}

/** Applies a route's fault before (slow) or instead of (fail, malformed, html, hang) its answer. */
export function faultMiddleware(faults: FaultSwitches): MiddlewareHandler {
  return async (c: Context, next) => {
    if (c.req.path.startsWith('/__standin')) return next();
    const fault = faults.take(routeName(c.req.path));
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
