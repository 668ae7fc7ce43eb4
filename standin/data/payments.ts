// The payment gateway's wallets and transactions, and the bank-mutation service's accounts.

/** Fake wallet credentials: "paymenttype" hands them out, the gateway accepts exactly these. */
export const WALLET_KEYS = {
  gopayServerKey: 'standin-gopay-server-key-7d1e',
  shopeeSecret: 'standin-shopee-secret-31ab',
  shopeeKey: 'standin-shopee-key-90fe',
  shopeeMerchant: 'standin-merchant-ext-11',
  shopeeStore: 'standin-store-ext-22',
};

/** The shop's payment types as "paymenttype" lists them. */
export function seedPaymentTypes(): Record<string, string>[] {
  return [
    { Jenis: 'GOPAY', PayParam: `server_key=${WALLET_KEYS.gopayServerKey};`, NoPerkiraan: '1101.01' },
    {
      Jenis: 'SHOPEEPAY',
      PayParam: `secret=${WALLET_KEYS.shopeeSecret};key=${WALLET_KEYS.shopeeKey};merchant_ext_id=${WALLET_KEYS.shopeeMerchant};store_ext_id=${WALLET_KEYS.shopeeStore}`,
      NoPerkiraan: '1101.02',
    },
  ];
}

export type Wallet = 'gopay' | 'shopee';

export interface GatewayTransaction {
  code: string;
  wallet: Wallet;
  amount: number;
  /** Its QR link was opened: the buyer paid. */
  paid: boolean;
  polls: number;
}

export interface PaymentsData {
  types: Record<string, string>[];
  transactions: Map<string, GatewayTransaction>;
  /** A transaction reads paid after this many status polls (0: only when its QR link is opened). */
  paidAfterPolls: number;
  /** When set, every status answer carries this final failure text instead. */
  finalStatus?: string;
  /** Bodies and headers of the gateway requests, oldest first. */
  requests: { route: string; raw: string; headers: Record<string, string> }[];
  nextCode: number;
}

/** The paid text of a settled transaction, and the waiting texts before it. */
export const PAID_STATUS = 'settlement';
export const WAITING_STATUS: Record<Wallet, string> = { gopay: 'pending', shopee: 'not found' };
/** The final failure text the stand-in's switch answers (one of the app's final failure texts). */
export const FINAL_FAILURE_STATUS = 'expire';

export function seedPayments(paidAfterPolls: number): PaymentsData {
  return { types: seedPaymentTypes(), transactions: new Map(), paidAfterPolls, requests: [], nextCode: 1 };
}

export interface MutasiAccount {
  id: number;
  bank: string;
  module: string;
  account_no: string;
  account_name: string;
  balance: number;
  last_bot_activity: string;
  next_bot_process: string;
  url_callback: string;
  is_active: number;
}

export interface MutasiData {
  accounts: MutasiAccount[];
  /** Transfers the bank has seen but the service has not booked yet. */
  announced: { kodenota: string; amount: number }[];
  requests: { route: string; raw: string }[];
}

export function seedMutasi(accountNo: string, holder: string): MutasiData {
  const account = (id: number, bank: string): MutasiAccount => ({
    id, bank, module: bank.toLowerCase(), account_no: id === 12 ? accountNo : `${accountNo}9`, account_name: holder, balance: 15250000,
    last_bot_activity: '2024-07-02 10:00:00', next_bot_process: '2024-07-02 10:15:00', url_callback: 'https://backend.example.com/mutasi/callback', is_active: 1,
  });
  return { accounts: [account(12, 'BCA'), account(13, 'MANDIRI')], announced: [], requests: [] };
}
