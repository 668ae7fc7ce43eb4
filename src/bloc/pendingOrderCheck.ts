// The one background task over the kept wallet transactions: paid orders are resent, transactions
// whose QR was shown are asked for their status, and what was paid becomes exactly one order.
// The object is made where the app starts, so it stays small: a run's work loads when it first runs.
import type { PendingOrder } from '#/repositories/pendingOrders';
import { logged } from '#/utils/failure';
import { SerialQueue } from '#/utils/SerialQueue';
import type { CheckDeps, ResendScreens, RunHost } from './pendingOrderRun';

export type { CheckDeps, ResendScreens } from './pendingOrderRun';

/** Where a screen hears of orders the task placed for the buyer signed in now. */
export interface PlacedOrders {
  /** Answers the unsubscribe. */
  onOrderPlaced(listener: () => void): () => void;
}

/**
 * The one background task over the kept wallet transactions, made once for the app's life and
 * handed to the start-up road and the payment screens: its claims are what keep a screen's poll and
 * the task from placing one transaction twice, so a second instance would mean a second order.
 */
export class PendingOrderCheck implements PlacedOrders {
  /** Transactions whose order is being placed right now (by the payment screen or this task). */
  private readonly settling = new Set<string>();
  /** Payment screens still shown: their own poll loops watch their transactions. */
  private readonly openScreens = new Set<string>();
  /** What the orders placed by the run under way supersede. */
  private placedInRun: ((record: PendingOrder) => boolean)[] = [];
  private readonly placedListeners = new Set<() => void>();
  /** One task at a time over the store. */
  private readonly queue = new SerialQueue();
  private started: Promise<void> | undefined;

  private readonly host: RunHost = {
    claim: (code) => this.claimTransaction(code),
    release: (code) => this.releaseTransaction(code),
    isClaimed: (code) => this.isClaimed(code),
    isScreenOpen: (screenId) => this.openScreens.has(screenId),
    placed: (supersedes) => void this.placedInRun.push(supersedes),
    announce: () => {
      for (const listener of [...this.placedListeners]) listener();
    },
  };

  /** Takes a transaction for placing its order; false when someone already does. */
  claimTransaction(transactionCode: string): boolean {
    if (this.settling.has(transactionCode)) return false;
    this.settling.add(transactionCode);
    return true;
  }

  releaseTransaction(transactionCode: string): void {
    this.settling.delete(transactionCode);
  }

  isClaimed(transactionCode: string): boolean {
    return this.settling.has(transactionCode);
  }

  screenOpened(screenId: string): void {
    this.openScreens.add(screenId);
  }

  screenClosed(screenId: string): void {
    this.openScreens.delete(screenId);
  }

  /** The state a new record of a shown QR is kept in: an order of the same customer and goods placed by the run under way supersedes it. */
  awaitingStateOf(record: PendingOrder): 'awaiting' | 'superseded' {
    return this.placedInRun.some((supersedes) => supersedes(record)) ? 'superseded' : 'awaiting';
  }

  onOrderPlaced(listener: () => void): () => void {
    this.placedListeners.add(listener);
    return () => void this.placedListeners.delete(listener);
  }

  /**
   * Once per start, in the background: the paid orders that earlier submissions could not place are
   * sent again (each at most `MAX_RESENDS` times over later starts; then, or at once on a refusal, the
   * owner settles it by hand and the buyer is sent to the shop), then every transaction whose QR was
   * shown is asked for its status. A second road of the same start (a double mount) starts nothing.
   */
  resendPendingOrders(deps: CheckDeps, screens: ResendScreens): Promise<void> {
    this.started ??= this.enqueue(async () => {
      const run = new (await runs()).Run(this.host, deps, screens);
      await run.resend();
      await run.check(() => true);
    });
    return this.started;
  }

  /** A payment screen closed: its transactions are checked now, after whatever the task is doing. */
  checkScreenOrders(deps: CheckDeps, screens: ResendScreens, screenId: string): Promise<void> {
    return this.enqueue(async () => new (await runs()).Run(this.host, deps, screens, true).check((r) => r.screenId === screenId));
  }

  /** Runs the work after everything queued before it; what its orders supersede ends with it. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    return this.queue
      .run(async () => {
        try {
          await work();
        } finally {
          this.placedInRun = [];
        }
      })
      .catch(logged('pending orders check failed'));
  }
}

const runs = () => import('./pendingOrderRun');
