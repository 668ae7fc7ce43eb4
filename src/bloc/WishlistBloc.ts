import type { SetWishlistResponse } from '#/models/response/SetWishlistResponse';
import { orNone } from '#/utils/failure';
import { WishlistRepository } from '#/repositories/WishlistRepository';

/** Wishlist changes, for the wishlist page and the shop cards. */
export class WishlistBloc {
  private static shared: WishlistBloc | undefined;

  /** The shared bloc, made on first use over the registry's HTTP client. */
  static get wishlistBloc(): WishlistBloc {
    return (WishlistBloc.shared ??= new WishlistBloc(new WishlistRepository()));
  }

  constructor(readonly repository: WishlistRepository) {}

  /** Marks ("insert") or unmarks ("delete") an item; none when the request failed. */
  setWishlist(menuCode: string, mode: string): Promise<SetWishlistResponse | undefined> {
    return orNone(() => this.repository.setWishlist(menuCode, mode));
  }
}
