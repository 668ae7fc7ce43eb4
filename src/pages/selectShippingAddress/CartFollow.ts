/** Where checkout goes when the open cart no longer holds the goods it counted. */
export interface CartFollowRoutes {
  /** The main screen, the screens above it closed. */
  toMain(): void;
  /** Back to the cart screen, which counts again. */
  backToCart(): void;
}

/**
 * What checkout does when a recount finds other goods than it counted its Total from. It never
 * counts them in place (the cart screen's amounts, the courier cost, the reseller percent and the
 * voucher were all for the old goods): an emptied cart leads to the main screen when checkout is on
 * top with none of its dialogs open, and otherwise only shows its zeros; any other change closes it
 * back to the cart screen once it is on top with no dialog of its own open.
 */
export class CartFollow {
  private onTop = true;
  private dialogs = 0;
  private changePending = false;
  private gone = false;
  /** The cart holds other goods than counted: "Checkout" opens nothing. */
  differs = false;

  constructor(
    private readonly routes: CartFollowRoutes,
    /** Counts again: back on top, checkout reads the cart the page above may have changed. */
    private readonly recount: () => void,
  ) {}

  /** The view says whether checkout is the top page. */
  setOnTop(top: boolean): void {
    const back = top && !this.onTop;
    this.onTop = top;
    this.settle();
    if (back && !this.gone) this.recount();
  }

  /** One of checkout's dialogs is open until `answer` settles. */
  async during<T>(answer: Promise<T>): Promise<T> {
    this.dialogs++;
    try {
      return await answer;
    } finally {
      this.dialogs--;
      this.settle();
    }
  }

  /** A dialog its opener closes is open until the returned close runs. */
  opened(close: () => void): () => void {
    this.dialogs++;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      close();
      this.dialogs--;
      this.settle();
    };
  }

  /** A recount found the goods counted. */
  matched(): void {
    this.differs = false;
    this.changePending = false;
  }

  /** A recount found no goods, or other goods than counted. */
  changed(empty: boolean): void {
    this.differs = true;
    if (!empty) {
      this.changePending = true;
      this.settle();
      return;
    }
    this.changePending = false;
    if (this.free) this.leave(() => this.routes.toMain());
  }

  private get free(): boolean {
    return this.onTop && this.dialogs === 0;
  }

  private settle(): void {
    if (!this.changePending || !this.free) return;
    this.changePending = false;
    this.leave(() => this.routes.backToCart());
  }

  private leave(go: () => void): void {
    if (this.gone) return;
    this.gone = true;
    go();
  }
}
