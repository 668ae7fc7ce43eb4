import { ViewState } from '#/utils/ViewState';
import type { Cart } from '#/models/sqliteModel';

/** The cart badge: the sum of the open rows' quantities. */
export class CartBadge extends ViewState {
  cartCount = 0;

  /** `readCart` gives the open rows, or none when the read fails. */
  constructor(private readonly readCart: () => Promise<Pick<Cart, 'menuQty'>[] | undefined>) {
    super();
  }

  /** Recounts from the open cart rows and redraws; a failed read counts 0. */
  async getTotalItemCart(): Promise<void> {
    let rows: Pick<Cart, 'menuQty'>[] | undefined;
    try {
      rows = await this.readCart();
    } catch {
      rows = undefined;
    }
    this.setState(() => {
      this.cartCount = 0;
      for (const r of rows ?? []) this.cartCount += r.menuQty ?? 0;
    });
  }
}
