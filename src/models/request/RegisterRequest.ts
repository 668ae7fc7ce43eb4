import { writeTextRecord, type TextValues } from '../response/textRecord';

const FIELDS = {
  token: 'token',
  email: 'email',
  password: 'password',
  nohp: 'nohp',
  nama: 'nama',
  gender: 'gender',
  alamat: 'alamat',
  tgllahir: 'tgllahir',
  nowa: 'nowa',
  kota: 'kota',
  kodepos: 'kodepos',
  latitude: 'latitude',
  longitude: 'longitude',
} as const;

export type RegisterRequestFields = TextValues<typeof FIELDS>;

/** The JSON body of a new customer's registration: every key, in this order, none as null. */
export interface RegisterRequest extends RegisterRequestFields {}
export class RegisterRequest {
  constructor(fields: RegisterRequestFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}
