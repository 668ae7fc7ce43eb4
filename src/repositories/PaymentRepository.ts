/*
 * Talks to two servers through one HTTP client: the backend for the list of payment types, and a
 * payment gateway for starting and polling GoPay and Shopee transactions. The wallet methods share
 * one private helper, which posts the form, has the answer parsed by the reader it is handed and
 * turns a failed request or reading into undefined. The wallet credentials are asked from the
 * encrypted store again for each request. The payment type list takes the other road: its errors
 * are thrown to the caller.
 */
import { apiUrl, config } from '#/config';
import { CredentialStore } from '#/platform/credentialStore';
import { GetGopayTransactionRequest, GetShopeeTransactionRequest, GopayPaymentRequest, PaymentTypeRequest, ShopeePaymentRequest } from '#/models/request/PaymentRequests';
import {
  PaymentTypeResponse,
  readStatusAnswer,
  readTransactionAnswer,
  type GetGopayTransactionResponse,
  type GetShopeeTransactionResponse,
  type GopayPaymentResponse,
  type ShopeePaymentResponse,
} from '#/models/response/PaymentResponses';
import { locator } from '#/utils/Injector';
import { HttpClient, type RequestOptions } from '#/utils/HttpClient';
import type { FormFields } from '#/utils/formBody';
import { debugPrint, exceptionText } from '#/utils/logMask';

/** Where the payment types' wallet credentials are kept (the encrypted credential store). */
export const WALLET_KEYS = {
  gopayServerKey: 'server_key_gopay',
  shopeeSecret: 'secret_shopee',
  shopeeKey: 'key_shopee',
  shopeeMerchant: 'merchant_ext_id_shopee',
  shopeeStore: 'store_ext_id_shopee',
} as const;

/**
 * A name with no stored value yields empty text, so the headers keep their string type and the
 * request still goes out.
 */
const stored = async (name: string) => (await CredentialStore.get(name)) ?? '';

/** The backend's payment types and the gateway's two wallets. */
export class PaymentRepository {
  readonly client: HttpClient = locator.get(HttpClient);

  /** The shop's payment types; every failure rises to the caller. */
  async paymentType(): Promise<PaymentTypeResponse> {
    const answer = await this.client.postForm(apiUrl('paymenttype'), new PaymentTypeRequest().toJson());
    return PaymentTypeResponse.fromJson(answer.data);
  }

  private async gopayHeaders(): Promise<Record<string, string>> {
    return { Authorization: config.backendToken, Uid: config.paymentGatewayUserIdGopay, server_key: await stored(WALLET_KEYS.gopayServerKey) };
  }

  /**
   * The stored values are awaited one after another; if one read rejects, the whole header set
   * does, and gateway counts that as a failed request.
   */
  private async shopeeHeaders(): Promise<Record<string, string>> {
    return {
      Authorization: config.backendToken,
      Secret: await stored(WALLET_KEYS.shopeeSecret),
      Key: await stored(WALLET_KEYS.shopeeKey),
      merchant_ext_id: await stored(WALLET_KEYS.shopeeMerchant),
      store_ext_id: await stored(WALLET_KEYS.shopeeStore),
      Uid: config.paymentGatewayUserIdShopee,
    };
  }

  /** One gateway request with its own headers; no result on any failure. */
  private async gateway<T>(path: string, body: FormFields, headers: () => Promise<Record<string, string>>, read: (v: unknown) => T, options: RequestOptions = {}): Promise<T | undefined> {
    try {
      // The spread comes first, so the wallet's headers replace any headers in options while a
      // timeoutMs given there is kept.
      const answer = await this.client.postForm(`${config.paymentGatewayUrl}/v3/payment/${path}`, body, { ...options, headers: await headers() });
      return read(answer.data);
    } catch (error) {
      debugPrint(exceptionText(error));
      // undefined means the outcome is unknown, not that the payment failed: the gateway may have
      // acted before its answer was lost or could not be read.
      return undefined;
    }
  }

  paymentGopay(amount: string): Promise<GopayPaymentResponse | undefined> {
    // The headers go in as a function, not as a value, so that they are built inside gateway's
    // try; building them here would let a store failure escape to the caller.
    return this.gateway('gopay/transaction', new GopayPaymentRequest(amount).toJson(), () => this.gopayHeaders(), readTransactionAnswer);
  }

  paymentShopee(amount: string): Promise<ShopeePaymentResponse | undefined> {
    return this.gateway('shopee/transaction', new ShopeePaymentRequest(amount).toJson(), () => this.shopeeHeaders(), readTransactionAnswer);
  }

  // A status request that hangs would hide a payment until the client's long time-out: it has its own.
  checkPaymentGopay(transactionCode: string): Promise<GetGopayTransactionResponse | undefined> {
    return this.gateway('gopay/gettransaction', new GetGopayTransactionRequest(transactionCode).toJson(), () => this.gopayHeaders(), readStatusAnswer, { timeoutMs: config.paymentStatusTimeoutMs });
  }

  /**
   * Reads with readStatusAnswer, where the call that starts the payment uses
   * readTransactionAnswer.
   */
  checkPaymentShopee(transactionCode: string): Promise<GetShopeeTransactionResponse | undefined> {
    return this.gateway('shopee/gettransaction', new GetShopeeTransactionRequest(transactionCode).toJson(), () => this.shopeeHeaders(), readStatusAnswer, { timeoutMs: config.paymentStatusTimeoutMs });
  }
}
