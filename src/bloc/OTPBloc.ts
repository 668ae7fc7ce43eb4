import { OTPRepository, type AccountEdit } from '#/repositories/OTPRepository';
import type { OTPWhatsappResponse } from '#/models/response/OTPWhatsappResponse';
import type { SendtoOwnerWhatsappRequest } from '#/models/request/OTPWhatsappRequest';

/** Gateway calls and the account update after a verified code; each caller makes its own. */
export class OTPBloc {
  constructor(readonly repository: OTPRepository = new OTPRepository()) {}

  async getOTPWhatsapp(phone: string): Promise<OTPWhatsappResponse | undefined> {
    try {
      return await this.repository.getOTPWhatsapp(phone);
    } catch {
      return undefined;
    }
  }

  async validateOTPWhatsapp(phone: string, code: string): Promise<OTPWhatsappResponse | undefined> {
    try {
      return await this.repository.validateOTPWhatsapp(phone, code);
    } catch {
      return undefined;
    }
  }

  async sendWhatsapptoOwner(text: string): Promise<SendtoOwnerWhatsappRequest | undefined> {
    try {
      return await this.repository.sendOwnerWhatsapp(text);
    } catch {
      return undefined;
    }
  }

  /** Never fails: a missing row or a failed update leaves the preferences as they were (and gives none). */
  async doEditAccount(): Promise<AccountEdit | undefined> {
    try {
      return await this.repository.doEditAccount();
    } catch {
      return undefined; // the caller goes on as after success
    }
  }
}
