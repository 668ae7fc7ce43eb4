import { OTPRepository, type AccountEdit } from '#/repositories/OTPRepository';
import { orNone } from '#/utils/failure';
import type { OTPWhatsappResponse } from '#/models/response/OTPWhatsappResponse';
import type { SendtoOwnerWhatsappRequest } from '#/models/request/OTPWhatsappRequest';

/** Gateway calls and the account update after a verified code; each caller makes its own. */
export class OTPBloc {
  constructor(readonly repository: OTPRepository = new OTPRepository()) {}

  getOTPWhatsapp(phone: string): Promise<OTPWhatsappResponse | undefined> {
    return orNone(() => this.repository.getOTPWhatsapp(phone));
  }

  validateOTPWhatsapp(phone: string, code: string): Promise<OTPWhatsappResponse | undefined> {
    return orNone(() => this.repository.validateOTPWhatsapp(phone, code));
  }

  sendWhatsapptoOwner(text: string): Promise<SendtoOwnerWhatsappRequest | undefined> {
    return orNone(() => this.repository.sendOwnerWhatsapp(text));
  }

  /** Never fails: a missing row or a failed update leaves the preferences as they were (and gives none). */
  doEditAccount(): Promise<AccountEdit | undefined> {
    // the caller goes on as after success
    return orNone(() => this.repository.doEditAccount());
  }
}
