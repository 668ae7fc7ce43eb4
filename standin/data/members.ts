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
export const KNOWN_NON_CUSTOMER: SeedMember = {
  userId: 'QB_1003',
  email: 'dewi.lestari@example.com',
  fullName: 'Dewi Lestari',
  gender: 'P',
  address: '',
  phone: '081355500011',
  birthDate: '',
  city: '',
  zipCode: '',
  isActive: '1',
  idDoku: '',
  whatsAppNumber: '6281355500011',
  createDate: '2025-01-05 10:00:00',
  kodePelanggan: '',
  kodeSegment: '01/001',
  pkp: '0',
  qtyTrans: '0',
  referralCode: '',
  points: '0',
  isCustomer: false,
};

/** A number nobody has used: sign-in answers "Please register". */
export const UNKNOWN_PHONE = '081377788899';

export const SEED_MEMBERS: SeedMember[] = [KNOWN_CUSTOMER, KNOWN_RESELLER, KNOWN_NON_CUSTOMER];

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
