/** The people the stand-in knows. Tests and the other seed files refer to them by these constants. */
export interface SeedMember {
  userId: string;
  email: string;
  fullName: string;
  gender: string;
  address: string;
  phone: string;
  birthDate: string;
  city: string;
  zipCode: string;
  isActive: string;
  idDoku: string;
  whatsAppNumber: string;
  createDate: string;
  kodePelanggan: string;
  /** "01/001" customer, "01/002" reseller. */
  kodeSegment: string;
  pkp: string;
  qtyTrans: string;
  referralCode: string;
  points: string;
  /** Whether the backend holds a customer record (kodepelanggan) for this person. */
  isCustomer: boolean;
  /** The member's own card picture; absent: resellers get the reseller card, customers none. */
  gambarLoyaltyCard?: string;
}

/** The fields a person brings; the rest is what the backend holds for them. */
export type PersonFields = Pick<SeedMember, 'userId' | 'email' | 'fullName' | 'gender' | 'address' | 'phone' | 'birthDate' | 'city' | 'zipCode' | 'whatsAppNumber' | 'createDate'>;

/** A member as the backend first keeps them: no customer code, no order, points or referral code yet. */
export function newMember(person: PersonFields, isCustomer: boolean): SeedMember {
  return { ...person, isActive: '1', idDoku: '', kodePelanggan: '', kodeSegment: '01/001', pkp: '0', qtyTrans: '0', referralCode: '', points: '0', isCustomer };
}

/** A customer with orders, points, an address and a bank account. */
export const KNOWN_CUSTOMER: SeedMember = {
  userId: 'QB_1001',
  email: 'sari.wulandari@example.com',
  fullName: 'Sari Wulandari',
  gender: 'P',
  address: 'Jl. Darmo Permai II No. 14',
  phone: '081234567890',
  birthDate: '1992-04-17',
  city: 'Kota Surabaya',
  zipCode: '60226',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281234567890',
  createDate: '2024-02-10 09:15:00',
  kodePelanggan: 'CUST-0001',
  kodeSegment: '01/001',
  pkp: '1',
  qtyTrans: '7',
  referralCode: '',
  points: '1250',
  isCustomer: true,
};

/** A reseller with a downline and a referral code. */
export const KNOWN_RESELLER: SeedMember = {
  userId: 'QB_1002',
  email: 'bagus.pratama@example.com',
  fullName: 'Bagus Pratama',
  gender: 'L',
  address: 'Jl. Kaliurang Km 5 No. 3',
  phone: '081298765432',
  birthDate: '1988-11-02',
  city: 'Kota Surabaya',
  zipCode: '60111',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281298765432',
  createDate: '2023-08-21 14:40:00',
  kodePelanggan: 'CUST-0002',
  kodeSegment: '01/002',
  pkp: '0',
  qtyTrans: '42',
  referralCode: 'BAGUS42',
  points: '5400',
  isCustomer: true,
};

/** Known to the backend (a user row) but without a customer record: completes the profile. */
export const KNOWN_NON_CUSTOMER: SeedMember = newMember(
  {
    userId: 'QB_1003',
    email: 'dewi.lestari@example.com',
    fullName: 'Dewi Lestari',
    gender: 'P',
    address: '',
    phone: '081355500011',
    birthDate: '',
    city: '',
    zipCode: '',
    whatsAppNumber: '6281355500011',
    createDate: '2025-01-05 10:00:00',
  },
  false,
);

/** A number nobody has used: sign-in answers "Please register". */
export const UNKNOWN_PHONE = '081377788899';

export const SEED_MEMBERS: SeedMember[] = [KNOWN_CUSTOMER, KNOWN_RESELLER, KNOWN_NON_CUSTOMER];

/** The programme's own upline: its code "QLLBRRWN" is the one the become-reseller screen advises. */
export const PROGRAMME_UPLINE: SeedMember = {
  userId: 'QB_1201',
  email: 'program.reseller@example.com',
  fullName: 'Quillbarrowen Reseller',
  gender: 'L',
  address: 'Jl. Rungkut Industri III No. 8',
  phone: '081355520201',
  birthDate: '1985-01-01',
  city: 'Kota Surabaya',
  zipCode: '60293',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281355520201',
  createDate: '2022-01-03 08:00:00',
  kodePelanggan: 'CUST-0201',
  kodeSegment: '01/002',
  pkp: '1',
  qtyTrans: '120',
  referralCode: 'QLLBRRWN',
  points: '0',
  isCustomer: true,
};

/** A reseller whose downline has turnover this month, with twelve months of history. */
export const TURNOVER_RESELLER: SeedMember = {
  userId: 'QB_1202',
  email: 'ratna.dewi@example.com',
  fullName: 'Ratna Dewi',
  gender: 'P',
  address: 'Jl. Manyar Kertoarjo V No. 21',
  phone: '081355520202',
  birthDate: '1990-06-12',
  city: 'Kota Surabaya',
  zipCode: '60116',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281355520202',
  createDate: '2024-05-02 10:30:00',
  kodePelanggan: 'CUST-0202',
  kodeSegment: '01/002',
  pkp: '0',
  qtyTrans: '36',
  referralCode: 'RATNA21',
  points: '2100',
  isCustomer: true,
};

/** A reseller with own turnover only: its downline never bought. */
export const SOLO_RESELLER: SeedMember = {
  userId: 'QB_1203',
  email: 'hendra.wijaya@example.com',
  fullName: 'Hendra Wijaya',
  gender: 'L',
  address: 'Jl. Ngagel Jaya Selatan No. 40',
  phone: '081355520203',
  birthDate: '1987-09-30',
  city: 'Kota Surabaya',
  zipCode: '60284',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281355520203',
  createDate: '2024-11-18 16:05:00',
  kodePelanggan: 'CUST-0203',
  kodeSegment: '01/002',
  pkp: '0',
  qtyTrans: '9',
  referralCode: 'HENDRA10',
  points: '300',
  isCustomer: true,
};

/** A plain customer who can become a reseller. */
export const PLAIN_CUSTOMER: SeedMember = {
  userId: 'QB_1204',
  email: 'lina.marlina@example.com',
  fullName: 'Lina Marlina',
  gender: 'P',
  address: 'Jl. Kertajaya Indah Timur No. 5',
  phone: '081355520204',
  birthDate: '1995-03-08',
  city: 'Kota Surabaya',
  zipCode: '60116',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281355520204',
  createDate: '2025-07-14 12:00:00',
  kodePelanggan: 'CUST-0204',
  kodeSegment: '01/001',
  pkp: '0',
  qtyTrans: '2',
  referralCode: '',
  points: '50',
  isCustomer: true,
};

SEED_MEMBERS.push(PROGRAMME_UPLINE, TURNOVER_RESELLER, SOLO_RESELLER, PLAIN_CUSTOMER);

/** A customer whose addresses are all secondary: checkout asks for a main one first. */
export const CUSTOMER_NO_MAIN_ADDRESS: SeedMember = {
  ...KNOWN_CUSTOMER,
  userId: 'QB_1004',
  email: 'rudi.hartono@example.com',
  fullName: 'Rudi Hartono',
  gender: 'L',
  address: 'Jl. Raya Menganti No. 21',
  phone: '081355500022',
  whatsAppNumber: '6281355500022',
  city: 'Kabupaten Gresik',
  zipCode: '61174',
  kodePelanggan: 'CUST-0004',
  qtyTrans: '2',
  points: '80',
};

/** A customer without any delivery address. */
export const CUSTOMER_NO_ADDRESS: SeedMember = {
  ...KNOWN_CUSTOMER,
  userId: 'QB_1005',
  email: 'maya.sari@example.com',
  fullName: 'Maya Sari',
  address: '',
  phone: '081355500033',
  whatsAppNumber: '6281355500033',
  city: '',
  zipCode: '',
  kodePelanggan: 'CUST-0005',
  qtyTrans: '1',
  points: '0',
};

/** A reseller who has not ordered yet: the first order has a minimum. */
export const NEW_RESELLER: SeedMember = {
  ...KNOWN_RESELLER,
  userId: 'QB_1006',
  email: 'eko.wibowo@example.com',
  fullName: 'Eko Wibowo',
  gender: 'L',
  address: 'Jl. Ijen No. 7',
  phone: '081355500044',
  whatsAppNumber: '6281355500044',
  city: 'Kota Malang',
  zipCode: '65119',
  kodePelanggan: 'CUST-0006',
  pkp: '1',
  qtyTrans: '0',
  referralCode: 'EKO10',
  points: '0',
};

SEED_MEMBERS.push(CUSTOMER_NO_MAIN_ADDRESS, CUSTOMER_NO_ADDRESS, NEW_RESELLER);

/** A reseller signed in on no other handset, with an own card picture and no bank account or address. */
export const CARD_RESELLER: SeedMember = {
  userId: 'QB_1010',
  email: 'putri.anggraini@example.com',
  fullName: 'Putri Anggraini',
  gender: 'P',
  address: 'Jl. Raya Menganti No. 21',
  phone: '081266612345',
  birthDate: '1995-07-09',
  city: 'Kabupaten Gresik',
  zipCode: '61174',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281266612345',
  createDate: '2024-06-12 11:20:00',
  kodePelanggan: 'CUST-0010',
  kodeSegment: '01/002',
  pkp: '0',
  qtyTrans: '12',
  referralCode: 'PUTRI12',
  points: '1750',
  isCustomer: true,
  gambarLoyaltyCard: 'card01.png',
};
SEED_MEMBERS.push(CARD_RESELLER);
