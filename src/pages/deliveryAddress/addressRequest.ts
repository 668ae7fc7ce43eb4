import { branchWithOutlet, config } from '#/config';
import { InsertDeliveryAddressRequest } from '#/models/request/InsertDeliveryAddressRequest';
import type { CustomerAddressResponse } from '#/models/response/CustomerAddressResponse';

/** The country, village and postcode an address is sent with: its stored ones, the defaults only where one is absent. */
export function storedPlace(address: CustomerAddressResponse | undefined): { negara: string; kelurahan: string; kodePOS: string } {
  return {
    negara: address?.negara ?? 'Indonesia',
    kelurahan: address?.kelurahan ?? '',
    kodePOS: address?.kodePOS ?? '0',
  };
}

/** "Pilih": the stored address sent back as the main address. */
export function selectAsMainRequest(address: CustomerAddressResponse, email: string | undefined): InsertDeliveryAddressRequest {
  return new InsertDeliveryAddressRequest({
    token: config.backendToken,
    email,
    keterangan: address.keterangan,
    namaPenerima: address.namaPenerima,
    noHPPenerima: address.noHPPenerima,
    utama: '1',
    ...storedPlace(address),
    provinsi: address.provinsi,
    kota: address.kota,
    kecamatan: address.kecamatan,
    alamat: address.alamat,
    latitude: address.latitude,
    longitude: address.longitude,
    cabang: branchWithOutlet(),
    kode: address.kode,
  });
}

/** What the address screens say when a read or a write gave no usable answer. */
export const TOAST_RETRY = 'Mohon coba lagi.';

/** A reply that says the address was stored. */
export function isSuccess(reply: { status?: string } | undefined): boolean {
  return reply?.status === 'success';
}
