import { asObject, int, objOf, str, type JsonObject } from '#/models/json';
import { listKeepingNulls, readTextRecord, writeTextRecord } from './textRecord';

const TYPE_FIELDS = { jenis: 'Jenis', payParam: 'PayParam', noPerkiraan: 'NoPerkiraan' } as const;

/** One payment type of the shop: its name and its parameter text. */
export class PaymentTypeDetailResponse {
  jenis?: string;
  payParam?: string;
  noPerkiraan?: string;
  static fromJson(json: JsonObject): PaymentTypeDetailResponse {
    return Object.assign(new PaymentTypeDetailResponse(), readTextRecord(json, TYPE_FIELDS));
  }
  toJson(): Record<string, string | null> {
    return writeTextRecord(this, TYPE_FIELDS);
  }
}

/** The answer of "paymenttype"; a null element of "data" stays an empty (null) entry. */
export class PaymentTypeResponse {
  status?: string;
  message?: string;
  data?: (PaymentTypeDetailResponse | null)[];
  static fromJson(value: unknown): PaymentTypeResponse {
    const json = asObject(value);
    return Object.assign(new PaymentTypeResponse(), {
      status: str(json, 'status'),
      message: str(json, 'message'),
      data: listKeepingNulls(json, 'data', PaymentTypeDetailResponse.fromJson),
    });
  }
}

const CREATED_FIELDS = { transactionCode: 'transaction_code', urlQrcode: 'url_qrcode', urlQrcodeRaw: 'url_qrcode_raw', transactionStatus: 'transaction_status' } as const;
const STATUS_FIELDS = { transactionCode: 'transaction_code', transactionStatus: 'transaction_status', additionalInformation: 'additional_information' } as const;

/** The created transaction of a wallet's transaction answer. */
export class TransactionData {
  transactionCode?: string;
  urlQrcode?: string;
  urlQrcodeRaw?: string;
  transactionStatus?: string;
  static fromJson(json: JsonObject): TransactionData {
    return Object.assign(new TransactionData(), readTextRecord(json, CREATED_FIELDS));
  }
}

/** The transaction's state of a wallet's status answer. */
export class TransactionStatusData {
  transactionCode?: string;
  transactionStatus?: string;
  additionalInformation?: string;
  static fromJson(json: JsonObject): TransactionStatusData {
    return Object.assign(new TransactionStatusData(), readTextRecord(json, STATUS_FIELDS));
  }
}

/** A wallet answer: an integer status, a message and its payload (none when "data" is absent or null). */
export interface WalletAnswer<D> {
  status?: number;
  message?: string;
  data?: D;
}

function readWallet<D>(value: unknown, read: (j: JsonObject) => D): WalletAnswer<D> {
  const json = asObject(value);
  return { status: int(json, 'status'), message: str(json, 'message'), data: objOf(json, 'data', read) };
}

export type GopayPaymentResponse = WalletAnswer<TransactionData>;
export type ShopeePaymentResponse = WalletAnswer<TransactionData>;
export type GetGopayTransactionResponse = WalletAnswer<TransactionStatusData>;
export type GetShopeeTransactionResponse = WalletAnswer<TransactionStatusData>;

export const readTransactionAnswer = (value: unknown): WalletAnswer<TransactionData> => readWallet(value, TransactionData.fromJson);
export const readStatusAnswer = (value: unknown): WalletAnswer<TransactionStatusData> => readWallet(value, TransactionStatusData.fromJson);
