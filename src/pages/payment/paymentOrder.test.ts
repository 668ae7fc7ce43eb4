// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import type { Cart } from '#/models/sqliteModel';
import { useDebugLines } from '#/test/appHarness';
import type { PaymentServices } from './types';
import { PaymentOrder } from './paymentOrder';

const debugLines = useDebugLines();
const BODY = { cabang: 'QB/01', detail: [] } as unknown as SaveCartRequest;

function orderOver(getCart: () => Promise<Cart[] | undefined>): PaymentOrder {
  const services = {
    saveCartBloc: { buildDeliveryBody: async () => BODY, buildPickupBody: async () => BODY },
    getCart,
    getString: () => 'C-0001',
  } as unknown as PaymentServices;
  return new PaymentOrder({ name: 'Sari', phoneNumber: '0812', totalPayment: 45000, courierService: 'JNE REG' }, services, 'screen-1');
}

describe('the order as the screen opened it', () => {
  it('an unreadable cart leaves the owner notice empty and says why once; the transaction is still kept with the order', async () => {
    const order = orderOver(() => Promise.reject(new Error('database is closed')));
    order.open();
    const record = await order.awaiting('GOPAY', 'GP-1');
    expect(order.ownerMessage).toBe('');
    expect(record).toMatchObject({ state: 'awaiting', transactionCode: 'GP-1', amount: '45000', customerCode: 'C-0001', ownerMessage: '', screenId: 'screen-1', body: BODY });
    expect(debugLines().filter((l) => l.includes('database is closed'))).toEqual(['open cart read for the owner notice database is closed']);
  });
});
