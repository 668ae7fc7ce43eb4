// The payment screen's shared types: its state and its controllers import them from here, not from each other.
import type { PaymentBloc } from '#/bloc/PaymentBloc';
import type { SaveCartBloc } from '#/bloc/SaveCartBloc';
import type { CompletionDeps } from '#/bloc/orderCompletion';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import type { Wallet } from '#/bloc/walletStatus';
import type { TransactionData } from '#/models/response/PaymentResponses';
import type { Cart } from '#/models/sqliteModel';

export type { Wallet };
export type TabKind = Wallet | 'other';

/** A wallet tab's content. */
export type WalletTab =
  | { kind: 'creating' }
  | { kind: 'failed' }
  | { kind: 'unbuildable' }
  /** The cart holds other goods than the amount was counted from: no transaction. */
  | { kind: 'changed' }
  | { kind: 'qr'; data: TransactionData; ended: boolean };

export type TypesState = { kind: 'loading' } | { kind: 'none' } | { kind: 'tabs'; tabs: TabKind[] };

/** Runs a change of the screen's state and redraws it. */
export type StateChange = (change: () => void) => void;

export interface PaymentServices {
  paymentBloc: Pick<PaymentBloc, 'paymentType' | 'paymentGopay' | 'paymentShopee' | 'checkPaymentGopay' | 'checkPaymentShopee'>;
  saveCartBloc: Pick<SaveCartBloc, 'buildDeliveryBody' | 'buildPickupBody' | 'sendCart' | 'insertPiutangDraftSO' | 'clearCartData'>;
  sendWhatsapptoOwner(text: string): Promise<unknown>;
  getCart(): Promise<Cart[] | undefined>;
  getString(key: string): string | undefined;
  pending?: CompletionDeps['store'];
  /** The app's one background check of kept payments, which shares its claims with this screen's polls. */
  orderCheck: PendingOrderCheck;
  sleep(ms: number): Promise<void>;
  random(): number;
}

/** Where the payment screen leads and what it shows. */
export interface PaymentRoutes {
  /** The success screen in place of the payment screen (e-wallet road). */
  replaceWithSuccess(): void;
  /** The success screen over the payment screen, in place of the progress dialog (transfer road). */
  pushSuccess(): void;
  /** Closes the payment screen. */
  close(): void;
  /** Back to the main screen beneath checkout (the checkout and payment screens close). */
  backToMain(): void;
  openProgress(): void;
  closeProgress(): void;
  alert(text: string): Promise<unknown>;
  toast(text: string): void;
  copy(text: string): Promise<boolean>;
}
