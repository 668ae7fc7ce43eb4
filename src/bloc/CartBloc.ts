import { SaveCartRepository } from '#/repositories/SaveCartRepository';

/** The order detail screen's one need of the submission: emptying the cart. */
export class CartBloc {
  constructor(readonly repository: SaveCartRepository = new SaveCartRepository()) {}

  clearCartData(): Promise<boolean> {
    return this.repository.clearCartData();
  }
}
