import { awaitingRecord } from '#/bloc/orderCompletion';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import type { PendingOrder } from '#/repositories/pendingOrders';
import { logged } from '#/utils/failure';
import { debugPrint } from '#/utils/logMask';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import type { PaymentServices } from './types';

/**
 * The order as the payment screen opened it: its body and the owner's notice, each built once, so
 * that every transaction of the screen and every chain pays for the same goods.
 */
export class PaymentOrder {
  ownerMessage = '';
  orderList = '';
  /** The order body (kodeunik empty); none when it cannot be built. */
  private body: Promise<SaveCartRequest | undefined> = Promise.resolve(undefined);
  private ownerListing: Promise<void> = Promise.resolve();

  constructor(
    readonly props: PaymentPageProps,
    private readonly services: Pick<PaymentServices, 'saveCartBloc' | 'getCart' | 'getString'>,
    /** What the screen's kept transactions are known by. */
    readonly screenId: string,
  ) {}

  /** Self pick-up is exactly one blank; anything else (also none) is a delivery. */
  get isPickup(): boolean {
    return this.props.courierService === ' ';
  }

  get customerCode(): string | undefined {
    return this.services.getString('kodepelanggan');
  }

  /** Reads the open cart for the owner's notice and builds the body, both in the background. */
  open(): void {
    this.ownerListing = this.getOrderListToOwner();
    this.body = this.buildBody();
  }

  async getOrderListToOwner(): Promise<void> {
    // An unread cart leaves the owner's notice empty.
    const rows = await this.services.getCart().catch(logged('open cart read for the owner notice'));
    if (!rows) return;
    // "2 A, 1 B, ": each row's quantity and name, as the owner's notice lists them.
    this.orderList = rows.map((r) => `${r.menuQty ?? 0} ${r.menuName ?? ''}, `).join('');
    this.ownerMessage = `You have an order from ${this.props.name ?? ''}, here's order list:\n${this.orderList}please process in KelvoPOS.\nquillbarrowen Loyalty Apps`;
    debugPrint(this.ownerMessage);
  }

  /** The body; none when it cannot be built. */
  built(): Promise<SaveCartRequest | undefined> {
    return this.body;
  }

  /** The record of a wallet transaction of this order, written once the owner's notice is known too. */
  async awaiting(bank: string, transactionCode: string): Promise<PendingOrder | undefined> {
    const body = await this.body;
    if (!body) return undefined;
    await this.ownerListing;
    return awaitingRecord(bank, transactionCode, this.props.totalPayment, this.customerCode, body, this.ownerMessage, this.screenId, Date.now());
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
}
