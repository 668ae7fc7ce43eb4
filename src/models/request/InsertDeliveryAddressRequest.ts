/*
 * Carries an address form whose property names and wire keys are tied together by one table: the
 * table yields the type the constructor accepts and drives the writing in toJson.
 */
import { writeTextRecord, type TextValues } from '../response/textRecord';

/**
 * Property name on the left, wire key on the right; noHPPenerima, for example, pairs with the
 * all-lowercase nohppenerima.
 */
const FIELDS = {
  token: 'token',
  email: 'email',
  keterangan: 'keterangan',
  namaPenerima: 'namapenerima',
  noHPPenerima: 'nohppenerima',
  utama: 'utama',
  negara: 'negara',
  provinsi: 'provinsi',
  kota: 'kota',
  kecamatan: 'kecamatan',
  kelurahan: 'kelurahan',
  kodePOS: 'kodepos',
  alamat: 'alamat',
  latitude: 'latitude',
  longitude: 'longitude',
  cabang: 'cabang',
  kode: 'kode',
  segment: 'segment',
  kodeReferral: 'kodereferral',
} as const;

export type InsertDeliveryAddressRequestFields = TextValues<typeof FIELDS>;

/** The form body of address add and change; unset fields go as bare keys. */
export interface InsertDeliveryAddressRequest extends InsertDeliveryAddressRequestFields {}
/**
 * Merges with the interface of the same name, which supplies the field types; the properties exist
 * at run time only once Object.assign has copied them in.
 */
export class InsertDeliveryAddressRequest {
  constructor(fields: InsertDeliveryAddressRequestFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}
