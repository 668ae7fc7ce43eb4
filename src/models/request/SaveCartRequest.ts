import { branchWithOutlet, config } from '#/config';
import type { FormFields } from '#/utils/formBody';

/** One element of the order's "detail": 9 entries in this key order. */
export interface SaveCartDetailRequest {
  product_uid: string | null;
  note: string | null;
  quantity: string | null;
  amount: string | null;
  disc2: string | null;
  disc3: string | null;
  discvaluepost: string | null;
  tipe: string;
  satuan: string | null;
}

/** The JSON body of "cart2": 22 entries in this key order, absent values as null. */
export interface SaveCartRequest {
  cabang: string;
  email: string;
  idtt: string;
  cust_name: string | null;
  notelp: string | null;
  note: string | null;
  ppn: string | null;
  channel: string;
  kota: string;
  kecamatan: null;
  provinsi: null;
  alamat: string | null;
  lt: string;
  lg: string;
  norentobject: string;
  jammulai: string;
  jamakhir: string;
  potongan: string | null;
  novoucher: string | null;
  makemyorder: string;
  kodeunik: string | null;
  detail: SaveCartDetailRequest[];
}

/** Form body of "insertpiutangdraftso": the e-wallet credit of an order. */
export class InsertPiutangDraftSORequest {
  token = config.backendToken;
  cabang = branchWithOutlet();
  constructor(
    public cust: string | undefined,
    public kodenota: string | undefined,
    public kodepayment: string | undefined,
    public bank: string | undefined,
    public amount: string | undefined,
  ) {}
  toJson(): FormFields {
    return { token: this.token, cabang: this.cabang, cust: this.cust, kodenota: this.kodenota, kodepayment: this.kodepayment, bank: this.bank, amount: this.amount };
  }
}
