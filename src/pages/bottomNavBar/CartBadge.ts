import { ViewState } from '#/utils/ViewState';
import type { Cart } from '#/models/sqliteModel';
import { onCartChange } from '#/repositories/cartOperations';
import { orNone } from '#/utils/failure';

/**
 * The cart badge: the sum of the open rows' quantities. While mounted it follows the cart's change
 * notice, so a cart emptied by a paid order or filled by a reorder shows at once, whichever screen
 * wrote it. It counts at its start and again at a later mount, for what changed while nobody followed.
 */
export class CartBadge extends ViewState {
  cartCount = 0;

  /** `readCart` gives the open rows, or none when the read fails. */
  constructor(private readonly readCart: () => Promise<Pick<Cart, 'menuQty'>[] | undefined>) {
    super();
  }

  protected override onStart(): void {
    void this.getTotalItemCart();
  }

  protected override onMount(): void {
    this.own(onCartChange(() => void this.getTotalItemCart()));
    // A mount after the start (a state started ahead of its view, a remount) counts what changed meanwhile.
    if (this.isStarted) void this.getTotalItemCart();
  }

  /** Recounts from the open cart rows and redraws; a failed read counts 0. */
  async getTotalItemCart(): Promise<void> {
    const rows = await orNone(this.readCart, 'cart badge read');
    this.setState(() => {
      this.cartCount = 0;
      for (const r of rows ?? []) this.cartCount += r.menuQty ?? 0;
    });
  }
}
