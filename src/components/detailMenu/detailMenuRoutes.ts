/** The screens the item detail page opens; its opener fills them in. */
export interface DetailMenuRoutes {
  /** The cart screen; resolves with its result (true recounts the page). */
  cart(): Promise<unknown>;
}
