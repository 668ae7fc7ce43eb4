import { awaitingRecord } from '#/bloc/orderCompletion';
import { goodsOfRows, sameGoods } from '#/models/orderGoods';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import type { Cart } from '#/models/sqliteModel';
import type { PendingOrder } from '#/repositories/pendingOrders';
import { logged } from '#/utils/failure';
import { debugPrint } from '#/utils/logMask';
import type { PaymentPageProps } from '#/models/PaymentPageProps';
import type { PaymentServices } from './types';

/** Our own: the cart no longer holds the goods the amount was counted from. */
export const CART_CHANGED_TEXT = 'Isi keranjang Anda berubah, silakan periksa kembali pesanan Anda.';

/**
 * The order as read when the screen opened: its body, or why there is none: the cart holds no goods
 * or other goods than checkout counted (`changed`), the account cannot carry an order
 * (`unbuildable`), or the cart could not be read (`unread`, read again when next asked).
 */
export type OrderRead = { kind: 'built'; body: SaveCartRequest } | { kind: 'changed' } | { kind: 'unbuildable' } | { kind: 'unread' };

/**
 * The order as the payment screen opened it: its body and the owner's notice, built once from one
 * read of the open cart, so that every transaction of the screen and every chain pays for the same
 * goods, and only for those the amount was counted from.
 */
export class PaymentOrder {
  ownerMessage = '';
  orderList = '';
  private read: Promise<OrderRead> = Promise.resolve({ kind: 'unread' });

  constructor(
    readonly props: PaymentPageProps,
    private readonly services: Pick<PaymentServices, 'saveCartBloc' | 'getCart' | 'getString'>,
    /** What the screen's kept transactions are known by. */
    readonly screenId: string,
    /** The read found other goods than handed over (called once). */
    private readonly changed: () => void = () => undefined,
  ) {}

  /** Self pick-up is exactly one blank; anything else (also none) is a delivery. */
  get isPickup(): boolean {
    return this.props.courierService === ' ';
  }

  get customerCode(): string | undefined {
    return this.services.getString('kodepelanggan');
  }

  /** Reads the open cart and builds the owner's notice and the body from it, in the background. */
  open(): void {
    this.read = this.readOrder();
  }

  /** The order as read; a cart that could not be read is read again. */
  async result(): Promise<OrderRead> {
    const current = this.read;
    const read = await current;
    if (read.kind !== 'unread') return read;
    // Callers asking together share the one read again.
    if (this.read === current) this.read = this.readOrder();
    return this.read;
  }

  /** The body; none when there is no order to pay for. */
  async built(): Promise<SaveCartRequest | undefined> {
    const read = await this.result();
    return read.kind === 'built' ? read.body : undefined;
  }

  getOrderListToOwner(rows: readonly Cart[]): void {
    // "2 A, 1 B, ": each row's quantity and name, as the owner's notice lists them.
    this.orderList = rows.map((r) => `${r.menuQty ?? 0} ${r.menuName ?? ''}, `).join('');
    this.ownerMessage = `You have an order from ${this.props.name ?? ''}, here's order list:\n${this.orderList}please process in KelvoPOS.\nquillbarrowen Loyalty Apps`;
    debugPrint(this.ownerMessage);
  }

  /** The record of a wallet transaction of this order. */
  async awaiting(bank: string, transactionCode: string): Promise<PendingOrder | undefined> {
    const body = await this.built();
    if (!body) return undefined;
    return awaitingRecord(bank, transactionCode, this.props.totalPayment, this.customerCode, body, this.ownerMessage, this.screenId, Date.now());
  }

  private async readOrder(): Promise<OrderRead> {
    const rows = await this.services.getCart().catch(logged('open cart read for the order'));
    if (!rows) return { kind: 'unread' };
    // Checked here, not where the body is built: an order of no goods, or of goods the amount was not
    // counted for, is never paid for.
    if (rows.length === 0 || !sameGoods(goodsOfRows(rows), this.props.goods)) {
      this.changed();
      return { kind: 'changed' };
    }
    this.getOrderListToOwner(rows);
    const body = await this.buildBody(rows);
    return body ? { kind: 'built', body } : { kind: 'unbuildable' };
  }

  private buildBody(rows: readonly Cart[]): Promise<SaveCartRequest | undefined> {
    const p = this.props;
    const bloc = this.services.saveCartBloc;
    if (this.isPickup) {
      return bloc.buildPickupBody({ name: p.name, phone: p.phoneNumber, kodeVoucher: p.kodeVoucher, potongan: p.potongan, catatan: p.catatan, bonusDiskon: p.bonusDiskon, kodeunik: '', ppn: p.ppn }, rows);
    }
    return bloc.buildDeliveryBody(
      {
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
      },
      rows,
    );
  }
}
