import { ViewState } from '#/utils/ViewState';
import type { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import type { PromoBloc } from '#/bloc/PromoBloc';

/** The banner request's state, as the home tab draws it. */
export type BannerState = { kind: 'waiting' } | { kind: 'done'; banners: BannerPromoResponse[] } | { kind: 'failed' };

/** The home tab's promotion banners: the request, the list it gave and the banner shown. */
export class Banners extends ViewState {
  banners: BannerPromoResponse[] = [];
  bannerFuture: Promise<BannerPromoResponse[]> | undefined;
  bannerState: BannerState = { kind: 'waiting' };
  bannerIndex = 0;

  /** `openPromo` opens a banner's promotion page. */
  constructor(
    readonly promoBloc: PromoBloc,
    private readonly openPromo: (banner: BannerPromoResponse) => Promise<unknown>,
  ) {
    super();
  }

  /** Asks for the banners; the list is kept once it has come. */
  getBannerPromo(): void {
    this.bannerState = { kind: 'waiting' };
    const future = this.promoBloc.getBanner();
    this.bannerFuture = future;
    future.then(
      (list) =>
        this.setState(() => {
          this.banners = list ?? [];
          this.bannerState = { kind: 'done', banners: this.banners };
        }),
      () => this.setState(() => (this.bannerState = { kind: 'failed' })),
    );
  }

  setBannerIndex(index: number): void {
    if (index !== this.bannerIndex) this.setState(() => (this.bannerIndex = index));
  }

  /** A tap on the carousel: the promotion of the banner shown. */
  openBanner(): void {
    const banner = this.banners[this.bannerIndex];
    if (banner) void this.openPromo(banner);
  }
}
