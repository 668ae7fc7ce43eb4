/*
 * Converts one delivery address between the backend's JSON record and a typed object. A single key
 * table drives the reader, the writer and the field type, so both directions cover the same keys.
 */
import type { JsonObject } from '../json';
import { readTextRecord, writeTextRecord, type TextValues } from './textRecord';

const FIELDS = {
  kode: 'Kode',
  cust: 'Cust',
  keterangan: 'Keterangan',
  utama: 'Utama',
  namaPenerima: 'NamaPenerima',
  noHPPenerima: 'NoHPPenerima',
  negara: 'Negara',
  provinsi: 'Provinsi',
  kota: 'Kota',
  kecamatan: 'Kecamatan',
  kelurahan: 'Kelurahan',
  kodePOS: 'KodePOS',
  alamat: 'Alamat',
  latitude: 'Latitude',
  longitude: 'Longitude',
  createDate: 'CreateDate',
  tglEntry: 'TglEntry',
} as const;

export type CustomerAddressFields = TextValues<typeof FIELDS>;

/** One stored delivery address. */
export interface CustomerAddressResponse extends CustomerAddressFields {}
/**
 * Merges with the interface of the same name, which supplies the field types. The class declares
 * no fields itself, so values reach an instance only through the assign in the constructor.
 */
export class CustomerAddressResponse {
  constructor(fields: CustomerAddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CustomerAddressResponse {
    return new CustomerAddressResponse(readTextRecord(json, FIELDS));
  }

  toJson(): Record<string, string | null> {
    return writeTextRecord(this, FIELDS);
  }
}
