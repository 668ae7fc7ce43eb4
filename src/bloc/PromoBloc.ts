import type { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import type { CekPromoVoucherKembarResponse } from '#/models/response/CekPromoVoucherKembarResponse';
import type { GetPromoVoucherCustResponse } from '#/models/response/GetPromoVoucherCustResponse';
import type { GetVoucherResponse } from '#/models/response/GetVoucherResponse';
import { PromoRepository } from '#/repositories/PromoRepository';

/** Promotions and vouchers for the screens; passes the repository's results and failures on unchanged. */
export class PromoBloc {
  private static shared: PromoBloc | undefined;

  /** The shared bloc, made on first use over the shared HTTP client. */
  static get promoBloc(): PromoBloc {
    return (PromoBloc.shared ??= new PromoBloc());
  }

  /** Tests only: the next `promoBloc` is made afresh. */
  static resetShared(): void {
    PromoBloc.shared = undefined;
  }

  repository: PromoRepository;

  constructor(repository?: PromoRepository) {
    this.repository = repository ?? new PromoRepository();
  }

  getPromoVoucherCust(): Promise<GetPromoVoucherCustResponse | undefined> {
    return this.repository.getVoucherCust();
  }

  /** First step of a claim: the duplicate check. */
  cekPromoKode(voucher: string): Promise<CekPromoVoucherKembarResponse | undefined> {
    return this.repository.cekKodeVoucher(voucher);
  }

  /** Second step of a claim, only after a "success" duplicate check. */
  getVoucherPromo(voucher: string): Promise<GetVoucherResponse | undefined> {
    return this.repository.getVoucher(voucher);
  }

  getBanner(): Promise<BannerPromoResponse[]> {
    return this.repository.getBanner();
  }
}
