import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { exceptionText } from '#/utils/logMask';
import { RegisterRepository } from '#/repositories/RegisterRepository';
import { Account } from '#/models/sqliteModel/Account';
import type { LoginDetailResponse, LoginResponse } from '#/models/response/LoginResponse';
import type { RegisterRequest } from '#/models/request/RegisterRequest';
import type { UpdateZQRequest } from '#/models/request/UpdateZQRequest';
import type { GetSubDistrict } from '#/models/rajaongkir/GetSubDistrict';
import { accountFromLogin } from './LoginBloc';

/** Registration, profile completion and the district list of a city. */
export class RegisterBloc {
  private static shared: RegisterBloc | undefined;

  /** The one shared instance, made on first use. */
  static get registerBloc(): RegisterBloc {
    return (RegisterBloc.shared ??= new RegisterBloc());
  }

  constructor(readonly repository: RegisterRepository = new RegisterRepository()) {}

  get preferences(): PreferencesUtil {
    return locator.get(PreferencesUtil);
  }

  /** The answer, or undefined on any failure; a success stores the signed-in customer. */
  doRegister(request: RegisterRequest): Promise<LoginResponse | undefined> {
    return this.accepted(() => this.repository.register(request));
  }

  doUpdateZQ(request: UpdateZQRequest): Promise<LoginResponse | undefined> {
    return this.accepted(() => this.repository.updateDataZQ(request));
  }

  /** Failures are raised to the caller. */
  async getSubDistrict(cityId: string): Promise<GetSubDistrict> {
    try {
      return await this.repository.getSubDistrict(cityId);
    } catch (error) {
      throw new Error(exceptionText(error));
    }
  }

  private async accepted(call: () => Promise<LoginResponse>): Promise<LoginResponse | undefined> {
    let answer: LoginResponse;
    try {
      answer = await call();
    } catch {
      return undefined;
    }
    if (answer.status !== 'success') return answer;
    try {
      const detail = answer.data;
      if (!detail) throw new TypeError('accepted answer without "data"');
      await storeVerifiedAccount(detail);
      const prefs = this.preferences;
      void prefs.putString('userId', detail.userID);
      void prefs.putString('email', detail.email);
      void prefs.putString('name', detail.namaLengkap);
      void prefs.putString('phone', detail.noHP);
      void prefs.putBool('hasOutstanding', false);
      return answer;
    } catch {
      return undefined;
    }
  }
}

/**
 * The phone is confirmed by now, so the table's one row becomes this customer's, verified: a row
 * left by an earlier sign-in (someone else's, or this one's still unverified) is replaced.
 */
async function storeVerifiedAccount(detail: LoginDetailResponse): Promise<void> {
  const existing = await new Account().select().toSingle();
  if (existing) {
    const removed = await new Account().select().delete();
    if (!removed.success) throw new Error(removed.message);
  }
  const row = await accountFromLogin(detail);
  row.isVerified = true;
  await row.save();
  if (row.saveResult?.success !== true) throw new Error(row.saveResult?.message ?? 'account not saved');
}
