import { config } from '#/config';

export type Wallet = 'gopay' | 'shopee';

const WAITING: Record<Wallet, string[]> = {
  // "not found" for GoPay too: a transaction the gateway does not know is no payment.
  gopay: ['pending', 'not found', 'undefined'],
  shopee: ['not found', 'undefined'],
};

export type StatusReading = 'waiting' | 'failed' | 'paid';

/** How a wallet's status text reads: waiting, a final failure (config), or else paid. */
export function readStatus(wallet: Wallet, status: string, finalFailures: readonly string[] = config.paymentFinalFailures): StatusReading {
  if (WAITING[wallet].some((w) => status.includes(w))) return 'waiting';
  if (finalFailures.some((f) => status.includes(f))) return 'failed';
  return 'paid';
}

/** The wallet of a credit's bank word ("GOPAY" or "SHOPEE"). */
export function walletOfBank(bank: string): Wallet {
  return bank === 'GOPAY' ? 'gopay' : 'shopee';
}
