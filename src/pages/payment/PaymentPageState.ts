import { config } from '#/config';
import type { PaymentBloc } from '#/bloc/PaymentBloc';
import type { SaveCartBloc } from '#/bloc/SaveCartBloc';
import { awaitingRecord, completePaidOrder, contactShopText, keep, PAYMENT_KEPT_TEXT, supersedeFor, storeOf, type CompletionDeps } from '#/bloc/orderCompletion';
import { checkScreenOrders, claimTransaction, releaseTransaction, screenClosed, screenOpened, type CheckDeps } from '#/bloc/pendingOrderCheck';
import { readStatus, type Wallet } from '#/bloc/walletStatus';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import type { PaymentTypeDetailResponse, TransactionData } from '#/models/response/PaymentResponses';
import type { Cart } from '#/models/sqliteModel';
import type { PendingOrder } from '#/repositories/pendingOrders';
import { ChangeNotifier } from '#/utils/useStream';
import { debugPrint } from '#/utils/logMask';
import type { PaymentPageProps } from '#/models/PaymentPageProps';

export const NO_PAYMENT_TEXT = 'No payment available';
export const WALLET_FAILED_TEXT = 'Something is wrong here, try again later';
export const CODE_COPIED_TEXT = 'Kode unik berhasil di salin!';
export const PROGRESS_TITLE = 'Pembayaran Sedang di Proses';
/** Our own: an account whose user id cannot carry an order gets no wallet transaction. */
export const ORDER_UNBUILDABLE_TEXT = 'Pesanan tidak dapat dibuat untuk akun ini. Silahkan hubungi toko.';
export const TRANSFER_FAILED_TEXT = 'Pesanan gagal dikirim, silahkan coba lagi.';

export type { Wallet };
export type TabKind = Wallet | 'other';

/** A wallet tab's content. */
export type WalletTab =
  | { kind: 'creating' }
  | { kind: 'failed' }
  | { kind: 'unbuildable' }
  | { kind: 'qr'; data: TransactionData; ended: boolean };

export type TypesState = { kind: 'loading' } | { kind: 'none' } | { kind: 'tabs'; tabs: TabKind[] };

export interface PaymentServices {
  paymentBloc: Pick<PaymentBloc, 'paymentType' | 'paymentGopay' | 'paymentShopee' | 'checkPaymentGopay' | 'checkPaymentShopee'>;
  saveCartBloc: Pick<SaveCartBloc, 'buildDeliveryBody' | 'buildPickupBody' | 'sendCart' | 'insertPiutangDraftSO' | 'clearCartData'>;
  sendWhatsapptoOwner(text: string): Promise<unknown>;
  getCart(): Promise<Cart[] | undefined>;
  getString(key: string): string | undefined;
  pending?: CompletionDeps['store'];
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

/** "2 A, 1 B, " from the open cart, as the owner's notice lists it. */
export function ownerMessageOf(name: string | undefined, rows: Cart[]): string {
  const list = rows.map((r) => `${r.menuQty ?? 0} ${r.menuName ?? ''}, `).join('');
  return `You have an order from ${name ?? ''}, here's order list:\n${list}please process in KelvoPOS.\nquillbarrowen Loyalty Apps`;
}

/** The payment screen's state: payment types, wallet transactions and their polls, the transfer, the chains. */
export class PaymentPageState extends ChangeNotifier {
  shopeePaid = false;
  gopayPaid = false;
  stop = false;
  ownerMessage = '';
  orderList = '';
  orderKind = '';
  isMediumScreen = false;
  readonly codeMin = 1;
  readonly codeMax = 9;
  uniqueCode: number;

  types: TypesState = { kind: 'loading' };
  selectedTab = 0;
  readonly wallets: Record<Wallet, WalletTab> = { gopay: { kind: 'creating' }, shopee: { kind: 'creating' } };
  /** Transfer "Pay" is running: a second tap sends nothing. */
  paying = false;
  /** The payment screen is still shown. */
  mounted = true;
  /** What the screen's kept transactions are known by. */
  readonly screenId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

  /** The order body (kodeunik empty), built once when the screen opens; none when it cannot be built. */
  private orderBody: Promise<SaveCartRequest | undefined> | undefined;
  private ownerListing: Promise<void> = Promise.resolve();
  private readonly polled = new Set<string>();
  private generation = 0;
  private started = false;
  /** The screen went away: its transactions belong to the background check now. */
  private left = false;

  constructor(
    readonly props: PaymentPageProps,
    readonly services: PaymentServices,
    readonly routes: PaymentRoutes,
  ) {
    super();
    this.uniqueCode = this.codeMin + Math.floor(services.random() * (this.codeMax - this.codeMin));
  }

  /** Self pick-up is exactly one blank; anything else (also none) is a delivery. */
  get isPickup(): boolean {
    return this.props.courierService === ' ';
  }

  get transferAmount(): number {
    return this.props.totalPayment + this.uniqueCode;
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    screenOpened(this.screenId);
    this.ownerListing = this.getOrderListToOwner();
    this.orderBody = this.buildBody();
    void this.loadTypes();
  }

  async getOrderListToOwner(): Promise<void> {
    const rows = await this.services.getCart().catch(() => undefined);
    if (!rows) return;
    this.orderList = rows.map((r) => `${r.menuQty ?? 0} ${r.menuName ?? ''}, `).join('');
    this.ownerMessage = ownerMessageOf(this.props.name, rows);
    debugPrint(this.ownerMessage);
  }

  private buildBody(): Promise<SaveCartRequest | undefined> {
    const p = this.props;
    const bloc = this.services.saveCartBloc;
    if (this.isPickup) {
      return bloc.buildPickupBody({ name: p.name, phone: p.phoneNumber, kodeVoucher: p.kodeVoucher, potongan: p.potongan, catatan: p.catatan, bonusDiskon: p.bonusDiskon, kodeunik: '', ppn: p.ppn });
    }
    return bloc.buildDeliveryBody({
      courierService: p.courierService ?? '',
      rentObject: 'D000001',
      name: p.name,
      phone: p.phoneNumber,
      alamat: p.alamat,
      ongkir: p.ongkir,
      ppn: p.ppn,
      catatan: p.catatan,
      kodeVoucher: p.kodeVoucher,
      potongan: p.potongan,
      bonusDiskon: p.bonusDiskon,
      kodeunik: '',
    });
  }

  /** A new payment-type request; its answer builds the tabs and creates the wallets' transactions. */
  async loadTypes(): Promise<void> {
    const generation = ++this.generation;
    this.setState(() => {
      this.types = { kind: 'loading' };
      this.selectedTab = 0;
    });
    const answer = await this.services.paymentBloc.paymentType();
    if (generation !== this.generation) return;
    if (!answer?.data) {
      this.setState(() => (this.types = { kind: 'none' }));
      return;
    }
    const tabs: TabKind[] = [];
    for (const entry of answer.data as PaymentTypeDetailResponse[]) {
      const jenis = (entry.jenis ?? '').toLowerCase();
      if (jenis.includes('gopay')) tabs.push('gopay');
      if (jenis.includes('shopee')) tabs.push('shopee');
    }
    tabs.push('other');
    this.setState(() => (this.types = { kind: 'tabs', tabs }));
    for (const wallet of new Set(tabs)) if (wallet !== 'other') void this.createTransaction(wallet, generation);
    this.showTab(0);
  }

  refresh(): void {
    void this.loadTypes();
  }

  private async createTransaction(wallet: Wallet, generation: number): Promise<void> {
    this.setState(() => (this.wallets[wallet] = { kind: 'creating' }));
    const body = await this.orderBody;
    if (generation !== this.generation) return;
    if (!body) {
      this.setState(() => (this.wallets[wallet] = { kind: 'unbuildable' }));
      return;
    }
    const amount = String(this.props.totalPayment);
    const bloc = this.services.paymentBloc;
    const reply = wallet === 'gopay' ? await bloc.paymentGopay(amount) : await bloc.paymentShopee(amount);
    if (generation !== this.generation) return;
    const data = reply?.data;
    this.setState(() => (this.wallets[wallet] = data ? { kind: 'qr', data, ended: false } : { kind: 'failed' }));
    if (this.shownTab() === wallet) this.startPoll(wallet);
  }

  private shownTab(): TabKind | undefined {
    return this.types.kind === 'tabs' ? this.types.tabs[this.selectedTab] : undefined;
  }

  /** Selects a tab; a wallet tab shown with its QR for the first time starts that transaction's poll. */
  showTab(index: number): void {
    this.setState(() => (this.selectedTab = index));
    const tab = this.shownTab();
    if (tab && tab !== 'other') this.startPoll(tab);
  }

  private startPoll(wallet: Wallet): void {
    const tab = this.wallets[wallet];
    const code = tab.kind === 'qr' ? tab.data.transactionCode : undefined;
    if (code === undefined || this.polled.has(code)) return;
    this.polled.add(code);
    // Kept before anyone can pay it, so that a payment made while the app is away still finds its order.
    void this.keepAwaiting(wallet, code).then(() => (wallet === 'gopay' ? this.checkPaymentGopay(code) : this.checkPaymentShopee(code)));
  }

  private async keepAwaiting(wallet: Wallet, transactionCode: string): Promise<void> {
    const body = await this.orderBody;
    if (!body) return;
    await this.ownerListing;
    const bank = wallet === 'gopay' ? 'GOPAY' : 'SHOPEE';
    const record = awaitingRecord(bank, transactionCode, this.props.totalPayment, this.services.getString('kodepelanggan'), body, this.ownerMessage, this.screenId, Date.now());
    await keep(storeOf(this.completionDeps()), record);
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
        this.setState(() => {
          const tab = this.wallets[wallet];
          if (tab.kind === 'qr' && tab.data.transactionCode === transactionCode) tab.ended = true;
        });
        return;
      }
      // Another payment of this screen is already becoming the order, or the screen was left (the
      // background check owns its transactions then): this one stays kept for the check.
      if (this.stop || !claimTransaction(transactionCode)) return;
      if (wallet === 'gopay') this.gopayPaid = true;
      else this.shopeePaid = true;
      this.stop = true;
      this.orderKind = this.isPickup ? 'Self Pickup' : 'Delivery';
      const bank = wallet === 'gopay' ? 'GOPAY' : 'SHOPEE';
      if (this.orderKind === 'Delivery') void this.getDraftSODelivery(transactionCode, bank, this.props.kodeVoucher, this.props.potongan);
      else void this.getDraftSO(transactionCode, bank, this.props.kodeVoucher, this.props.potongan);
      return;
    }
  }

  getDraftSODelivery(transactionCode: string, bank: string, _kodeVoucher?: string, _potongan?: string): Promise<void> {
    this.orderKind = 'D000001';
    return this.walletChain(transactionCode, bank);
  }

  getDraftSO(transactionCode: string, bank: string, _kodeVoucher?: string, _potongan?: string): Promise<void> {
    this.orderKind = 'Self Pickup';
    return this.walletChain(transactionCode, bank);
  }

  private completionDeps(): CompletionDeps {
    return { saveCartBloc: this.services.saveCartBloc, sendOwnerNotice: (t) => this.services.sendWhatsapptoOwner(t), store: this.services.pending };
  }

  private checkDeps(): CheckDeps {
    const s = this.services;
    return {
      ...this.completionDeps(),
      paymentBloc: s.paymentBloc,
      customerCode: () => s.getString('kodepelanggan'),
      getCart: () => s.getCart(),
      clearCart: () => s.saveCartBloc.clearCartData(),
      sleep: (ms) => s.sleep(ms),
    };
  }

  /**
   * A paid wallet transaction: kept as paid, submitted, credited, the owner told, the cart emptied,
   * the success screen. Once the order is placed a credit that fails stays kept for a later start.
   */
  private async walletChain(transactionCode: string, bank: string): Promise<void> {
    try {
      const body = await this.orderBody;
      if (!body) return;
      await this.ownerListing;
      const kept = await storeOf(this.completionDeps())
        .get(transactionCode)
        .catch(() => undefined);
      // Its goods were ordered with another payment meanwhile: the background check settles this one.
      if (kept?.state === 'superseded') return;
      const record: PendingOrder =
        kept ?? awaitingRecord(bank, transactionCode, this.props.totalPayment, this.services.getString('kodepelanggan'), body, this.ownerMessage, this.screenId, Date.now());
      const outcome = await completePaidOrder(this.completionDeps(), record);
      if (outcome === 'done' || outcome === 'placed' || outcome === 'creditRefused') {
        await this.services.saveCartBloc.clearCartData();
        if (outcome === 'creditRefused') await this.routes.alert(contactShopText(transactionCode));
        if (this.mounted) this.routes.replaceWithSuccess();
        return;
      }
      if (outcome === 'kept') {
        await this.routes.alert(PAYMENT_KEPT_TEXT);
        await this.services.saveCartBloc.clearCartData();
        // The goods are paid: no way back to a checkout that would ask for them again.
        if (this.mounted) this.routes.backToMain();
        return;
      }
      await this.routes.alert(contactShopText(transactionCode));
      if (this.mounted) this.routes.close();
    } finally {
      releaseTransaction(transactionCode);
    }
  }

  /** "Pay" on the transfer tab; inert while a submission runs. */
  async pay(): Promise<void> {
    if (this.paying) return;
    this.setState(() => (this.paying = true));
    this.routes.openProgress();
    try {
      this.orderKind = this.isPickup ? 'Self Pickup' : 'Delivery';
      const kodeunik = String(this.uniqueCode);
      if (this.orderKind === 'Delivery') await this.getDraftSODeliveryTransfer(this.props.kodeVoucher, this.props.potongan, kodeunik);
      else await this.getDraftSOTransfer(this.props.kodeVoucher, this.props.potongan, kodeunik);
    } finally {
      this.setState(() => (this.paying = false));
    }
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
    const base = await this.orderBody;
    if (!base) {
      this.routes.closeProgress();
      this.routes.toast(ORDER_UNBUILDABLE_TEXT);
      return;
    }
    const reply = await this.services.saveCartBloc.sendCart({ ...base, kodeunik });
    // Only "success" placed an order; the cart stays for another try otherwise.
    if (reply?.data?.status !== 'success') {
      this.routes.closeProgress();
      this.routes.toast(reply?.data?.message || TRANSFER_FAILED_TEXT);
      return;
    }
    // The order is placed: the wallet transactions beneath are no longer this order's way to pay.
    this.stop = true;
    await supersedeFor(storeOf(this.completionDeps()), { screenId: this.screenId, customerCode: this.services.getString('kodepelanggan'), body: base });
    await this.services.sendWhatsapptoOwner(this.ownerMessage);
    await this.services.saveCartBloc.clearCartData();
    this.routes.closeProgress();
    if (this.mounted) this.routes.pushSuccess();
  }

  async copyAmount(): Promise<void> {
    await this.routes.copy(String(this.transferAmount));
    this.routes.toast(CODE_COPIED_TEXT);
  }

  /** The back arrow and the back action: polls stop, the screen closes. */
  back(): void {
    this.stop = true;
    this.routes.close();
  }

  /**
   * The view went away (back, the success screen, a replaced stack) or remounts: a chain still runs,
   * without its last change of screen. Once it is clear that no remount follows, the poll loops end
   * and the screen's transactions go to the background check at once.
   */
  dispose(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted) this.leave();
    });
  }

  /** Ends the poll loops and hands the screen's kept transactions to the background check. */
  leave(): Promise<void> {
    if (this.left) return Promise.resolve();
    this.left = true;
    this.stop = true;
    screenClosed(this.screenId);
    return checkScreenOrders(this.checkDeps(), this.routes, this.screenId);
  }
}
