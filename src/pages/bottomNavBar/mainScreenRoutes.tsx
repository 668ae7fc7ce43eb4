import { appNavigator } from '#/platform/navigator';
import type { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import { DetailMenuPage } from '#/components/DetailMenuPage';
import { detailMenuRoutes } from '#/pages/detailMenuRoutes';
import { WishlistPage } from '#/pages/WishlistPage';
import { PromoDetailPage } from '#/pages/PromoDetailPage';
import { VoucherDetailPage } from '#/pages/VoucherDetailPage';
import { AboutPage } from '#/pages/AboutPage';
import { ContactUsPage } from '#/pages/ContactUsPage';
import { LoginPage } from '#/pages/LoginPage';
import { CartPage } from '#/pages/CartPage';
import { AccountPage } from '#/pages/AccountPage';
import { ReferralPage } from '#/pages/ReferralPage';
import { ListDownline } from '#/pages/ListDownline';
import { HistoryOmzetPage } from '#/pages/HistoryOmzetPage';
import { openChangeToReseller } from '#/pages/reseller/openChangeToReseller';
import { OrderHistoryDetailPage, type OrderHistoryDetailArgs } from '#/pages/OrderHistoryDetailPage';

/** The screens the main screen opens; each push resolves with the page's result. */
export interface MainScreenRoutes {
  cart(): Promise<unknown>;
  detail(menuCode: string, terjual: string | undefined, stokAkhir: string | undefined): Promise<unknown>;
  wishlist(): Promise<unknown>;
  promoDetail(banner: BannerPromoResponse): Promise<unknown>;
  vouchers(): Promise<unknown>;
  account(): Promise<unknown>;
  referral(): Promise<unknown>;
  changeToReseller(): Promise<unknown>;
  downline(): Promise<unknown>;
  historyOmzet(period: string): Promise<unknown>;
  contactUs(): Promise<unknown>;
  about(): Promise<unknown>;
  /** One order's detail; resolves true after a cancellation. */
  orderDetail?(args: OrderHistoryDetailArgs): Promise<unknown>;
  /** Makes the sign-in screen the only page: back cannot return. */
  signIn(): void;
}

const detailRoutes = detailMenuRoutes;

export const mainScreenRoutes: MainScreenRoutes = {
  cart: () => appNavigator.push(<CartPage />),
  detail: (menuCode, terjual, stokAkhir) => appNavigator.push(<DetailMenuPage menuCode={menuCode} terjual={terjual} stokAkhir={stokAkhir} routes={detailRoutes} />),
  wishlist: () => appNavigator.push(<WishlistPage />),
  promoDetail: (banner) => appNavigator.push(<PromoDetailPage banner={banner} />),
  vouchers: () => appNavigator.push(<VoucherDetailPage />),
  account: () => appNavigator.push(<AccountPage />),
  referral: () => appNavigator.push(<ReferralPage />),
  changeToReseller: openChangeToReseller,
  downline: () => appNavigator.push(<ListDownline />),
  historyOmzet: (period) => appNavigator.push(<HistoryOmzetPage period={period} />),
  contactUs: () => appNavigator.push(<ContactUsPage />),
  about: () => appNavigator.push(<AboutPage />),
  orderDetail: (args) => appNavigator.push(<OrderHistoryDetailPage {...args} />),
  signIn: () => void appNavigator.pushAndRemoveUntil(<LoginPage />),
};
