/*
 * Posts form bodies to two services and turns the answers into typed responses. The voucher
 * methods build a body from the configuration and the customer code, then share one helper that
 * logs a failure and gives undefined. The banner method posts to the promotion service by itself
 * and lets its failures through, so its callers need their own error handling.
 */
import { apiUrl, branchWithOutlet, config } from '#/config';
import { asObject } from '#/models/json';
import { BannerPromoRequest, CekPromoVoucherKembarRequest, GetPromoVoucherCustRequest, GetVoucherRequest } from '#/models/request/PromoRequests';
import { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import { CekPromoVoucherKembarResponse } from '#/models/response/CekPromoVoucherKembarResponse';
import { GetPromoVoucherCustResponse } from '#/models/response/GetPromoVoucherCustResponse';
import { GetVoucherResponse } from '#/models/response/GetVoucherResponse';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { PreferencesUtil } from '#/utils/PreferencesUtil';

const PROMO_DB = 'RivizUdizu';

/** Client of the customer's vouchers (backend) and of the promotion banners (promotion service). */
export class PromoRepository {
  client: HttpClient;

  constructor(client?: HttpClient) {
    this.client = client ?? locator.get(HttpClient);
  }

  /** The customer code at the moment of the call. */
  private cust(): string | undefined {
    return locator.get(PreferencesUtil).getString('kodepelanggan');
  }

  async getVoucherCust(): Promise<GetPromoVoucherCustResponse | undefined> {
    // Built before `backendCall` opens its try, so an error thrown here rejects the promise
    // instead of giving undefined; the other two voucher methods work the same way.
    const body = new GetPromoVoucherCustRequest(config.backendToken, this.cust(), config.branchCode).toJson();
    return this.backendCall('getPromoVoucherCust', body, GetPromoVoucherCustResponse.fromJson);
  }

  async cekKodeVoucher(voucher: string): Promise<CekPromoVoucherKembarResponse | undefined> {
    // The branch comes before the customer here, the reverse of `GetPromoVoucherCustRequest`.
    const body = new CekPromoVoucherKembarRequest(config.backendToken, config.branchCode, this.cust(), voucher).toJson();
    return this.backendCall('CekPromoVoucherKembar', body, CekPromoVoucherKembarResponse.fromJson);
  }

  async getVoucher(voucher: string): Promise<GetVoucherResponse | undefined> {
    const body = new GetVoucherRequest(config.backendToken, this.cust(), voucher).toJson();
    return this.backendCall('insertDetailPromoVoucher', body, GetVoucherResponse.fromJson);
  }

  /** The banner list; any failure reaches the caller. */
  async getBanner(): Promise<BannerPromoResponse[]> {
    const body = new BannerPromoRequest(config.backendToken, branchWithOutlet(), PROMO_DB).toJson();
    const answer = await this.client.postForm(`${config.promoUrl}/api/promo`, body);
    // The list may arrive as text or already parsed; text that is not JSON throws to the caller.
    const decoded: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
    // An empty list passes and gives an empty array; an object fails here.
    if (!Array.isArray(decoded)) throw new TypeError('banner answer is not a list');
    return decoded.map((e) => BannerPromoResponse.fromJson(asObject(e, 'banner')));
  }

  private async backendCall<T>(name: string, body: Parameters<HttpClient['postForm']>[1], read: (json: unknown) => T): Promise<T | undefined> {
    try {
      const answer = await this.client.postForm(apiUrl(name), body);
      // Inside the try, so an unreadable answer gives undefined just as a failed request does.
      // `read` is a bare function, called without `this`.
      return read(asObject(answer.data));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
