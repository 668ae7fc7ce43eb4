// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Account } from '#/models/sqliteModel';
import { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import { OrdersTab } from './OrdersTab';
import { useMainScreenFixture } from './mainScreenFixture';

useMainScreenFixture();

describe('getHistory', () => {
  it('asks with the stored account e-mail and does nothing without an account', async () => {
    const orders = new OrdersTab();
    // The spy only records; the real getHistory of the bloc still runs.
    const load = vi.spyOn(OrderHistoryBloc.historyBloc, 'getHistory');
    await orders.getHistory();
    expect(load).not.toHaveBeenCalled();
    await new Account({ id: 7, userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email }).save();
    // OrdersTab does not wait for the bloc's load, but it starts it before its own promise
    // resolves, so the call is already recorded when the next line checks it.
    await orders.getHistory();
    expect(load).toHaveBeenCalledWith(KNOWN_CUSTOMER.email);
  });
});
