// Delivery addresses and vouchers that the checkout roads need beside the base seed: one address per
// kind of delivery area (own courier in the city, own courier in a named district, outside the areas).
import { addSeeder, area } from '../state';
import type { PromotionData } from './catalogue';
import { CUSTOMER_NO_MAIN_ADDRESS, KNOWN_RESELLER, NEW_RESELLER, type SeedMember } from './members';
import { addressesOf, type StandinAddress } from './registration';

function address(m: SeedMember, kode: string, keterangan: string, utama: '0' | '1', kota: string, kecamatan: string, alamat: string, kodePos: string): StandinAddress {
  return {
    Kode: kode,
    Cust: m.kodePelanggan,
    Keterangan: keterangan,
    Utama: utama,
    NamaPenerima: m.fullName,
    NoHPPenerima: m.phone,
    Negara: 'Indonesia',
    Provinsi: 'Jawa Timur',
    Kota: kota,
    Kecamatan: kecamatan,
    Kelurahan: 'Kelurahan Contoh',
    KodePOS: kodePos,
    Alamat: alamat,
    Latitude: '0',
    Longitude: '0',
    CreateDate: m.createDate,
    TglEntry: m.createDate.slice(0, 10),
  };
}

/** The reseller's second and third addresses: Gresik with Menganti, and Malang (no own courier). */
export const RESELLER_GRESIK = address(KNOWN_RESELLER, 'ADR-0011', 'Rumah Orang Tua', '0', 'Kabupaten Gresik', 'Menganti', 'Jl. Raya Menganti No. 5', '61174');
export const RESELLER_MALANG = address(KNOWN_RESELLER, 'ADR-0012', 'Kantor', '0', 'Kota Malang', 'Klojen', 'Jl. Basuki Rahmat No. 40', '65111');
/** Addresses of the customer without a main one. */
export const NO_MAIN_ADDRESSES = [
  address(CUSTOMER_NO_MAIN_ADDRESS, 'ADR-0021', 'Rumah', '0', 'Kabupaten Gresik', 'Menganti', CUSTOMER_NO_MAIN_ADDRESS.address, '61174'),
  address(CUSTOMER_NO_MAIN_ADDRESS, 'ADR-0022', 'Toko', '0', 'Kota Surabaya', 'Gubeng', 'Jl. Raya Gubeng No. 9', '60281'),
];
/** The new reseller lives outside the own-courier areas. */
export const NEW_RESELLER_ADDRESS = address(NEW_RESELLER, 'ADR-0031', 'Rumah', '1', 'Kota Malang', 'Klojen', NEW_RESELLER.address, NEW_RESELLER.zipCode);

/** A percentage voucher without a minimum. */
export const PERCENT_VOUCHER = {
  Kode: 'VC-RESELLER5',
  Title: 'Diskon Reseller 5%',
  Note: 'Syarat & ketentuan berlaku untuk Diskon Reseller 5%.',
  TglMulai: '2025-01-01',
  TglAkhir: '2026-12-31',
  Disc: '5.0000',
  DiscInNominal: '0',
  MinPurchase: '0.0000',
  Gambar: 'diskon-reseller-5.jpg',
};

/** An amount voucher worth more than a small cart with its shipping. */
export const LARGE_VOUCHER = {
  Kode: 'VC-BESAR500K',
  Title: 'Potongan 500 Ribu',
  Note: 'Syarat & ketentuan berlaku untuk Potongan 500 Ribu.',
  TglMulai: '2025-01-01',
  TglAkhir: '2026-12-31',
  Disc: '500000.0000',
  DiscInNominal: '1',
  MinPurchase: '0.0000',
  Gambar: 'potongan-500-ribu.jpg',
};

addSeeder((state) => {
  addressesOf(state, KNOWN_RESELLER.email).push({ ...RESELLER_GRESIK }, { ...RESELLER_MALANG });
  addressesOf(state, CUSTOMER_NO_MAIN_ADDRESS.email).push(...NO_MAIN_ADDRESSES.map((a) => ({ ...a })));
  addressesOf(state, NEW_RESELLER.email).push({ ...NEW_RESELLER_ADDRESS });
  const promo = area<PromotionData | undefined>(state, 'promo');
  promo?.vouchers[KNOWN_RESELLER.kodePelanggan]?.push({ ...PERCENT_VOUCHER }, { ...LARGE_VOUCHER });
});
