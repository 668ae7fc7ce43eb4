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
    // The spy only watches here and the real load still runs, because no replacement is given.
    const load = vi.spyOn(OrderHistoryBloc.historyBloc, 'getHistory');
    await orders.getHistory();
    expect(load).not.toHaveBeenCalled();
    await new Account({ id: 7, userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email }).save();
    await orders.getHistory();
    expect(load).toHaveBeenCalledWith(KNOWN_CUSTOMER.email);
  });
});

describe('an order placed in the background', () => {
  it('makes a shown tab read its list again; an unmounted tab does not', async () => {
    await new Account({ id: 7, userId: KNOWN_CUSTOMER.userId, email: KNOWN_CUSTOMER.email }).save();
    const heard = new Set<() => void>();
    // A minimal source of placed orders: subscribing adds the listener to the set, and the
    // returned function takes it out again, so the set's size shows who is still subscribed.
    const orders = new OrdersTab({ onOrderPlaced: (l) => (heard.add(l), () => void heard.delete(l)) });
    const load = vi.spyOn(OrderHistoryBloc.historyBloc, 'getHistory').mockResolvedValue(undefined);
    orders.mount();
    for (const l of heard) l();
    // The listener starts getHistory without awaiting it, and the account is read before the load
    // is asked for, so the call arrives a little later.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    orders.unmount();
    // Unmounting must run the unsubscribe function that the tab took ownership of at mount.
    expect(heard.size).toBe(0);
  });
});
