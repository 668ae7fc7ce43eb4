import { KNOWN_CUSTOMER, KNOWN_RESELLER } from './members';

/** One order as "getlistorder" answers it: every value text. */
export type SeedOrder = Record<string, string>;

/** One line of an order's detail (keys as the draft or the sales-order detail writes them). */
export type SeedLine = Record<string, string>;

/** The detail of one order: the recipient, courier and totals, and its lines under "Detail". */
export type SeedDetail = Record<string, string | SeedLine[]>;

/** The order lists by customer e-mail (the area "orders"). */
export type OrderLists = Record<string, SeedOrder[]>;

/** The details by order number and what cart2, the credit record and the cancel received (the area "orderBook"). */
export interface OrderBook {
  details: Record<string, SeedDetail>;
  /** cart2 bodies received (raw JSON text), oldest first. */
  cart2Bodies: string[];
  /** insertpiutangdraftso bodies received (raw form text), oldest first. */
  creditBodies: string[];
  /** setBatalDraftSO bodies received (raw form text), oldest first. */
  cancelBodies: string[];
  /** When set, cart2 answers this failure status with this message and makes no order. */
  cart2Refusal?: string;
  /** Sequence of the next order number cart2 hands out. */
  nextNumber: number;
}

/** Draft orders are those the backend has not turned into sales orders yet. */
export const DRAFT_STATUSES = ['Waiting for Confirmation', 'On Process', 'Canceled'];

function order(o: Partial<SeedOrder> & { Kodenota: string; CreateDate: string; KetStatus: string; TotalBayar: string }): SeedOrder {
  return {
    Total: o.TotalBayar,
    Batal: o.KetStatus === 'Canceled' ? '1' : '0',
    Closed: o.KetStatus === 'Order Complete' ? '1' : '0',
    MakeMyOrder: '0',
    Tgl: o.CreateDate,
    TglKirimPreOrder: '',
    AlasanBatal: '',
    KodeNotaJual: '',
    KodeUnik: '0',
    TotalKredit: '0.0000',
    BankKredit: '',
    TotalTransfer: '0.0000',
    BankTransfer: '',
    ...o,
  };
}

/** A line of the order's item, with the draft's or the sales order's discount keys. */
export function line(kodenota: string, draft: boolean, l: { kodemenu: string; namamenu: string; harga: string; qty: string; disc?: string; disc2?: string; disc3?: string; dv?: string; gambar?: string }, noitem: number): SeedLine {
  const discounts: SeedLine = draft
    ? { Disc: l.disc ?? '0.0000', Disc2: l.disc2 ?? '0.0000', Disc3: l.disc3 ?? '0.0000', DiscValuePost: l.dv ?? '0.0000' }
    : { disc: l.disc ?? '0.0000', disc2: l.disc2 ?? '0.0000', disc3: l.disc3 ?? '0.0000', discvaluepost: l.dv ?? '0.0000' };
  return {
    kodenota,
    kodemenu: l.kodemenu,
    namamenu: l.namamenu,
    harga: l.harga,
    gambar: l.gambar ?? '',
    modifier: '',
    qty: l.qty,
    noitem: String(noitem),
    berat: '200',
    ignored: '0',
    catatan: '',
    FeedbackCanSkipped: '0',
    GroupModifier: '',
    ...discounts,
  };
}

function detail(o: { who: { fullName: string; phone: string; address: string }; kirimVia: string; ongkir: string; total: string; disc?: string; ppn: string; bayar: string; resi?: string; lines: SeedLine[]; pickUp?: boolean }): SeedDetail {
  return {
    Nama: o.who.fullName,
    AlamatKirim: o.pickUp ? '' : o.who.address,
    Notlp: o.who.phone,
    NoRentObject: o.pickUp ? 'T000001' : 'D000001',
    Latitude: '0',
    Longitude: '0',
    KirimVia: o.kirimVia,
    OngkosKirim: o.ongkir,
    NoResi: o.resi ?? '',
    Total: o.bayar,
    Disc: o.disc ?? '0.0000',
    PPN: o.ppn,
    TotalBayar: o.bayar,
    TotalStok: o.total,
    Detail: o.lines,
  };
}

/** A code the catalogue no longer has: reordering its sales order must name it. */
export const RETIRED_ITEM = { kodemenu: 'QB-RETIRED-09', namamenu: 'Teh Tarik Lama' };

/** The seeded orders (every status, a canceled one with its reason) and their details. */
export function seedOrders(): OrderLists {
  const c = KNOWN_CUSTOMER;
  const r = KNOWN_RESELLER;
  const lists: Record<string, SeedOrder[]> = {
    [c.email]: [
      order({ Kodenota: 'DSO-QB-2407-0012', CreateDate: '2024-07-02 10:15:00', KetStatus: 'Waiting for Confirmation', TotalBayar: '185750.0000', KodeUnik: '5' }),
      order({ Kodenota: 'DSO-QB-2406-0031', CreateDate: '2024-06-20 16:40:00', KetStatus: 'On Process', TotalBayar: '96000.0000', TotalKredit: '96000.0000', BankKredit: 'GOPAY' }),
      order({ Kodenota: 'SO-QB-2406-0007', CreateDate: '2024-06-11 08:05:00', KetStatus: 'Order Complete', TotalBayar: '254500.0000', KodeNotaJual: 'INV-QB-2406-0007', TotalTransfer: '254500.0000', BankTransfer: 'BCA' }),
      order({ Kodenota: 'DSO-QB-2405-0019', CreateDate: '2024-05-28 19:22:00', KetStatus: 'Canceled', TotalBayar: '42000.0000', AlasanBatal: 'Salah pilih barang' }),
    ],
    [r.email]: [
      order({ Kodenota: 'SO-QB-2407-0003', CreateDate: '2024-07-01 09:00:00', KetStatus: 'Orders Processed', TotalBayar: '1250000.0000', TotalTransfer: '1250000.0000', BankTransfer: 'BRI' }),
      // The buyer transferred the amount to pay with its unique code; the amount to pay holds no code.
      order({ Kodenota: 'DSO-QB-2406-0044', CreateDate: '2024-06-29 13:10:00', KetStatus: 'Waiting for Confirmation', TotalBayar: '64000.0000', KodeUnik: '3', TotalTransfer: '64003.0000', BankTransfer: 'BCA' }),
      order({ Kodenota: 'SO-QB-2406-0021', CreateDate: '2024-06-15 11:30:00', KetStatus: 'Order Complete', TotalBayar: '48000.0000', KodeNotaJual: 'INV-QB-2406-0021', TotalTransfer: '48000.0000', BankTransfer: 'BCA' }),
      order({ Kodenota: 'SO-QB-2405-0002', CreateDate: '2024-05-03 15:45:00', KetStatus: 'Shipped', TotalBayar: '72000.0000', TotalKredit: '72000.0000', BankKredit: 'SHOPEE' }),
    ],
  };
  return lists;
}

/** The details of the seeded orders, and empty request logs. */
export function seedOrderBook(): OrderBook {
  const c = KNOWN_CUSTOMER;
  const r = KNOWN_RESELLER;
  const kopi = { kodemenu: 'QB-0001', namamenu: 'Kopi Susu Gula Aren' };
  const teh = { kodemenu: 'QB-0002', namamenu: 'Teh' };
  const details: Record<string, SeedDetail> = {
    'DSO-QB-2407-0012': detail({
      who: c, kirimVia: 'JNE REG', ongkir: '15000.0000', total: '155000.0000', ppn: '15750.0000', bayar: '185750.0000',
      lines: [line('DSO-QB-2407-0012', true, { ...kopi, harga: '800.0000', qty: '2.0000', disc2: '10.0000', disc3: '5.0000', dv: '40.0000' }, 1), line('DSO-QB-2407-0012', true, { ...teh, harga: '25000.0000', qty: '1.0000' }, 2)],
    }),
    'DSO-QB-2406-0031': detail({ who: c, kirimVia: '', ongkir: '', total: '96000.0000', disc: '', ppn: '0.0000', bayar: '96000.0000', pickUp: true, lines: [line('DSO-QB-2406-0031', true, { ...kopi, harga: '48000.0000', qty: '2.0000' }, 1)] }),
    'SO-QB-2406-0007': detail({
      who: c, kirimVia: 'SICEPAT BEST', ongkir: '12000.0000', total: '230000.0000', ppn: '12500.0000', bayar: '254500.0000', resi: 'SCP0012345678',
      lines: [line('SO-QB-2406-0007', false, { ...kopi, harga: '500.0000', qty: '3.0000', disc: '50.0000' }, 1), line('SO-QB-2406-0007', false, { ...teh, harga: '1000.0000', qty: '1.0000' }, 2)],
    }),
    'DSO-QB-2405-0019': detail({ who: c, kirimVia: 'JNE REG', ongkir: '9000.0000', total: '33000.0000', ppn: '0.0000', bayar: '42000.0000', lines: [line('DSO-QB-2405-0019', true, { ...teh, harga: '11000.0000', qty: '3.0000' }, 1)] }),
    'SO-QB-2407-0003': detail({ who: r, kirimVia: 'JNT EZ', ongkir: '25000.0000', total: '1225000.0000', ppn: '0.0000', bayar: '1250000.0000', lines: [line('SO-QB-2407-0003', false, { ...kopi, harga: '24500.0000', qty: '50.0000' }, 1)] }),
    'DSO-QB-2406-0044': detail({ who: r, kirimVia: 'JNE YES', ongkir: '16000.0000', total: '48000.0000', ppn: '0.0000', bayar: '64000.0000', lines: [line('DSO-QB-2406-0044', true, { ...teh, harga: '16000.0000', qty: '3.0000' }, 1)] }),
    'SO-QB-2406-0021': detail({
      who: r, kirimVia: 'JNE REG', ongkir: '8000.0000', total: '40000.0000', ppn: '0.0000', bayar: '48000.0000',
      lines: [line('SO-QB-2406-0021', false, { ...kopi, harga: '20000.0000', qty: '1.0000' }, 1), line('SO-QB-2406-0021', false, { ...RETIRED_ITEM, harga: '20000.0000', qty: '1.0000' }, 2)],
    }),
    'SO-QB-2405-0002': detail({ who: r, kirimVia: 'GOSEND', ongkir: '12000.0000', total: '60000.0000', ppn: '0.0000', bayar: '72000.0000', lines: [line('SO-QB-2405-0002', false, { ...teh, harga: '20000.0000', qty: '3.0000' }, 1)] }),
  };
  return { details, cart2Bodies: [], creditBodies: [], cancelBodies: [], nextNumber: 1 };
}
