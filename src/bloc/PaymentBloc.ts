import { CredentialStore } from '#/platform/credentialStore';
import type { PaymentTypeResponse } from '#/models/response/PaymentResponses';
import { PaymentRepository, WALLET_KEYS } from '#/repositories/PaymentRepository';
import { debugPrint, errorMessage } from '#/utils/logMask';

/** The text after the first `skip` characters; a text that is not longer fails. */
function after(text: string | undefined, skip: number): string {
  if (text === undefined || text.length < skip) throw new Error('payment parameter too short');
  return text.slice(skip);
}

/**
 * The credentials of one payment type, by their store keys, in order. `complete` is false when the
 * parameter ended early: the values read before that are still stored, the type cannot be used.
 */
export function walletCredentials(jenis: string | undefined, payParam: string | undefined): { values: [string, string][]; complete: boolean } {
  if (jenis === undefined) throw new Error('payment type without a name');
  if (payParam === undefined) throw new Error('payment type without a parameter');
  if (jenis.toLowerCase().includes('gopay')) return { values: [[WALLET_KEYS.gopayServerKey, after(payParam, 11).replaceAll(';', '')]], complete: true };
  const parts = payParam.split(';');
  const skips: [string, number][] = [
    [WALLET_KEYS.shopeeSecret, 7],
    [WALLET_KEYS.shopeeKey, 4],
    [WALLET_KEYS.shopeeMerchant, 16],
    [WALLET_KEYS.shopeeStore, 13],
  ];
  const values: [string, string][] = [];
  for (const [i, [key, skip]] of skips.entries()) {
    if (i >= parts.length) return { values, complete: false };
    values.push([key, after(parts[i], skip)]);
  }
  return { values, complete: true };
}

/** The payment types (storing their wallet credentials) and the wallets' transactions. */
export class PaymentBloc {
  constructor(readonly repository: PaymentRepository = new PaymentRepository()) {}

  /** The payment types, once each wallet's credentials are stored; none on any failure. */
  async paymentType(): Promise<PaymentTypeResponse | undefined> {
    try {
      const answer = await this.repository.paymentType();
      if (!answer.data) return undefined;
      for (const entry of answer.data) {
        if (!entry) return undefined;
        const { values, complete } = walletCredentials(entry.jenis, entry.payParam);
        // Awaited: the wallet requests that follow read these values for their headers.
        for (const [key, value] of values) await CredentialStore.set(key, value);
        if (!complete) return undefined;
      }
      return answer;
    } catch (error) {
      debugPrint(`error ${errorMessage(error)}`);
      return undefined;
    }
  }

  paymentGopay(amount: string) {
    return this.repository.paymentGopay(amount);
  }

  paymentShopee(amount: string) {
    return this.repository.paymentShopee(amount);
  }

  checkPaymentGopay(transactionCode: string) {
    return this.repository.checkPaymentGopay(transactionCode);
  }

  checkPaymentShopee(transactionCode: string) {
    return this.repository.checkPaymentShopee(transactionCode);
  }
}
