/*
 * Connects the main screen to the pages it can open. Callers see just an object of functions, so
 * tests can pass recorders in its place, while the real object pushes each page on the app's
 * navigator and hands back the promise of the page's result. Most pages are wrapped so that their
 * code is imported on first opening; the cart page is imported with this module and is there at
 * once. Signing in differs from the pushes: it replaces the pages below it and gives no result.
 */
import type { ComponentType } from 'react';
import { appNavigator } from '#/platform/navigator';
import type { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import { detailMenuRoutes } from '#/pages/detailMenuRoutes';
import { lazyPage } from '#/pages/lazyPage';
import { CartPage } from '#/pages/CartPage';
import { openChangeToReseller } from '#/pages/reseller/openChangeToReseller';
import type { OrderHistoryDetailArgs } from '#/pages/OrderHistoryDetailPage';

/** A page whose code is fetched when it is first opened, so that the main screen's own code stays small. */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, title: string): ComponentType<P> {
  // The page modules export their component by name, while lazyPage takes a promise of an object
  // with a default member, so the loaded component is wrapped in one. Passing load as a function
  // matters: a promise made here would start the import at once.
  return lazyPage<P>(() => load().then((page) => ({ default: page })), title);
}

/**
 * The import has to stay inside the function and be the sole use of the module's code. A plain
 * import of the same page in this file would bring that code back into the main screen's bundle.
 */
const DetailMenuPage = onDemand(() => import('#/components/DetailMenuPage').then((m) => m.DetailMenuPage), '');
const WishlistPage = onDemand(() => import('#/pages/WishlistPage').then((m) => m.WishlistPage), 'Wishlist');
const PromoDetailPage = onDemand(() => import('#/pages/PromoDetailPage').then((m) => m.PromoDetailPage), 'Detail Promosi');
/**
 * With object as the type of its props, the page is opened below without any.
 */
const VoucherDetailPage = onDemand<object>(() => import('#/pages/VoucherDetailPage').then((m) => m.VoucherDetailPage), 'Voucher Anda');
const AccountPage = onDemand<object>(() => import('#/pages/AccountPage').then((m) => m.AccountPage), 'Pengaturan Akun');
const ReferralPage = onDemand(() => import('#/pages/ReferralPage').then((m) => m.ReferralPage), 'Referral');
const ListDownline = onDemand(() => import('#/pages/ListDownline').then((m) => m.ListDownline), 'Downline Anda');
const HistoryOmzetPage = onDemand(() => import('#/pages/HistoryOmzetPage').then((m) => m.HistoryOmzetPage), 'Pencairan & Histori Omzet');
const ContactUsPage = onDemand(() => import('#/pages/ContactUsPage').then((m) => m.ContactUsPage), 'Kontak Quillbarrowen');
const AboutPage = onDemand(() => import('#/pages/AboutPage').then((m) => m.AboutPage), 'Mengenai Quillbarrowen');
const LoginPage = onDemand<object>(() => import('#/pages/LoginPage').then((m) => m.LoginPage), 'Masuk Ke Akun Anda');
/**
 * The type of its arguments comes from the same module through a type import, which is erased when
 * compiled and so does not load the page early.
 */
const OrderHistoryDetailPage = onDemand<OrderHistoryDetailArgs>(() => import('#/pages/OrderHistoryDetailPage').then((m) => m.OrderHistoryDetailPage), 'Order Detail');

/** The screens the main screen opens; each push resolves with the page's result. */
export interface MainScreenRoutes {
  cart: () => Promise<unknown>;
  /**
   * Sold count and stock travel as texts and may be undefined, so the page has to cope with a
   * missing value.
   */
  detail: (menuCode: string, terjual: string | undefined, stokAkhir: string | undefined) => Promise<unknown>;
  wishlist: () => Promise<unknown>;
  promoDetail: (banner: BannerPromoResponse) => Promise<unknown>;
  vouchers: () => Promise<unknown>;
  account: () => Promise<unknown>;
  referral: () => Promise<unknown>;
  changeToReseller: () => Promise<unknown>;
  downline: () => Promise<unknown>;
  /**
   * The period is a text such as "-12", the value the side menu passes, and goes to the page
   * unchanged.
   */
  historyOmzet: (period: string) => Promise<unknown>;
  contactUs: () => Promise<unknown>;
  about: () => Promise<unknown>;
  /** One order's detail; resolves true after a cancellation. */
  orderDetail?: (args: OrderHistoryDetailArgs) => Promise<unknown>;
  /** Makes the sign-in screen the only page: back cannot return. */
  signIn: () => void;
}

const detailRoutes = detailMenuRoutes;

/**
 * Each function builds a new page element per call, so opening a screen twice does not reuse the
 * earlier arguments. A caller that awaits the returned promise continues once the page has given
 * its result.
 */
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
  // The arguments become the page's props one by one. The route is optional in the interface, so
  // code that holds a MainScreenRoutes must check that it exists before calling it.
  orderDetail: (args) => appNavigator.push(<OrderHistoryDetailPage {...args} />),
  // The result is dropped with void, since the interface promises callers nothing to wait for.
  signIn: () => void appNavigator.pushAndRemoveUntil(<LoginPage />),
};
