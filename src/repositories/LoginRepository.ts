/*
 * Signs in by phone and tells the backend that a device has logged in or out. The methods differ
 * in how they fail: login rejects, the device check gives undefined, and the two status changes
 * give an empty envelope, so callers cannot handle them alike. Both status changes go through one
 * helper and differ only in endpoint and request fields.
 */
import { apiUrl } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { raised } from '#/utils/failure';
import { BaseResponse } from '#/models/BaseResponse';
import { LoginRequest } from '#/models/request/LoginRequest';
import { SetUserRequest } from '#/models/request/SetUserRequest';
import { LoginResponse } from '#/models/response/LoginResponse';
import { CheckLoyaltyDeviceResponse } from '#/models/response/CheckLoyaltyDeviceResponse';

/** Sign-in by phone and the backend's device login. */
export class LoginRepository {
  readonly client: HttpClient;
  readonly preferences: PreferencesUtil;

  constructor() {
    this.client = locator.get(HttpClient);
    this.preferences = locator.get(PreferencesUtil);
  }

  /** Raises the exception text on any failure. */
  login(phone: string): Promise<LoginResponse> {
    return raised(async () => {
      const answer = await this.client.postJson(apiUrl('loginOTP2'), new LoginRequest(phone).toJson());
      return LoginResponse.fromJson(answer.data);
    });
  }

  /**
   * Undefined stands for a failed request or an unreadable reply, and the cause shows only in the
   * debug line.
   */
  async checkLoyaltyDevice(phone: string): Promise<BaseResponse<CheckLoyaltyDeviceResponse> | undefined> {
    try {
      const answer = await this.client.postForm(apiUrl('checkLoyaltyDevice'), new SetUserRequest(phone).toJson());
      return BaseResponse.fromJson(answer.data, CheckLoyaltyDeviceResponse.fromJson);
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }

  /**
   * The second request argument is '1' here and undefined on logout, where the endpoint alone
   * tells the direction.
   */
  setLoginStatus(deviceId: string | undefined, phone: string | undefined): Promise<BaseResponse<never>> {
    return this.changeDevice('setLoyaltyDevice', new SetUserRequest(phone, '1', deviceId));
  }

  setLogoutStatus(deviceId: string | undefined, phone: string | undefined): Promise<BaseResponse<never>> {
    return this.changeDevice('setLogoutLoyaltyDevice', new SetUserRequest(phone, undefined, deviceId));
  }

  /** A failure gives the empty envelope: message "", no items. */
  private async changeDevice(endpoint: string, request: SetUserRequest): Promise<BaseResponse<never>> {
    try {
      const answer = await this.client.postJson(apiUrl(endpoint), request.toJson());
      return BaseResponse.fromJson<never>(answer.data);
    } catch (error) {
      debugPrint(exceptionText(error));
      // This resolves, so a caller that awaits a status change goes on even if the backend was not
      // reached; only the empty message and list show it.
      return new BaseResponse<never>('', []);
    }
  }
}
