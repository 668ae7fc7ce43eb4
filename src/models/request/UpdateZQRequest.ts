import { writeTextRecord, type TextValues } from '../response/textRecord';

const FIELDS = {
  token: 'token',
  userID: 'userID',
  nama: 'nama',
  gender: 'gender',
  alamat: 'alamat',
  provinsi: 'provinsi',
  kecamatan: 'kecamatan',
  tgllahir: 'tgllahir',
  kota: 'kota',
  kodepos: 'kodepos',
} as const;

export type UpdateZQRequestFields = TextValues<typeof FIELDS>;

/** The JSON body of a known non-customer's profile completion: every key, in this order. */
export interface UpdateZQRequest extends UpdateZQRequestFields {}
export class UpdateZQRequest {
  constructor(fields: UpdateZQRequestFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}
