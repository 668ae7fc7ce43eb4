import { completePaidOrder, contactShopText, isPlaced, PAYMENT_KEPT_TEXT, refundText, settleSecondPayment, storeOf, supersedeFor, type CompletionDeps } from '#/bloc/orderCompletion';
import type { CheckDeps } from '#/bloc/pendingOrderCheck';
import type { PendingOrder } from '#/repositories/pendingOrders';
import { config } from '#/config';
import { logFailure, logged } from '#/utils/failure';
import { debugPrint } from '#/utils/logMask';
import { atMost } from '#/utils/atMost';
import type { PaymentOrder } from './paymentOrder';
import type { PaymentRoutes, PaymentServices, StateChange, Wallet } from './types';
import { bankOf } from './walletTransactions';

export const TRANSFER_FAILED_TEXT = 'Pesanan gagal dikirim, silahkan coba lagi.';
/** Our own: an account whose user id cannot carry an order gets no wallet transaction. */
export const ORDER_UNBUILDABLE_TEXT = 'Pesanan tidak dapat dibuat untuk akun ini. Silahkan hubungi toko.';

/** Waits for `work` at most `ms`: a failure is logged, a longer wait is logged and left to run. */
async function within(work: Promise<unknown>, ms: number, what: string): Promise<void> {
  try {
    await atMost(work, ms, () => debugPrint(`${what} still running after ${ms} ms; not waited for`));
  } catch (error) {
    logFailure(what, error);
  }
}

/** What the chains need to submit and record a paid order. */
export function completionDeps(services: PaymentServices): CompletionDeps {
  return { saveCartBloc: services.saveCartBloc, sendOwnerNotice: (t) => services.sendWhatsapptoOwner(t), store: services.pending, isClaimed: (code) => services.orderCheck.isClaimed(code) };
}

/** What the background check needs for the screen's kept transactions. */
export function checkDeps(services: PaymentServices): CheckDeps {
  return {
    ...completionDeps(services),
    paymentBloc: services.paymentBloc,
    customerCode: () => services.getString('kodepelanggan'),
    getCart: () => services.getCart(),
    clearCart: () => services.saveCartBloc.clearCartData(),
    sleep: (ms) => services.sleep(ms),
  };
}

/** What the chains ask of the screen around them. */
export interface ChainScreen {
  /** The payment screen is still shown: a chain's last change of screen is made. */
  isShown(): boolean;
  /** The order is placed: the wallet polls stop. */
  endPolls(): void;
}

/** The completion chains: a paid wallet transaction, or "Pay" on the transfer tab, becomes the order. */
export class CompletionChains {
  /** "Delivery" or "Self Pickup" as the road is chosen; the chains store their order mode in it. */
  orderKind = '';
  /** Transfer "Pay" is running: a second tap sends nothing. */
  paying = false;
  /** A transfer order was placed: "Pay" is never offered again on this screen. */
  placed = false;
  private progressOpen = false;

  constructor(
    private readonly order: PaymentOrder,
    private readonly services: PaymentServices,
    private readonly routes: PaymentRoutes,
    private readonly change: StateChange,
    private readonly screen: ChainScreen,
    private readonly uniqueCode: number,
  ) {}

  private get props() {
    return this.order.props;
  }

  /** A wallet transaction read paid: its chain by the order's mode. */
  walletPaid(wallet: Wallet, transactionCode: string): void {
    this.orderKind = this.order.isPickup ? 'Self Pickup' : 'Delivery';
    const bank = bankOf(wallet);
    if (this.orderKind === 'Delivery') void this.getDraftSODelivery(transactionCode, bank, this.props.kodeVoucher, this.props.potongan);
    else void this.getDraftSO(transactionCode, bank, this.props.kodeVoucher, this.props.potongan);
  }

  getDraftSODelivery(transactionCode: string, bank: string, _kodeVoucher?: string, _potongan?: string): Promise<void> {
    this.orderKind = 'D000001';
    return this.walletChain(transactionCode, bank);
  }

  getDraftSO(transactionCode: string, bank: string, _kodeVoucher?: string, _potongan?: string): Promise<void> {
    this.orderKind = 'Self Pickup';
    return this.walletChain(transactionCode, bank);
  }

  /**
   * A paid wallet transaction: kept as paid, submitted, credited, the owner told, the cart emptied,
   * the success screen. Once the order is placed a credit that fails stays kept for a later start.
   */
  private async walletChain(transactionCode: string, bank: string): Promise<void> {
    try {
      const fresh = await this.order.awaiting(bank, transactionCode);
      if (!fresh) return;
      const deps = completionDeps(this.services);
      // An unreadable store still lets the paid order through, as a fresh record.
      const kept = await storeOf(deps).get(transactionCode).catch(logged('pending order read'));
      // Its goods were ordered with another payment meanwhile: no order; the shop refunds this one.
      if (kept?.state === 'superseded' || kept?.state === 'supersededPaid') {
        await settleSecondPayment(deps, kept);
        await this.routes.alert(refundText(transactionCode));
        if (this.screen.isShown()) this.routes.close();
        return;
      }
      const record: PendingOrder = kept ?? fresh;
      const outcome = await completePaidOrder(deps, record);
      // A refused credit leaves the order standing: the owner's notice asks for its payment record.
      if (isPlaced(outcome)) {
        await this.services.saveCartBloc.clearCartData();
        if (this.screen.isShown()) this.routes.replaceWithSuccess();
        return;
      }
      if (outcome === 'kept') {
        await this.routes.alert(PAYMENT_KEPT_TEXT);
        await this.services.saveCartBloc.clearCartData();
        // The goods are paid: no way back to a checkout that would ask for them again.
        if (this.screen.isShown()) this.routes.backToMain();
        return;
      }
      await this.routes.alert(contactShopText(transactionCode));
      if (this.screen.isShown()) this.routes.close();
    } finally {
      this.services.orderCheck.releaseTransaction(transactionCode);
    }
  }

  /** "Pay" on the transfer tab; inert while a submission runs. */
  async pay(): Promise<void> {
    if (this.paying || this.placed) return;
    this.change(() => (this.paying = true));
    this.progressOpen = true;
    this.routes.openProgress();
    try {
      this.orderKind = this.order.isPickup ? 'Self Pickup' : 'Delivery';
      const kodeunik = String(this.uniqueCode);
      if (this.orderKind === 'Delivery') await this.getDraftSODeliveryTransfer(this.props.kodeVoucher, this.props.potongan, kodeunik);
      else await this.getDraftSOTransfer(this.props.kodeVoucher, this.props.potongan, kodeunik);
    } finally {
      // The dialog never outlives the chain.
      this.closeProgress();
      this.change(() => (this.paying = false));
    }
  }

  private closeProgress(): void {
    if (!this.progressOpen) return;
    this.progressOpen = false;
    this.routes.closeProgress();
  }

  getDraftSODeliveryTransfer(_kodeVoucher: string | undefined, _potongan: string | undefined, kodeunik: string): Promise<void> {
    this.orderKind = 'D000001';
    return this.transferChain(kodeunik);
  }

  getDraftSOTransfer(_kodeVoucher: string | undefined, _potongan: string | undefined, kodeunik: string): Promise<void> {
    this.orderKind = 'Self Pickup';
    return this.transferChain(kodeunik);
  }

  private async transferChain(kodeunik: string): Promise<void> {
    const read = await this.order.result();
    if (read.kind !== 'built') {
      // A changed cart was said once, when it was read.
      if (read.kind === 'unbuildable') this.routes.toast(ORDER_UNBUILDABLE_TEXT);
      if (read.kind === 'unread') this.routes.toast(TRANSFER_FAILED_TEXT);
      return;
    }
    const base = read.body;
    const reply = await this.services.saveCartBloc.sendCart({ ...base, kodeunik });
    // Only "success" placed an order; the cart stays for another try otherwise.
    if (reply?.data?.status !== 'success') {
      this.closeProgress();
      this.routes.toast(reply?.data?.message || TRANSFER_FAILED_TEXT);
      return;
    }
    // The order is placed: the wallet transactions beneath are no longer this order's way to pay, and
    // whatever the notice and the emptying do, the chain ends on the success screen.
    this.change(() => (this.placed = true));
    this.screen.endPolls();
    const deps = completionDeps(this.services);
    await supersedeFor(storeOf(deps), { screenId: this.order.screenId, customerCode: this.order.customerCode, body: base }, undefined, deps.isClaimed);
    await within(this.services.sendWhatsapptoOwner(this.order.ownerMessage), config.paymentStatusTimeoutMs, 'owner notice');
    await within(this.services.saveCartBloc.clearCartData(), config.paymentStatusTimeoutMs, 'cart emptying');
    this.closeProgress();
    if (this.screen.isShown()) this.routes.pushSuccess();
  }
}
