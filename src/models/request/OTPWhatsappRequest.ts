import { FormatError } from '#/utils/failure';
import { asObject, int, str, type JsonObject } from '../json';

export const OTP_APP_NAME = 'Quillbarrowen';
export const OTP_TEMPLATE =
  'OTP Anda %s, silahkan memasukkan kode otp pada aplikasi %s. PENTING: Mohon tidak menyebarkan kode orang lain demi keamanan akun.';

/** A phone text as the gateway's number: decimal digits only, else a failure. */
export function parseGatewayPhone(phone: string): number {
  if (!/^\d+$/.test(phone)) throw new FormatError(`Invalid radix-10 number (at character 1)\n${phone}`);
  const n = Number(phone);
  if (!Number.isSafeInteger(n)) throw new FormatError(`Invalid number\n${phone}`);
  return n;
}

/** A phone as typed, in the gateway's international form without "+". */
export function gatewayPhone(phone: string): string {
  if (phone.startsWith('+62')) return phone.replace(/\+/g, '');
  if (phone.startsWith('0')) return `62${phone.slice(1)}`;
  return phone;
}

/** Whether the gateway can take a phone as typed: its international form must be a decimal number. */
export function gatewayTakes(phone: string): boolean {
  try {
    parseGatewayPhone(gatewayPhone(phone));
    return true;
  } catch {
    return false;
  }
}

interface FourKeys {
  phone?: number;
  appName?: string;
  body?: string;
  type?: string;
}

/** The one writer of the four-key gateway body {phone, app_name, body, type}. */
export function _$OTPWhatsappRequestToJson(r: FourKeys): Record<string, string | number | null> {
  return { phone: r.phone ?? null, app_name: r.appName ?? null, body: r.body ?? null, type: r.type ?? null };
}

/** Body of otp/send. */
export class OTPWhatsappRequest implements FourKeys {
  phone: number;
  appName = OTP_APP_NAME;
  body = OTP_TEMPLATE;
  type = 'wa';
  constructor(phone: string) {
    this.phone = parseGatewayPhone(phone);
  }
  toJson() {
    return _$OTPWhatsappRequestToJson(this);
  }
}

/** Body of otp/validate. */
export class OTPWhatsappValidateRequest {
  phone: number;
  appName = OTP_APP_NAME;
  constructor(
    phone: string,
    public token: string,
  ) {
    this.phone = parseGatewayPhone(phone);
  }
  toJson(): Record<string, string | number | null> {
    return { phone: this.phone, app_name: this.appName, token: this.token };
  }
}

/** Body of message/send, and the record its answer is read into. */
export class SendtoOwnerWhatsappRequest implements FourKeys {
  constructor(
    public phone?: number,
    public appName?: string,
    public body?: string,
    public type?: string,
  ) {}

  static toOwner(ownerPhone: string, text: string): SendtoOwnerWhatsappRequest {
    return new SendtoOwnerWhatsappRequest(parseGatewayPhone(ownerPhone), undefined, text, 'wa');
  }

  static fromJson(json: unknown): SendtoOwnerWhatsappRequest {
    const o: JsonObject = asObject(json);
    return new SendtoOwnerWhatsappRequest(int(o, 'phone'), str(o, 'app_name'), str(o, 'body'), str(o, 'type'));
  }

  toJson() {
    return _$OTPWhatsappRequestToJson(this);
  }
}
