import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { orNone, raised } from '#/utils/failure';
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

  /**
   * The answer, or undefined on any failure. A success stores the customer's profile preferences;
   * what signs the customer in on this handset (the verified account row and "phone") waits for
   * `keepSignedIn`, once the first address has given the customer code.
   */
  doRegister(request: RegisterRequest): Promise<LoginResponse | undefined> {
    return this.accepted(() => this.repository.register(request));
  }

  doUpdateZQ(request: UpdateZQRequest): Promise<LoginResponse | undefined> {
    return this.accepted(() => this.repository.updateDataZQ(request));
  }

  /** Failures are raised to the caller. */
  getSubDistrict(cityId: string): Promise<GetSubDistrict> {
    return raised(() => this.repository.getSubDistrict(cityId));
  }

  /** Every failure gives none without a message: the screen decides what to show. */
  private accepted(call: () => Promise<LoginResponse>): Promise<LoginResponse | undefined> {
    return orNone(async () => {
      const answer = await call();
      if (answer.status !== 'success') return answer;
      const detail = answer.data;
      if (!detail) throw new TypeError('accepted answer without "data"');
      const prefs = this.preferences;
      void prefs.putString('userId', detail.userID);
      void prefs.putString('email', detail.email);
      void prefs.putString('name', detail.namaLengkap);
      void prefs.putBool('hasOutstanding', false);
      return answer;
    });
  }

  /**
   * Signs in the customer an accepted answer describes: the verified account row, then "phone",
   * which makes the next start a signed-in one. Failures are raised.
   */
  async keepSignedIn(answer: LoginResponse): Promise<void> {
    const detail = answer.data;
    if (!detail) throw new TypeError('accepted answer without "data"');
    await storeVerifiedAccount(detail);
    void this.preferences.putString('phone', detail.noHP);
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
