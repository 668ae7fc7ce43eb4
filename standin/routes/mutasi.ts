/*
 * Imitates a bank-mutation service in memory. A test control queues a transfer, and a later rerun
 * drains the queue onto the matching orders, so a payment shows up only after both calls. The
 * queue, accounts and request log sit in the 'mutasi' area; the orders come from the separate
 * 'orders' area.
 */
import type { Context } from 'hono';
import type { ServiceRegistrar } from './services';
import { area, type StandinState } from '../state';
import { seedMutasi, type MutasiData } from '../data/payments';
import { addSeeder } from '../state';
import { settings } from '../settings';
import { SHOP_ABOUT } from '../data/shop';
import { findOrder } from './backend/orders';
import type { OrderLists } from '../data/orders';

addSeeder((state) => {
  state.data.mutasi = seedMutasi(settings.shopAccountNumber, settings.shopAccountHolder);
});

/**
 * Looked up on each call because reseed replaces state.data; a kept reference would go stale.
 */
const mutasi = (state: StandinState) => area<MutasiData>(state, 'mutasi');

async function readJson(c: Context, state: StandinState, route: string): Promise<Record<string, unknown> | undefined> {
  const raw = await c.req.text();
  // Logged before parsing, so a malformed body is recorded too.
  mutasi(state).requests.push({ route, raw });
  try {
    const body: unknown = JSON.parse(raw);
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The bank-mutation service: the shop's watched accounts; a rerun books the transfers the bank has seen. */
export const register: ServiceRegistrar = (app, state) => {
  const keyOk = (body: Record<string, unknown> | undefined) => body?.apikey === SHOP_ABOUT.APIKeyMutasiBankcoid;

  app.post('/mutasi/v1/mutasibank/getAllaccount', async (c) => {
    const body = await readJson(c, state, 'getAllaccount');
    if (!keyOk(body)) return c.json({ error: true, message: 'invalid apikey' }, 401);
    return c.json({ error: false, data: structuredClone(mutasi(state).accounts) });
  });

  app.post('/mutasi/v1/mutasibank/rerun', async (c) => {
    const body = await readJson(c, state, 'rerun');
    if (!keyOk(body)) return c.json({ error: true, message: 'invalid apikey' }, 401);
    const data = mutasi(state);
    // Compared as text: an accountid sent as the number 5 does not match account 5, but "5" does.
    if (!data.accounts.some((a) => String(a.id) === body!.accountid)) return c.json({ error: true, message: 'unknown account' });
    const lists = area<OrderLists>(state, 'orders');
    // splice(0) empties the queue first, so each transfer is handled once; one whose order is not
    // found is dropped, not retried.
    for (const t of data.announced.splice(0)) {
      const order = findOrder(lists, t.kodenota);
      if (!order) continue;
      // An amount of 150000 becomes "150000.0000"; a second transfer for the same order replaces
      // the first.
      order.TotalTransfer = `${t.amount}.0000`;
      order.BankTransfer = 'BCA';
    }
    return c.json({ error: false, message: 'rerun done' });
  });

  // Test control: the bank has seen a transfer for this order; the next rerun books it.
  app.post('/__standin/mutasi/transfer', async (c) => {
    const body = await c.req.json<{ kodenota: string; amount: number }>();
    mutasi(state).announced.push({ kodenota: body.kodenota, amount: body.amount });
    return c.json({ ok: true });
  });
};
