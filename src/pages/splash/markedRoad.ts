import { markWhenSettled } from '#/platform/startupMarks';
import type { SplashServices } from './SplashScreenPageState';

/** The road's services, each step marking on the start-up timeline when it is answered. */
export function markedRoad(services: SplashServices): SplashServices {
  let devicesAnswered = false;
  return {
    ...services,
    isInternetAvailable: () => markWhenSettled('road-probe', services.isInternetAvailable()),
    checkLoyaltyDevice: (phone) =>
      markWhenSettled(
        'road-device-check',
        services.checkLoyaltyDevice(phone).finally(() => (devicesAnswered = true)),
      ),
    // The identifier is also asked for beside the road; the road's own step comes after the device check.
    getDeviceDetails: () => {
      const id = services.getDeviceDetails();
      return devicesAnswered ? markWhenSettled('road-device-id', id) : id;
    },
    loadLocation: () => markWhenSettled('road-location', services.loadLocation()),
    checkAccountData: () => markWhenSettled('road-account-check', services.checkAccountData()),
    getAbout: () => markWhenSettled('road-shop-information', services.getAbout()),
    storeShopSettings: (about) => markWhenSettled('road-shop-settings', services.storeShopSettings(about)),
  };
}
