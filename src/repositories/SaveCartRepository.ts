import { format } from 'date-fns';
import { apiUrl, branchWithOutlet, config } from '#/config';
import { BaseAllResponse } from '#/models/BaseResponse';
import { Account, type Cart } from '#/models/sqliteModel';
import { InsertPiutangDraftSORequest, type SaveCartDetailRequest, type SaveCartRequest } from '#/models/request/SaveCartRequest';
import { InsertPiutangDraftSOResponse, SaveCartResponse } from '#/models/response/SaveCartResponse';
import { locator } from '#/utils/Injector';
import { HttpClient } from '#/utils/HttpClient';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { cardPrice } from '#/utils/sellingPrice';
import { debugPrint, exceptionText } from '#/utils/logMask';
import { raised } from '#/utils/failure';
import { clearCart } from './cartOperations';

/** A real number as its shortest decimal text, whole values with ".0" (15 → "15.0"). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The first value unless it is the empty text, else the second; an absent first value is null. */
function orElse(value: string | undefined, fallback: string | null | undefined): string | null {
  if (value === '') return fallback ?? null;
  return value ?? null;
}

/** "D000001" for a delivery, "T000001" for a pick-up, read from the courier text. */
export function rentObjectOf(courierService: string): string {
  const upper = courierService.toUpperCase();
  if (upper.includes('DELIVERY')) return 'D000001';
  if (upper.includes('SELF')) return 'T000001';
  return '';
}

/** The piece after the first "_" of the user id; an id without one cannot carry an order. */
function idttOf(userId: string | null | undefined, absent: string | undefined): string {
  if (userId === undefined || userId === null) {
    if (absent !== undefined) return absent;
    throw new Error('account without userId');
  }
  const pieces = userId.split('_');
  if (pieces.length < 2) throw new RangeError(`RangeError: userId ${userId} has no second piece`);
  return pieces[1];
}

export interface DeliveryOrder {
  courierService: string | undefined;
  rentObject: string | undefined;
  name: string | undefined;
  phone: string | undefined;
  alamat: string | undefined;
  ongkir: string | undefined;
  /** The tax rate checkout charged; absent means none was charged. */
  ppn?: string;
  catatan: string | undefined;
  kodeVoucher: string | undefined;
  potongan: string | undefined;
  bonusDiskon: number | undefined;
  kodeunik: string | undefined;
}

export interface PickupOrder {
  name: string | undefined;
  phone: string | undefined;
  kodeVoucher: string | undefined;
  potongan: string | undefined;
  catatan: string | undefined;
  bonusDiskon: number | undefined;
  kodeunik: string | undefined;
  /** The tax rate checkout charged; absent means none was charged. */
  ppn?: string;
}

const bonusText = (n: number | undefined) => (n === undefined ? null : realText(n));

/**
 * A goods line: the unit at the price its card shows (the item's own discounts are in it), less the
 * reseller percent, nothing else off; so the backend, applying each field as named, reaches checkout's
 * goods. `noCut` is the "discvaluepost" text of the road ("0.0" for a delivery, "0" for a pick-up).
 */
function goodsLine(row: Cart, bonusDiskon: number | undefined, noCut: string, satuan: string | null): SaveCartDetailRequest {
  return {
    product_uid: row.menuCode ?? null,
    note: row.note ?? null,
    quantity: String(row.menuQty ?? 0),
    amount: realText(cardPrice(row)),
    disc2: bonusText(bonusDiskon),
    disc3: '0',
    discvaluepost: noCut,
    tipe: 'stok',
    satuan,
  };
}

/** Turns the local cart into an order at the backend, records an e-wallet credit, empties the cart. */
export class SaveCartRepository {
  readonly client: HttpClient = locator.get(HttpClient);
  readonly preferences: PreferencesUtil = locator.get(PreferencesUtil);

  private async account(): Promise<Account> {
    const account = await new Account().select().toSingle();
    if (!account) throw new Error('no account row');
    return account;
  }

  private head(account: Account, o: { name: string | undefined; phone: string | undefined; catatan: string | undefined }, idtt: string, ppn: string) {
    return {
      cabang: branchWithOutlet(),
      email: account.email ?? '',
      idtt,
      cust_name: orElse(o.name, account.fullName),
      notelp: orElse(o.phone, account.phone ?? ''),
      note: o.catatan ?? null,
      ppn,
      channel: 'LOYALTY',
      kota: account.city ?? '',
      kecamatan: null,
      provinsi: null,
    };
  }

  private tail(o: { kodeVoucher: string | undefined; potongan: string | undefined; kodeunik: string | undefined }, now: Date) {
    const time = format(now, 'yyyy-MM-dd HH:mm:ss');
    return { jammulai: time, jamakhir: time, potongan: o.potongan ?? null, novoucher: o.kodeVoucher ?? null, makemyorder: 'true', kodeunik: o.kodeunik ?? null };
  }

  /** The body of a delivery order from the account row and the given cart rows; fails on what cannot be read. */
  async buildDeliveryBody(o: DeliveryOrder, rows: readonly Cart[], now: Date = new Date()): Promise<SaveCartRequest> {
    const courierService = o.courierService;
    if (courierService === undefined || courierService === null) throw new Error('courierService is absent');
    debugPrint(`deliveryMethod ${courierService}`);
    const derived = rentObjectOf(courierService);
    debugPrint(`rentObject ${derived}`);
    return raised(async () => {
      const account = await this.account();
      const goods = rows.map((row) => goodsLine(row, o.bonusDiskon, '0.0', ''));
      const shipping: SaveCartDetailRequest = {
        product_uid: this.preferences.getString('jenisPekerjaan') ?? null,
        note: courierService,
        quantity: '1',
        amount: o.ongkir ?? null,
        disc2: '0',
        disc3: '0',
        discvaluepost: '0',
        tipe: 'nonstok',
        satuan: 'KRM',
      };
      return {
        ...this.head(account, o, idttOf(account.userId, undefined), o.ppn ?? '0'),
        alamat: orElse(o.alamat, account.address ?? ''),
        lt: '0',
        lg: '0',
        norentobject: o.rentObject ? o.rentObject : derived,
        ...this.tail(o, now),
        detail: [...goods, shipping],
      };
    });
  }

  /** The body of a self pick-up order: no shipping line, no address, "T000001". */
  buildPickupBody(o: PickupOrder, rows: readonly Cart[], now: Date = new Date()): Promise<SaveCartRequest> {
    return raised(async () => {
      const account = await this.account();
      const goods = rows.map((row) => goodsLine(row, o.bonusDiskon, '0', null));
      return {
        ...this.head(account, o, idttOf(account.userId, '0'), o.ppn ?? '0'),
        alamat: '',
        lt: '0',
        lg: '0',
        norentobject: 'T000001',
        ...this.tail(o, now),
        detail: goods,
      };
    });
  }

  /** Sends a built order body, its times set to this moment; the reply is returned whatever its status says. */
  sendCart(body: SaveCartRequest, now: Date = new Date()): Promise<BaseAllResponse<SaveCartResponse>> {
    return raised(async () => {
      // A kept order is sent long after it was built: only its times are of the sending.
      const time = format(now, 'yyyy-MM-dd HH:mm:ss');
      const answer = await this.client.postJson(apiUrl('cart2'), { ...body, jammulai: time, jamakhir: time });
      return BaseAllResponse.of(SaveCartResponse.fromJson(answer.data));
    });
  }

  /** Records an e-wallet payment against the order; `cust` defaults to the stored customer code. */
  insertPiutangDraftSO(kodenota: string | undefined, kodepayment: string, bank: string, amount: string, cust: string | undefined = this.preferences.getString('kodepelanggan')): Promise<InsertPiutangDraftSOResponse> {
    return raised(async () => {
      const body = new InsertPiutangDraftSORequest(cust, kodenota, kodepayment, bank, amount).toJson();
      // A hanging credit must not hold the placed order's notice and success screen for the client's long time-out.
      const answer = await this.client.postForm(apiUrl('insertpiutangdraftso'), body, { timeoutMs: config.paymentStatusTimeoutMs });
      return InsertPiutangDraftSOResponse.fromJson(answer.data);
    });
  }

  /** Deletes every cart row; false when the delete failed. */
  async clearCartData(): Promise<boolean> {
    try {
      await clearCart();
      return true;
    } catch (error) {
      debugPrint(exceptionText(error));
      return false;
    }
  }
}
