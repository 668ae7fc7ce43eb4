import type { BaseResponse } from '#/models/BaseResponse';
import type { AboutResponse } from '#/models/response/AboutResponse';
import type { CheckLoyaltyDeviceResponse } from '#/models/response/CheckLoyaltyDeviceResponse';
import type { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint } from '#/utils/logMask';
import { ViewState } from '#/utils/ViewState';

export const UNSTABLE_INTERNET_TEXT = 'Koneksi internet Anda mungkin tidak stabil, harap periksa koneksi internet Anda. ';
export const ACCOUNT_USED_TEXT = 'Sepertinya Anda telah masuk di perangkat lain, pesanan tidak dapat dilanjutkan dan akun di perangkat ini akan keluar.';
export const UPDATE_APP_TEXT = 'Aplikasi ini sekarang memiliki versi terbaru, lanjut perbarui?';

export type SplashMode = 'loggedIn' | 'notLoggedIn';

/** What the start-up road reads and writes. */
export interface SplashServices {
  prefs: PreferencesUtil;
  /** The app's own version code. */
  versionCode: number;
  isInternetAvailable(): Promise<boolean>;
  checkLoyaltyDevice(phone: string): Promise<BaseResponse<CheckLoyaltyDeviceResponse> | undefined>;
  getDeviceDetails(): Promise<string | undefined>;
  loadLocation(): Promise<boolean>;
  checkAccountData(): Promise<boolean>;
  getAbout(): Promise<AboutResponse | undefined>;
  /** Never fails; the road does not wait for it. */
  storeShopSettings(about: AboutResponse): Promise<void>;
  /** The account-used sign-out: open cart rows, the account rows, then every preference and credential. */
  signOutLocally(): Promise<void>;
  /** Started once the road has opened its next screen, not awaited: sends paid orders still kept, checks kept wallet transactions. */
  resendPendingOrders?(): void;
}

/** Where the start-up road leads and what it shows. */
export interface SplashScreens {
  /** Replaces the start-up screen with the main screen (as a guest or signed in). */
  openMain(): void;
  /** The main screen follows after the wait: its loads may start now. */
  prepareMain?(): void;
  /** Replaces the start-up screen with the sign-in screen. */
  openLogin(): void;
  /** "Ya" of the update dialog: the app's store page, then the start-up screen closes. */
  openStore(androidId: string, iosId: string): void;
  closeSelf(): void;
  /** A modal alert a tap outside does not close; resolves with the pressed button's text. */
  alert(title: string, content: string, buttons: string[]): Promise<string | undefined>;
  toast(text: string): void;
  delay(ms: number): Promise<void>;
}

/** The version code text as a whole number; anything else counts as no newer version. */
export function parseVersionCode(text: string | undefined): number | undefined {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The start-up screen's checks and its two roads; the view only renders the spinner. */
export class SplashScreenPageState extends ViewState {
  /** The app's store identifiers, named by the shop information when an update is due. */
  androidAppId = '';
  iOSAppId = '';
  /** The device identifier's save and the start-up road, settled once both have ended. */
  startup: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly services: SplashServices,
    private readonly screens: SplashScreens,
  ) {
    super();
  }

  /** What the screen does when it is created. */
  protected override onStart(): void {
    const prefs = this.services.prefs;
    const saving = this.saveDeviceID();
    const road = prefs.isKeyExists('phone') ? this.startSplashScreen() : this.startSplashScreenNotLoggedIn();
    if (prefs.isKeyExists('isNonCustumerOTPDone')) void prefs.clearKey();
    this.startup = Promise.all([saving, road]);
  }

  async saveDeviceID(): Promise<void> {
    const id = await this.services.getDeviceDetails();
    const prefs = this.services.prefs;
    if (!prefs.isKeyExists('deviceUUID') && id) void prefs.putString('deviceUUID', id);
  }

  /** The signed-in road. */
  async startSplashScreen(): Promise<void> {
    const connected = await this.services.isInternetAvailable();
    const answered = await this.guard(async () => {
      const phone = this.services.prefs.getString('phone') ?? '';
      const devices = await this.services.checkLoyaltyDevice(phone);
      if (!devices) return false;
      const deviceId = await this.services.getDeviceDetails();
      const first = devices.data[0];
      if (first && first.isLogin === '1' && first.deviceID !== deviceId) {
        void this.showAccountUsedDialog();
        return true;
      }
      return this.commonSteps('loggedIn');
    });
    this.finish(connected, answered);
  }

  /** The guest road. */
  async startSplashScreenNotLoggedIn(): Promise<void> {
    const connected = await this.services.isInternetAvailable();
    const answered = await this.guard(() => this.commonSteps('notLoggedIn'));
    this.finish(connected, answered);
  }

  async showAccountUsedDialog(): Promise<void> {
    await this.screens.alert('Informasi', ACCOUNT_USED_TEXT, ['Ya']);
    try {
      await this.services.signOutLocally();
    } catch (error) {
      debugPrint('error sign out', error);
    }
    this.screens.openMain();
    // The wallet orders kept on this handset are settled whoever is signed in.
    this.services.resendPendingOrders?.();
  }

  async showUpdateAppDialog(mode: SplashMode): Promise<void> {
    const pressed = await this.screens.alert('Informasi', UPDATE_APP_TEXT, ['Ya', 'Tidak, terima kasih']);
    if (pressed === 'Ya') {
      this.screens.openStore(this.androidAppId, this.iOSAppId);
      await this.screens.delay(1000);
      this.screens.closeSelf();
    } else {
      await this.screens.delay(1000);
      this.leave(mode);
      this.services.resendPendingOrders?.();
    }
  }

  showUnstableInternet(): void {
    this.screens.toast(UNSTABLE_INTERNET_TEXT);
  }

  /** Seeding, stored-account check, shop information and its settings, then the update or the next screen. */
  private async commonSteps(mode: SplashMode): Promise<boolean> {
    await this.services.loadLocation();
    const accountChecked = await this.services.checkAccountData();
    const about = await this.services.getAbout();
    if (!about) return false;
    // Started in order, not awaited: the preferences hold the values in memory at once.
    void this.services.storeShopSettings(about);
    const latest = parseVersionCode(about.loyaltyVersionCode);
    if (latest !== undefined && latest > this.services.versionCode) {
      this.androidAppId = about.androidID ?? '';
      this.iOSAppId = about.iOSID ?? '';
      void this.showUpdateAppDialog(mode);
    } else {
      if (accountChecked && mode === 'loggedIn') this.screens.prepareMain?.();
      // A failed stored-account check would leave the spinner for ever: the sign-in screen instead.
      void this.screens.delay(1000).then(() => {
        if (accountChecked) this.leave(mode);
        else this.screens.openLogin();
        this.services.resendPendingOrders?.();
      });
    }
    return true;
  }

  private leave(mode: SplashMode): void {
    if (mode === 'loggedIn') this.screens.openMain();
    else this.screens.openLogin();
  }

  /** A step that throws counts as a request that gave no answer. */
  private async guard(steps: () => Promise<boolean>): Promise<boolean> {
    try {
      return await steps();
    } catch (error) {
      debugPrint('error splash', error);
      return false;
    }
  }

  private finish(connected: boolean, answered: boolean): void {
    if (!connected || !answered) this.showUnstableInternet();
  }
}
