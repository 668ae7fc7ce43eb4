import { asObject, objOf, readTexts, str, writeTexts, type JsonObject } from '../json';

const DETAIL_KEYS = {
  userID: 'UserID',
  email: 'Email',
  namaLengkap: 'NamaLengkap',
  gender: 'Gender',
  alamat: 'Alamat',
  noHP: 'NoHP',
  tglLahir: 'TglLahir',
  kota: 'Kota',
  zipCode: 'ZipCode',
  aktif: 'Aktif',
  idDoku: 'IdDoku',
  whatsAppNumber: 'WhatsAppNumber',
  cekLogin: 'CekLogin',
  deviceLoyalty: 'DeviceLoyalty',
  createDate: 'CreateDate',
  error: 'error',
} as const;

type DetailField = keyof typeof DETAIL_KEYS;
/**
 * All fields are optional, so a profile can be built from just the values at hand, or from none.
 */
export type LoginDetailFields = Partial<Record<DetailField, string>>;

/** The customer's profile in the answers of sign-in, registration and profile completion. */
export class LoginDetailResponse {
  userID?: string;
  email?: string;
  namaLengkap?: string;
  gender?: string;
  alamat?: string;
  noHP?: string;
  tglLahir?: string;
  kota?: string;
  zipCode?: string;
  aktif?: string;
  idDoku?: string;
  whatsAppNumber?: string;
  cekLogin?: string;
  deviceLoyalty?: string;
  createDate?: string;
  /**
   * Sits inside the profile record, apart from the status and message of the answer around it.
   */
  error?: string;

  constructor(fields: LoginDetailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LoginDetailResponse {
    return new LoginDetailResponse(readTexts(json, DETAIL_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this as Record<DetailField, string | undefined>, DETAIL_KEYS);
  }
}

/** The writer shared by every reply record with exactly status, message and data. */
export function statusMessageDataToJson(r: { status?: unknown; message?: unknown; data?: unknown }): Record<string, unknown> {
  // Only these three keys come out, whatever else the argument carries. Just undefined and null
  // turn into null; an empty string or false is kept. A lone status "success" gives message null
  // and data null.
  return { status: r.status ?? null, message: r.message ?? null, data: r.data ?? null };
}

/** The answer of sign-in, registration and profile completion. */
export class LoginResponse {
  constructor(
    public status?: string,
    public message?: string,
    public data?: LoginDetailResponse,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const o = asObject(json);
    // Here `data` is a single profile object, not a list as in the replies that share the writer.
    return new LoginResponse(str(o, 'status'), str(o, 'message'), objOf(o, 'data', LoginDetailResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return statusMessageDataToJson(this);
  }
}
