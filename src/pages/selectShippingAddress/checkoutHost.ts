/** What a controller of the checkout screen asks of the screen that owns it. */
export interface CheckoutHost {
  /** False once the screen is gone: an answer that arrives later changes nothing. */
  alive(): boolean;
  /** Redraws the screen. */
  changed(): void;
  /** Starts the recount of the totals without waiting for it. */
  recount(): void;
}
