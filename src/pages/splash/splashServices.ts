import { config } from '#/config';
import { AboutBloc } from '#/bloc/AboutBloc';
import { LoginBloc } from '#/bloc/LoginBloc';
import { SplashScreenBloc, SplashScreenRepository } from '#/bloc/LocationSeeding';
import { storeShopSettings } from '#/bloc/shopSettings';
import { Constants } from '#/constants/Constants';
import { Injector, locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import type { SplashServices } from './SplashScreenPageState';
import { takeEarlyAbout, takeEarlyDeviceCheck, takeEarlyProbe } from './roadHeadStart';
import { logged } from '#/utils/failure';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

/** The real services of the start-up road: a bloc each of its own, the shared sign-in and account blocs, the app's one check of kept payments. */
export function splashServices(orderCheck: PendingOrderCheck): SplashServices {
  const prefs = locator.get(PreferencesUtil);
  const splashBloc = new SplashScreenBloc(new SplashScreenRepository());
  const aboutBloc = new AboutBloc();
  return {
    prefs,
    versionCode: config.appVersionCode,
    isInternetAvailable: () => takeEarlyProbe() ?? Injector.isInternetAvailable(),
    checkLoyaltyDevice: (phone) => takeEarlyDeviceCheck(phone) ?? LoginBloc.bloc.checkLoyaltyDevice(phone),
    getDeviceDetails: () => Constants.getDeviceDetails(),
    loadLocation: () => splashBloc.loadLocation(),
    checkAccountData: () => splashBloc.checkAccountData(),
    getAbout: () => takeEarlyAbout() ?? aboutBloc.getAbout(),
    storeShopSettings,
    resendPendingOrders: () => void import('./resendOnStart').then((m) => m.resendOnStart(orderCheck)).catch(logged('pending orders check')),
    // Loaded when needed: the sign-out pulls in the cart's code, which the start-up screen does not need.
    signOutLocally: async () => (await import('#/bloc/signOut')).signOutLocally(),
  };
}
