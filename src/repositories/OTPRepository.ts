import { apiUrl, config } from '#/config';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { logged, raised, wrapped } from '#/utils/failure';
import { Account } from '#/models/sqliteModel/Account';
import { GetLoyaltyCardRequest } from '#/models/request/GetLoyaltyCardRequest';
import { GetLoyaltyCardResponse } from '#/models/response/GetLoyaltyCardResponse';
import { OTPWhatsappRequest, OTPWhatsappValidateRequest, SendtoOwnerWhatsappRequest } from '#/models/request/OTPWhatsappRequest';
import { OTPWhatsappResponse } from '#/models/response/OTPWhatsappResponse';

/** The WhatsApp gateway (codes and messages) and the account update after a verified code. */
export class OTPRepository {
  readonly client: HttpClient;
  readonly preferences: PreferencesUtil;

  constructor() {
    this.client = locator.get(HttpClient);
    this.preferences = locator.get(PreferencesUtil);
  }

  /** One POST to the gateway; the key travels in the "Key" header of this request only. */
  private async gateway<T>(path: string, build: () => { toJson(): unknown }, read: (json: unknown) => T): Promise<T | undefined> {
    try {
      const body = build().toJson();
      const answer = await this.client.postJson(`${config.whatsappGatewayUrl}${path}`, body, { headers: { Key: config.whatsappGatewayKey } });
      return read(answer.data);
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }

  getOTPWhatsapp(phone: string): Promise<OTPWhatsappResponse | undefined> {
    return this.gateway('/v2/otp/send', () => new OTPWhatsappRequest(phone), OTPWhatsappResponse.fromJson);
  }

  validateOTPWhatsapp(phone: string, code: string): Promise<OTPWhatsappResponse | undefined> {
    return this.gateway('/v2/otp/validate', () => new OTPWhatsappValidateRequest(phone, code), OTPWhatsappResponse.fromJson);
  }

  sendOwnerWhatsapp(text: string): Promise<SendtoOwnerWhatsappRequest | undefined> {
    return this.gateway('/v2/message/send', () => SendtoOwnerWhatsappRequest.toOwner(config.ownerWhatsApp, text), SendtoOwnerWhatsappRequest.fromJson);
  }

  getLoyaltyCard(): Promise<GetLoyaltyCardResponse> {
    return raised(async () => {
      const body = new GetLoyaltyCardRequest(this.preferences.getString('email')).toJson();
      const answer = await this.client.postForm(apiUrl('getMemberinformation'), body);
      return GetLoyaltyCardResponse.fromJson(answer.data);
    });
  }

  /**
   * Copies the stored (now verified) account row into the preferences and marks it verified; the
   * member information is asked for next and finishes on its own. Returns the row update so a
   * caller may wait for it; `doEditAccount` itself finishes once the writes have been started.
   * "phone", which makes the next start a signed-in one, is not written here: the caller writes the
   * returned `phone` once the customer code is stored too.
   */
  async doEditAccount(): Promise<AccountEdit> {
    const row = await raised(async () => (await new Account().select().toSingle()) ?? undefined);
    if (!row) throw wrapped(new Error('no stored account row'));
    const prefs = this.preferences;
    void prefs.putString('userId', row.userId);
    void prefs.putString('email', row.email);
    void prefs.putString('name', row.fullName);
    void prefs.putBool('hasOutstanding', false);
    row.isVerified = true;
    const saved = row.save().catch((error: unknown) => debugPrint(exceptionText(error)));
    const member = this.getLoyaltyCard().then(
      (card) => {
        const first = card.data?.[0];
        if (!first) return;
        void prefs.putString('jenisusaha', String(first.kodeSegment) === '01/002' ? 'Retail' : 'Resto');
        void prefs.putString('qtyTrans', String(first.qtyTransaksi ?? null));
      },
      // The two preferences keep their values; nobody else is told.
      logged('member information'),
    );
    return { saved, member, phone: row.phone };
  }
}

/** What the account update after a verified code started, and the phone the sign-in ends with. */
export interface AccountEdit {
  saved: Promise<unknown>;
  member: Promise<void>;
  phone: string | undefined;
}
