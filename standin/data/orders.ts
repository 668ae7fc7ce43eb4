import { KNOWN_CUSTOMER, KNOWN_RESELLER } from './members';

/** One order as "getlistorder" answers it: every value text. */
export type SeedOrder = Record<string, string>;

function order(o: Partial<SeedOrder> & { Kodenota: string; CreateDate: string; KetStatus: string; TotalBayar: string }): SeedOrder {
  return {
    Total: o.TotalBayar,
    Batal: o.KetStatus === 'Canceled' ? '1' : '0',
    Closed: o.KetStatus === 'Order Complete' ? '1' : '0',
    MakeMyOrder: '0',
    Tgl: o.CreateDate.split(' ')[0],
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

/** The seeded order lists, by customer e-mail. */
export function seedOrders(): Record<string, SeedOrder[]> {
  return {
    [KNOWN_CUSTOMER.email]: [
      order({ Kodenota: 'DSO-QB-2407-0012', CreateDate: '2024-07-02 10:15:00', KetStatus: 'Waiting for Confirmation', TotalBayar: '185755.0000', KodeUnik: '755' }),
      order({ Kodenota: 'DSO-QB-2406-0031', CreateDate: '2024-06-20 16:40:00', KetStatus: 'On Process', TotalBayar: '96000.0000', TotalKredit: '96000.0000', BankKredit: 'GOPAY' }),
      order({ Kodenota: 'SO-QB-2406-0007', CreateDate: '2024-06-11 08:05:00', KetStatus: 'Order Complete', TotalBayar: '254500.0000', KodeNotaJual: 'INV-QB-2406-0007', TotalTransfer: '254500.0000', BankTransfer: 'BCA' }),
      order({ Kodenota: 'DSO-QB-2405-0019', CreateDate: '2024-05-28 19:22:00', KetStatus: 'Canceled', TotalBayar: '42000.0000', AlasanBatal: 'Salah pilih barang' }),
    ],
    [KNOWN_RESELLER.email]: [
      order({ Kodenota: 'SO-QB-2407-0003', CreateDate: '2024-07-01 09:00:00', KetStatus: 'Orders Processed', TotalBayar: '1250000.0000', TotalTransfer: '1250000.0000', BankTransfer: 'BRI' }),
    ],
  };
}
