import { apiUrl, config } from '#/config';
import { SetWishlistRequest } from '#/models/request/SetWishlistRequest';
import { SetWishlistResponse } from '#/models/response/SetWishlistResponse';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { PreferencesUtil } from '#/utils/PreferencesUtil';

/** The wishlist change at the backend; writes nothing locally (the caller updates its `menu` row). */
export class WishlistRepository {
  constructor(readonly client: HttpClient = locator.get(HttpClient)) {}

  /** POSTs `setWishList`; gives none on any failure (transport, status, unreadable answer). */
  async setWishlist(menuCode: string, mode: string): Promise<SetWishlistResponse | undefined> {
    try {
      const cust = locator.get(PreferencesUtil).getString('kodepelanggan');
      const request = SetWishlistRequest.of(config.backendToken, menuCode, cust, mode);
      const answer = await this.client.postForm(apiUrl('setWishList'), request.toJson());
      return SetWishlistResponse.fromJson(answer.data);
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
