import { asObject, bool, num, str } from '../json';

/** Answer of otp/send and otp/validate; `success` is true when the gateway accepted (validate: the code is right). */
export class OTPWhatsappResponse {
  constructor(
    public error?: string,
    public extras?: string,
    public data?: string,
    public processTime?: number,
    public success?: boolean,
  ) {}

  static fromJson(json: unknown): OTPWhatsappResponse {
    const o = asObject(json);
    return new OTPWhatsappResponse(str(o, 'error'), str(o, 'extras'), str(o, 'data'), num(o, 'process_time'), bool(o, 'success'));
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      error: this.error ?? null,
      extras: this.extras ?? null,
      data: this.data ?? null,
      process_time: this.processTime ?? null,
      success: this.success ?? null,
    };
  }
}
