// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { Cart } from '#/models/sqliteModel';
import { useDebugLines } from '#/test/appHarness';
import type { PaymentServices } from './types';
import { PaymentOrder } from './paymentOrder';

const debugLines = useDebugLines();
const ROW = Object.assign(new Cart(), { menuCode: 'QB-0001', menuName: 'Kopi Susu', menuQty: 2 });

/**
 * The order runs over a `getCart` each test supplies. Both body builders are one stub, so `built`
 * gains a copy of the rows for each body built, whichever way the goods are delivered.
 */
function orderOver(getCart: () => Promise<Cart[] | undefined>): { order: PaymentOrder; built: Cart[][] } {
  const built: Cart[][] = [];
  const body = async (_o: unknown, rows: readonly Cart[]) => (built.push([...rows]), { cabang: 'QB/01', detail: [] } as unknown as SaveCartRequest);
  const services = { saveCartBloc: { buildDeliveryBody: body, buildPickupBody: body }, getCart, getString: () => 'C-0001' } as unknown as PaymentServices;
  // The goods handed over match `ROW` in code and quantity (2 of QB-0001). With other goods
  // `readOrder` would end in `changed` before building a body, and `built` would stay empty.
  const order = new PaymentOrder({ name: 'Sari', phoneNumber: '0812', totalPayment: 45000, goods: [{ menuCode: 'QB-0001', menuQty: 2 }], courierService: 'JNE REG' }, services, 'screen-1');
  return { order, built };
}

describe('the order as the screen opened it', () => {
  it('the body and the owner notice come from one read of the cart', async () => {
    let reads = 0;
    const { order, built } = orderOver(async () => (reads++, [ROW]));
    order.open();
    const record = await order.awaiting('GOPAY', 'GP-1');
    await order.awaiting('SHOPEE', 'SP-1');
    expect(reads).toBe(1);
    expect(built).toEqual([[ROW]]);
    // One row of quantity 2 gives "2 Kopi Susu, ": the separator follows each row, the last one
    // too.
    expect(order.orderList).toBe('2 Kopi Susu, ');
    expect(record).toMatchObject({ state: 'awaiting', transactionCode: 'GP-1', amount: '45000', customerCode: 'C-0001', screenId: 'screen-1', ownerMessage: order.ownerMessage });
  });

  it('an unreadable cart gives no order and writes its line; callers asking together share one read again, a later ask reads again', async () => {
    const closed = () => Promise.reject(new Error('database is closed'));
    // One answer per read, in order: `open()` takes the first failure, the shared second read the
    // other, and `built()` the rows.
    const answers = [closed, closed, async () => [ROW]];
    const { order } = orderOver(() => answers.shift()!());
    order.open();
    // Both callers wait on the failed read of `open()`. The first to resume replaces it with a new
    // read; the second finds it already replaced and joins that one, so one answer is left.
    const both = await Promise.all([order.result(), order.result()]);
    expect(both.map((r) => r.kind)).toEqual(['unread', 'unread']);
    expect(answers).toHaveLength(1);
    // Two lines for two failed reads, not one for each caller.
    expect(debugLines().filter((l) => l.includes('database is closed'))).toEqual(Array(2).fill('open cart read for the order database is closed'));
    expect(await order.built()).toBeDefined();
    expect(order.ownerMessage).toContain('2 Kopi Susu, ');
  });
});
