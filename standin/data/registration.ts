// Delivery addresses, own bank accounts and the referral tree the stand-in backend keeps.
import type { StandinState } from '../state';
import { KNOWN_CUSTOMER, KNOWN_RESELLER, type SeedMember } from './members';
import { membersOf } from './memberStore';

/** One delivery address as the backend answers it. */
export interface StandinAddress {
  Kode: string;
  /**
   * The owner's customer code, while the map that holds the address is keyed by e-mail.
   */
  Cust: string;
  Keterangan: string;
  /**
   * "1" marks the main address, "0" a secondary one.
   */
  Utama: string;
  NamaPenerima: string;
  NoHPPenerima: string;
  Negara: string;
  Provinsi: string;
  Kota: string;
  Kecamatan: string;
  Kelurahan: string;
  KodePOS: string;
  Alamat: string;
  Latitude: string;
  Longitude: string;
  CreateDate: string;
  /**
   * The date part of CreateDate: "2024-02-10 09:15:00" gives "2024-02-10".
   */
  TglEntry: string;
}

/**
 * The map holds one account per customer code, so setting a second one replaces the first.
 */
export interface StandinBankAccount {
  Cust: string;
  AccountNo: string;
  Jenis: string;
  NamaAccount: string;
}

/** A member of someone's downline with its turnover, as the downline list answers it. */
export interface StandinDownline {
  Kode: string;
  CustName: string;
  Telp: string;
  Kota: string;
  OmzetStok: string;
  /** Customer code of the upline. */
  upline: string;
}

export interface RegistrationData {
  /** Addresses by the owner's e-mail (lower case). */
  addresses: Map<string, StandinAddress[]>;
  /** Own bank accounts by customer code. */
  bankAccounts: Map<string, StandinBankAccount>;
  downline: StandinDownline[];
  /**
   * Starts at 100, above the seeded address codes, which end at ADR-0031.
   */
  nextAddress: number;
  /**
   * Starts at 1000, above the seeded customer codes, the downline's CUST-0103 included.
   */
  nextCustomer: number;
  /**
   * Starts at 5000, above the seeded user ids, which end at QB_1010.
   */
  nextUser: number;
}

/** Seeded downline of the reseller; the last one has no turnover yet (".0000"). */
export const SEED_DOWNLINE: readonly StandinDownline[] = [
  { Kode: 'CUST-0101', CustName: 'Rina Kartika', Telp: '081233300101', Kota: 'Kota Surabaya', OmzetStok: '1250000.0000', upline: KNOWN_RESELLER.kodePelanggan },
  { Kode: 'CUST-0102', CustName: 'Andi Saputra', Telp: '081233300102', Kota: 'Kabupaten Malang', OmzetStok: '480500.0000', upline: KNOWN_RESELLER.kodePelanggan },
  { Kode: 'CUST-0103', CustName: 'Yuni Astuti', Telp: '081233300103', Kota: 'Kota Jakarta Barat', OmzetStok: '.0000', upline: KNOWN_RESELLER.kodePelanggan },
];

/**
 * The time is UTC, not local: "2025-03-01T08:00:00.000Z" is cut to 19 characters and becomes
 * "2025-03-01 08:00:00", the same form as the seeded dates.
 */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The province is fixed while the city comes from the member, so this suits only members who live
 * in Jawa Timur.
 */
function seedAddress(m: SeedMember, kode: string, kecamatan: string, kodePos: string): StandinAddress {
  return {
    Kode: kode,
    Cust: m.kodePelanggan,
    Keterangan: 'Main Address',
    Utama: '1',
    NamaPenerima: m.fullName,
    NoHPPenerima: m.phone,
    Negara: 'Indonesia',
    Provinsi: 'Jawa Timur',
    Kota: m.city,
    Kecamatan: kecamatan,
    Kelurahan: '',
    KodePOS: kodePos,
    Alamat: m.address,
    Latitude: '0',
    Longitude: '0',
    CreateDate: m.createDate,
    TglEntry: m.createDate.slice(0, 10),
  };
}

export function registrationOf(state: StandinState): RegistrationData {
  const data = state.data as { registration?: RegistrationData };
  // Built once per state and then handed out as the same object, so changes by callers last. The
  // e-mail keys are lower case because addressesOf looks them up that way, and the downline rows
  // are copied so that a change in one state cannot reach the shared seed.
  data.registration ??= {
    addresses: new Map([
      [KNOWN_CUSTOMER.email.toLowerCase(), [seedAddress(KNOWN_CUSTOMER, 'ADR-0001', 'Dukuh Pakis', KNOWN_CUSTOMER.zipCode)]],
      [KNOWN_RESELLER.email.toLowerCase(), [seedAddress(KNOWN_RESELLER, 'ADR-0002', 'Genteng', KNOWN_RESELLER.zipCode)]],
    ]),
    bankAccounts: new Map([[KNOWN_CUSTOMER.kodePelanggan, { Cust: KNOWN_CUSTOMER.kodePelanggan, AccountNo: '0123456789', Jenis: 'BCA', NamaAccount: 'SARI WULANDARI' }]]),
    downline: SEED_DOWNLINE.map((d) => ({ ...d })),
    nextAddress: 100,
    nextCustomer: 1000,
    nextUser: 5000,
  };
  return data.registration;
}

/**
 * Returns the live list, not a copy: the checkout seeder adds addresses by pushing to it. An
 * e-mail without an entry gets an empty list that is stored first, since a push to an unstored one
 * would be lost. Even a plain read therefore adds a key.
 */
export function addressesOf(state: StandinState, email: string): StandinAddress[] {
  const reg = registrationOf(state);
  const key = email.toLowerCase();
  let list = reg.addresses.get(key);
  if (!list) {
    list = [];
    reg.addresses.set(key, list);
  }
  return list;
}

export function memberByCustomerCode(state: StandinState, cust: string): SeedMember | undefined {
  // Stops an empty code from matching a member whose own code is empty.
  if (!cust) return undefined;
  // The match is exact, including case. The seeded downline people are not in the member list, so
  // "CUST-0101" finds nobody there unless such a member is added.
  return membersOf(state).find((m) => m.kodePelanggan === cust);
}

/** The profile the sign-in, registration and profile-completion answers carry. */
export function loginDetailOf(m: SeedMember): Record<string, string> {
  // The customer code, segment, points and referral code are not carried here, so a caller that
  // needs them must read the member itself. CekLogin, DeviceLoyalty and error are the same for
  // everyone.
  return {
    UserID: m.userId,
    Email: m.email,
    NamaLengkap: m.fullName,
    Gender: m.gender,
    Alamat: m.address,
    NoHP: m.phone,
    TglLahir: m.birthDate,
    Kota: m.city,
    ZipCode: m.zipCode,
    Aktif: m.isActive,
    IdDoku: m.idDoku,
    WhatsAppNumber: m.whatsAppNumber,
    CekLogin: '0',
    DeviceLoyalty: '',
    CreateDate: m.createDate,
    error: '',
  };
}
