import { LoginRepository } from '#/repositories/LoginRepository';
import { orNone } from '#/utils/failure';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import type { BaseResponse } from '#/models/BaseResponse';
import type { CheckLoyaltyDeviceResponse } from '#/models/response/CheckLoyaltyDeviceResponse';
import type { LoginDetailResponse, LoginResponse } from '#/models/response/LoginResponse';
import { Account } from '#/models/sqliteModel/Account';
import { newAccountKey } from './accountKeys';


/** The unverified local row that sign-in seeds from the answer's profile. */
export async function accountFromLogin(detail: LoginDetailResponse): Promise<Account> {
  return new Account({
    id: await newAccountKey(),
    userId: detail.userID,
    email: detail.email,
    fullName: detail.namaLengkap,
    gender: detail.gender,
    address: detail.alamat,
    modifiedAddress: '',
    phone: detail.noHP,
    birthDate: detail.tglLahir,
    city: detail.kota,
    zipCode: detail.zipCode,
    isActive: detail.aktif,
    idDoku: detail.idDoku,
    whatsAppNumber: detail.whatsAppNumber,
    loginCheck: detail.cekLogin,
    deviceLoyalty: detail.deviceLoyalty,
    createDate: detail.createDate,
    isVerified: false,
  });
}

/** Whether a stored row is the profile's own (same user id, or same phone when no id is known). */
function belongsTo(row: Account, detail: LoginDetailResponse): boolean {
  if (detail.userID) return row.userId === detail.userID;
  return !!detail.noHP && row.phone === detail.noHP;
}

/** Sign-in by phone and the device login. */
export class LoginBloc {
  private static shared: LoginBloc | undefined;

  /** The shared instance, made on first use. */
  static get bloc(): LoginBloc {
    LoginBloc.shared ??= new LoginBloc();
    return LoginBloc.shared;
  }

  readonly repository = new LoginRepository();
  readonly preferences = locator.get(PreferencesUtil);

  /** The answer whatever its status; undefined on any failure. */
  doLogin(phone: string): Promise<LoginResponse | undefined> {
    return orNone(async () => {
      const reply = await this.repository.login(phone);
      if (reply.status === 'success') {
        if (reply.message === undefined) throw new TypeError('sign-in answer without a message');
        if (reply.message.includes('pelanggan')) void this.preferences.putBool('isNonCustumerOTPDone', false);
        await this.seedAccount(reply.data);
      }
      return reply;
    }, 'exceptin login');
  }

  /**
   * The table holds at most the signed-in customer. A row of someone else, left from an earlier
   * sign-in, is replaced, so the code step that follows verifies this user's own row.
   */
  private async seedAccount(detail: LoginDetailResponse | undefined): Promise<void> {
    const row = await new Account().select().toSingle();
    if (row && detail && belongsTo(row, detail)) return;
    if (!detail) {
      if (row) return;
      throw new TypeError('sign-in answer without "data"');
    }
    if (row) {
      const removed = await new Account().select().delete();
      if (!removed.success) throw new Error(removed.message);
    }
    await (await accountFromLogin(detail)).save();
  }

  checkLoyaltyDevice(phone: string): Promise<BaseResponse<CheckLoyaltyDeviceResponse> | undefined> {
    return orNone(() => this.repository.checkLoyaltyDevice(phone), 'exceptin login');
  }

  /** Opens the device login of `phone` on this handset. */
  setLoginStatus(deviceId: string | undefined, phone: string | undefined): Promise<BaseResponse<never> | undefined> {
    return orNone(() => this.repository.setLoginStatus(deviceId, phone), 'exceptin login');
  }

  /** The same call under the backend's name. */
  setLoyaltyDevice(deviceId: string | undefined, phone: string | undefined): Promise<BaseResponse<never> | undefined> {
    return this.setLoginStatus(deviceId, phone);
  }

  setLogoutStatus(deviceId: string | undefined, phone: string | undefined): Promise<BaseResponse<never> | undefined> {
    return orNone(() => this.repository.setLogoutStatus(deviceId, phone), 'exceptin login');
  }
}
