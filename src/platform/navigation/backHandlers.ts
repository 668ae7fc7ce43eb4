export type BackHandler = () => boolean | void | Promise<boolean | void>;

/** The back handlers of each page, newest last. */
export class BackHandlers {
  private handlers = new Map<number, BackHandler[]>();

  /** Adds a handler to a page; gives the function that takes it away again. */
  add(routeId: number, handler: BackHandler): () => void {
    this.handlers.set(routeId, [...(this.handlers.get(routeId) ?? []), handler]);
    return () => {
      const left = (this.handlers.get(routeId) ?? []).filter((h) => h !== handler);
      if (left.length > 0) this.handlers.set(routeId, left);
      else this.handlers.delete(routeId);
    };
  }

  /** The handler that answers the back on this page. */
  current(routeId: number): BackHandler | undefined {
    return this.handlers.get(routeId)?.at(-1);
  }

  /** A page that left takes its handlers with it. */
  forget(routeId: number): void {
    this.handlers.delete(routeId);
  }
}
