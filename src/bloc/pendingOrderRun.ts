// One run of the background task over the kept wallet transactions (see `PendingOrderCheck`).
import { config } from '#/config';
import type { Cart } from '#/models/sqliteModel';
import { CredentialStore } from '#/platform/credentialStore';
import { stateOf, type PendingOrder } from '#/repositories/pendingOrders';
import { WALLET_KEYS } from '#/repositories/PaymentRepository';
import { logged } from '#/utils/failure';
import {
  buyerTextOf,
  cartHoldsOrder,
  contactShopText,
  giveUp,
  isPlaced,
  MAX_RESENDS,
  ORDER_RESENT_TEXT,
  PAYMENT_KEPT_TEXT,
  paysForSameGoods,
  refundText,
  sameCustomerGoods,
  settleSecondPayment,
  settlePaidOrder,
  storeOf,
  keep,
  type CompletionDeps,
  type SubmitOutcome,
} from './orderCompletion';
import { readStatus, walletOfBank, type Wallet } from './walletStatus';
import type { PaymentBloc } from './PaymentBloc';

export interface CheckDeps extends CompletionDeps {
  paymentBloc: Pick<PaymentBloc, 'paymentType' | 'checkPaymentGopay' | 'checkPaymentShopee'>;
  /** The customer signed in now; a record of another one is settled without telling this buyer. */
  customerCode(): string | undefined;
  getCart(): Promise<Cart[] | undefined>;
  clearCart(): Promise<unknown>;
  sleep(ms: number): Promise<void>;
  now?(): number;
}

export interface ResendScreens {
  alert(text: string): Promise<unknown>;
  toast(text: string): void;
  /** Where the kept-order message of a payment screen just left leads, as on the screen's own road. */
  backToMain?(): void;
}

/** What a run asks of the task it belongs to. */
export interface RunHost {
  claim(transactionCode: string): boolean;
  release(transactionCode: string): void;
  isClaimed(transactionCode: string): boolean;
  isScreenOpen(screenId: string): boolean;
  /** The run placed an order: a QR kept until the run ends that `supersedes` picks is a second payment. */
  placed(supersedes: (record: PendingOrder) => boolean): void;
  /** The run placed an order of the buyer signed in now. */
  announce(): void;
}

const WALLET_KEY_NAMES: Record<Wallet, string[]> = {
  gopay: [WALLET_KEYS.gopayServerKey],
  shopee: [WALLET_KEYS.shopeeSecret, WALLET_KEYS.shopeeKey, WALLET_KEYS.shopeeMerchant, WALLET_KEYS.shopeeStore],
};

/** A record still waiting to be seen paid: asked of the gateway, and dropped when too old. */
const isAwaited = (record: PendingOrder) => record.state === 'awaiting' || record.state === 'superseded';

/** One run of the task: what it knows of the buyer and whether the wallet keys could be fetched. */
export class Run {
  private keys: Promise<boolean> | undefined;

  readonly deps: CheckDeps;

  constructor(
    private readonly host: RunHost,
    deps: CheckDeps,
    readonly screens: ResendScreens,
    /** The check of a payment screen just left: a kept order is told as that screen tells it. */
    readonly afterScreen = false,
  ) {
    this.deps = { ...deps, isClaimed: (code) => host.isClaimed(code), orderPlaced: (record) => this.orderPlaced(record) };
  }

  get store() {
    return storeOf(this.deps);
  }

  own(record: PendingOrder): boolean {
    return record.customerCode !== undefined && record.customerCode === this.deps.customerCode();
  }

  /** Tells the buyer, when the record is theirs and there is something to say; the task does not wait for the dialog. */
  alert(record: PendingOrder, text: string | undefined): void {
    if (text !== undefined && this.own(record)) void this.screens.alert(text);
  }

  /** An open cart known to hold exactly the record's goods is emptied; an unread one stays as it is. */
  private async emptyCartOf(record: PendingOrder): Promise<void> {
    const rows = await this.deps.getCart().catch(logged('open cart not read after a placed order'));
    if (rows && cartHoldsOrder(rows, record.body)) await this.deps.clearCart();
  }

  /** The backend took the order: at once, before its credit and notice, the buyer's cart of it goes. */
  private async orderPlaced(record: PendingOrder): Promise<void> {
    const order = { customerCode: record.customerCode, body: record.body };
    this.host.placed((r) => sameCustomerGoods(r, order));
    if (this.own(record)) await this.emptyCartOf(record);
  }

  /** The wallet's keys are stored, or the payment types stored them again (a sign-out clears them). */
  async keysReady(wallet: Wallet): Promise<boolean> {
    const values = await Promise.all(WALLET_KEY_NAMES[wallet].map((k) => CredentialStore.get(k)));
    if (values.every((v) => v)) return true;
    this.keys ??= this.deps.paymentBloc.paymentType().then((answer) => answer !== undefined);
    return this.keys;
  }

  /** A placed order of a check or resend: the buyer's toast and the transactions tab, when the record is theirs. */
  told(record: PendingOrder): void {
    if (!this.own(record)) return;
    this.screens.toast(ORDER_RESENT_TEXT);
    this.host.announce();
  }

  /** A paid order kept for a later start, of a screen just left: said as the screen says it, with its cart emptied. */
  private async keptTold(record: PendingOrder): Promise<void> {
    if (!this.own(record)) return;
    await this.emptyCartOf(record);
    void this.screens.alert(PAYMENT_KEPT_TEXT).then(() => this.screens.backToMain?.());
  }

  /** Submits a paid record and says what became of it; a record kept for later stays as it is. */
  async settle(record: PendingOrder, resend: boolean): Promise<void> {
    const notified = record.notified === true;
    const outcome: SubmitOutcome = await settlePaidOrder(this.deps, record);
    if (isPlaced(outcome) && !notified) this.told(record);
    if (outcome === 'kept' || outcome === 'placed') {
      if (!resend) return outcome === 'kept' && this.afterScreen ? this.keptTold(record) : undefined;
      if (record.tries < MAX_RESENDS) return;
      return this.alert(record, buyerTextOf(await giveUp(this.deps, record), record.transactionCode));
    }
    if (outcome === 'refused') this.alert(record, contactShopText(record.transactionCode));
  }

  /** The second payments first, settled without any order; then the paid records, each resent once more. */
  async resend(): Promise<void> {
    const listed = await this.store.list();
    for (const state of ['supersededPaid', 'paid'] as const) {
      for (const r of listed) if (stateOf(r) === state) await this.resendOne(r.transactionCode);
    }
  }

  private async resendOne(code: string): Promise<void> {
    if (!this.host.claim(code)) return;
    try {
      const record = await this.store.get(code);
      if (!record) return;
      // Superseded when another order of the same goods was placed, this start or an earlier one.
      if (stateOf(record) === 'supersededPaid') return await this.secondPayment(record);
      if (stateOf(record) !== 'paid') return;
      record.tries += 1;
      await keep(this.store, record);
      await this.settle(record, true);
    } finally {
      this.host.release(code);
    }
  }

  /** The awaiting and superseded records that `match` picks, each checked in turn. */
  async check(match: (r: PendingOrder) => boolean): Promise<void> {
    for (const listed of await this.store.list()) {
      if (!isAwaited(listed) || !match(listed)) continue;
      if (listed.screenId !== undefined && this.host.isScreenOpen(listed.screenId)) continue;
      if (!this.host.claim(listed.transactionCode)) continue;
      try {
        await this.checkOne(listed.transactionCode);
      } finally {
        this.host.release(listed.transactionCode);
      }
    }
  }

  /** A paid transaction of the same goods still waits for its order: this one waits for the next start. */
  private async orderOnItsWay(record: PendingOrder): Promise<boolean> {
    const records = await this.store.list();
    return records.some((r) => r.transactionCode !== record.transactionCode && stateOf(r) === 'paid' && r.kodenota === undefined && paysForSameGoods(record, r));
  }

  private async checkOne(code: string): Promise<void> {
    const first = await this.store.get(code);
    if (!first || !isAwaited(first)) return;
    if (first.state === 'awaiting' && (await this.orderOnItsWay(first))) return;
    const wallet = walletOfBank(first.wallet);
    if (!(await this.keysReady(wallet))) return;
    let answered = false;
    for (let i = 0; i < config.paymentChecksPerStart; i++) {
      if (i > 0) await this.deps.sleep(config.paymentPollPauseMs);
      const answer = wallet === 'gopay' ? await this.deps.paymentBloc.checkPaymentGopay(code) : await this.deps.paymentBloc.checkPaymentShopee(code);
      const status = answer?.data?.transactionStatus;
      if (status === undefined) continue;
      const reading = readStatus(wallet, status);
      if (reading === 'waiting') {
        answered = true;
        continue;
      }
      // Read again: an order placed meanwhile may have superseded it.
      const record = await this.store.get(code);
      if (!record || !isAwaited(record)) return;
      if (reading === 'failed') return void (await this.store.remove(code));
      if (record.state === 'superseded') return this.secondPayment(record);
      record.state = 'paid';
      await keep(this.store, record);
      return this.settle(record, false);
    }
    const record = await this.store.get(code);
    if (!record || !(answered || record.answered)) return;
    const now = this.deps.now?.() ?? Date.now();
    if (now - (record.createdAt ?? now) > config.paymentCheckMaxAgeHours * 3600_000) return void (await this.store.remove(code));
    if (!record.answered) await keep(this.store, { ...record, answered: true });
  }

  /** A payment for goods another transaction already ordered: no order; the shop refunds it by hand. */
  private async secondPayment(record: PendingOrder): Promise<void> {
    await settleSecondPayment(this.deps, record);
    this.alert(record, refundText(record.transactionCode));
  }
}
