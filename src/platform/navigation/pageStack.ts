import type { ReactNode } from 'react';

export interface Route {
  id: number;
  element: ReactNode;
  resolve: (value: unknown) => void;
  /** Mounted out of sight to take the place of this route, until it is revealed. */
  replaces?: number;
}

/**
 * The pages, bottom to top. A prepared page sits under the page it is to replace and leaves with
 * it, so it is never the last one: the top of the stack is always a page that shows.
 */
export class PageStack {
  private routes: Route[] = [];

  /** Every route, prepared ones included, bottom to top. */
  get all(): readonly Route[] {
    return this.routes;
  }

  /** The pages that show in turn; a prepared page is not one of them until it is revealed. */
  shown(): Route[] {
    return this.routes.filter((r) => r.replaces === undefined);
  }

  /** The page prepared last and not yet revealed, if any. */
  newestPrepared(): Route | undefined {
    return this.routes.filter((r) => r.replaces !== undefined).at(-1);
  }

  get top(): Route | undefined {
    return this.routes.at(-1);
  }

  has(route: Route): boolean {
    return this.routes.includes(route);
  }

  push(route: Route): void {
    route.replaces = undefined;
    this.routes.push(route);
  }

  /**
   * Places `route` under the top page, to replace it; with no page to replace it cannot wait out of
   * sight and shows at once.
   */
  prepare(route: Route): void {
    const top = this.top;
    if (!top) return this.push(route);
    route.replaces = top.id;
    this.routes.splice(this.routes.length - 1, 0, route);
  }

  /** Takes the top page off, with the pages prepared for it; gives both, or none when the stack is empty. */
  popTop(): { route: Route; dropped: Route[] } | undefined {
    const route = this.routes.pop();
    return route && { route, dropped: this.dropPreparedFor(route) };
  }

  /** Shows a prepared page in the place of the page it was prepared for; gives the page it replaced. */
  reveal(route: Route): Route | undefined {
    const replaced = this.routes.find((r) => r.id === route.replaces);
    route.replaces = undefined;
    this.routes = this.routes.filter((r) => r !== replaced);
    return replaced;
  }

  /** Empties the stack; gives every route it held. */
  clear(): Route[] {
    const old = this.routes;
    this.routes = [];
    return old;
  }

  private dropPreparedFor(replaced: Route): Route[] {
    const dropped = this.routes.filter((r) => r.replaces === replaced.id);
    this.routes = this.routes.filter((r) => r.replaces !== replaced.id);
    return dropped;
  }
}
