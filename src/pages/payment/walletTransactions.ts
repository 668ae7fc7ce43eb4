import { config } from '#/config';
import { keep, storeOf } from '#/bloc/orderCompletion';
import { readStatus } from '#/bloc/walletStatus';
import type { PaymentOrder } from './paymentOrder';
import type { PaymentServices, StateChange, TabKind, Wallet, WalletTab } from './types';

/** What the transactions ask of the tabs above them. */
export interface WalletScreen {
  isCurrent(generation: number): boolean;
  shownTab(): TabKind | undefined;
}

export const bankOf = (wallet: Wallet): string => (wallet === 'gopay' ? 'GOPAY' : 'SHOPEE');

/**
 * The wallet transactions of the screen: one per wallet tab and answer, each kept before its QR can
 * be paid, and polled from when its tab first shows it until it reads paid or finally failed.
 */
export class WalletTransactions {
  readonly wallets: Record<Wallet, WalletTab> = { gopay: { kind: 'creating' }, shopee: { kind: 'creating' } };
  shopeePaid = false;
  gopayPaid = false;
  /** The poll loops must not ask again. */
  stop = false;
  private readonly polled = new Set<string>();
  private readonly loops: Promise<void>[] = [];

  constructor(
    private readonly order: PaymentOrder,
    private readonly services: Pick<PaymentServices, 'paymentBloc' | 'sleep' | 'pending' | 'orderCheck'>,
    private readonly change: StateChange,
    private readonly screen: WalletScreen,
    /** A transaction read paid and is this screen's to complete. */
    private readonly paid: (wallet: Wallet, transactionCode: string) => void,
  ) {}

  /** Ends every poll loop after its current request. */
  end(): void {
    this.stop = true;
  }

  /** Settles once every poll loop started so far has ended. */
  ended(): Promise<void> {
    return Promise.all(this.loops).then(() => undefined);
  }

  /** Creates the wallet's transaction for the answer of `generation`; its QR polls once shown. */
  async create(wallet: Wallet, generation: number): Promise<void> {
    this.change(() => (this.wallets[wallet] = { kind: 'creating' }));
    const read = await this.order.result();
    if (!this.screen.isCurrent(generation)) return;
    if (read.kind !== 'built') {
      this.change(() => (this.wallets[wallet] = { kind: read.kind === 'unread' ? 'failed' : read.kind }));
      return;
    }
    const amount = String(this.order.props.totalPayment);
    const bloc = this.services.paymentBloc;
    const reply = wallet === 'gopay' ? await bloc.paymentGopay(amount) : await bloc.paymentShopee(amount);
    if (!this.screen.isCurrent(generation)) return;
    const data = reply?.data;
    this.change(() => (this.wallets[wallet] = data ? { kind: 'qr', data, ended: false } : { kind: 'failed' }));
    if (this.screen.shownTab() === wallet) this.startPoll(wallet);
  }

  /** The wallet's tab is shown: its QR, shown for the first time, starts that transaction's poll. */
  startPoll(wallet: Wallet): void {
    const tab = this.wallets[wallet];
    const code = tab.kind === 'qr' ? tab.data.transactionCode : undefined;
    if (code === undefined || this.polled.has(code)) return;
    this.polled.add(code);
    // Kept before anyone can pay it, so that a payment made while the app is away still finds its order.
    this.loops.push(this.keepAwaiting(wallet, code).then(() => (wallet === 'gopay' ? this.checkPaymentGopay(code) : this.checkPaymentShopee(code))));
  }

  private async keepAwaiting(wallet: Wallet, transactionCode: string): Promise<void> {
    const record = await this.order.awaiting(bankOf(wallet), transactionCode);
    if (!record) return;
    // Read and written in one step: an order of these goods placed by the background check just now supersedes it.
    record.state = this.services.orderCheck.awaitingStateOf(record);
    await keep(storeOf({ store: this.services.pending }), record);
  }

  checkPaymentGopay(transactionCode: string): Promise<void> {
    return this.pollLoop('gopay', transactionCode);
  }

  checkPaymentShopee(transactionCode: string): Promise<void> {
    return this.pollLoop('shopee', transactionCode);
  }

  private otherPaid(wallet: Wallet): boolean {
    return wallet === 'gopay' ? this.shopeePaid : this.gopayPaid;
  }

  /**
   * Asks for the transaction's status until it reads paid or finally failed, the other wallet was
   * paid, or the screen stopped; one request at a time, with a pause between an answer and the next.
   * A request without an answer is asked again after a growing pause.
   */
  private async pollLoop(wallet: Wallet, transactionCode: string): Promise<void> {
    const bloc = this.services.paymentBloc;
    let pause = config.paymentRetryBaseMs;
    for (;;) {
      if (this.stop || this.otherPaid(wallet)) return;
      const answer = wallet === 'gopay' ? await bloc.checkPaymentGopay(transactionCode) : await bloc.checkPaymentShopee(transactionCode);
      const status = answer?.data?.transactionStatus;
      if (status === undefined) {
        await this.services.sleep(pause);
        pause = Math.min(pause * 2, config.paymentRetryMaxMs);
        continue;
      }
      pause = config.paymentRetryBaseMs;
      const reading = readStatus(wallet, status);
      if (reading === 'waiting') {
        await this.services.sleep(config.paymentPollPauseMs);
        continue;
      }
      if (reading === 'failed') {
        this.change(() => {
          const tab = this.wallets[wallet];
          if (tab.kind === 'qr' && tab.data.transactionCode === transactionCode) tab.ended = true;
        });
        return;
      }
      // Another payment of this screen is already becoming the order, or the screen was left (the
      // background check owns its transactions then): this one stays kept for the check.
      if (this.stop || !this.services.orderCheck.claimTransaction(transactionCode)) return;
      if (wallet === 'gopay') this.gopayPaid = true;
      else this.shopeePaid = true;
      this.stop = true;
      this.paid(wallet, transactionCode);
      return;
    }
  }
}
