/*
 * Supplies the form bodies for two wallets, with one base class for starting a transaction and
 * another for asking its status. The outlet is read at construction, and the amount is sent as the
 * text it was given.
 */
import { branchWithOutlet } from '#/config';
import type { FormFields } from '#/utils/formBody';

export { PaymentTypeRequest } from './OperationalTimeRequest';

/** Body of a wallet's transaction request: outlet (branch + "/01"), amount. */
class WalletPaymentRequest {
  outlet: string = branchWithOutlet();
  constructor(public amount: string) {}
  toJson(): FormFields {
    return { outlet: this.outlet, amount: this.amount };
  }
}

export class GopayPaymentRequest extends WalletPaymentRequest {}
export class ShopeePaymentRequest extends WalletPaymentRequest {}

/** Body of a wallet's status request. */
class WalletStatusRequest {
  constructor(public transactionCode: string) {}
  toJson(): FormFields {
    return { transaction_code: this.transactionCode };
  }
}

/**
 * Adds no members, so the compiler accepts this class and the Shopee one in place of each other;
 * the wallet is told apart by the name used.
 */
export class GetGopayTransactionRequest extends WalletStatusRequest {}
export class GetShopeeTransactionRequest extends WalletStatusRequest {}
