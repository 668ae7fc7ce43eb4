/*
 * Plays a payment gateway for two wallets on top of the payments area of the state. A transaction
 * request stores an unpaid entry under a new code and answers a QR link. The entry becomes paid
 * when that link is opened or after a set number of status polls, and gettransaction reports the
 * result. Both POST routes log the request first and check the headers next, before they touch a
 * transaction.
 */
import type { Context } from 'hono';
import type { ServiceRegistrar } from './services';
import type { StandinState } from '../state';
import { area } from '../state';
import { decodeForm } from '../../src/utils/formBody';
import { settings } from '../settings';
import { PAID_STATUS, WAITING_STATUS, WALLET_KEYS, type PaymentsData, type Wallet } from '../data/payments';

const payments = (state: StandinState) => area<PaymentsData>(state, 'payments');

/** The headers each wallet's requests must carry, as the payment types handed them out. */
function headersOk(c: Context, wallet: Wallet): boolean {
  const h = (name: string) => c.req.header(name);
  // The token is common to both wallets; the remaining headers differ, two for gopay and five for
  // shopee, and one mismatch refuses the call.
  if (h('Authorization') !== settings.backendToken) return false;
  if (wallet === 'gopay') return h('Uid') === settings.gatewayUidGopay && h('server_key') === WALLET_KEYS.gopayServerKey;
  return (
    h('Uid') === settings.gatewayUidShopee &&
    h('Secret') === WALLET_KEYS.shopeeSecret &&
    h('Key') === WALLET_KEYS.shopeeKey &&
    h('merchant_ext_id') === WALLET_KEYS.shopeeMerchant &&
    h('store_ext_id') === WALLET_KEYS.shopeeStore
  );
}

async function readForm(c: Context, state: StandinState, route: string): Promise<Record<string, string | null>> {
  const raw = await c.req.text();
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  // Stored before any check, so refused calls are logged as well, with header names in lower case.
  payments(state).requests.push({ route, raw, headers });
  return decodeForm(raw);
}

/** The payment gateway: QR transactions of two wallets that settle when their QR link is opened. */
export const register: ServiceRegistrar = (app, state) => {
  for (const wallet of ['gopay', 'shopee'] as const) {
    app.post(`/gateway/v3/payment/${wallet}/transaction`, async (c) => {
      const body = await readForm(c, state, `${wallet}/transaction`);
      if (!headersOk(c, wallet)) return c.json({ status: 401, message: 'unauthorized' }, 401);
      const amount = Number(body.amount);
      if (body.outlet !== `${settings.branchCode}/01`) return c.json({ status: 400, message: 'unknown outlet' }, 400);
      // A gateway makes no QR for nothing to pay.
      if (!/^\d+$/.test(body.amount ?? '') || amount <= 0) return c.json({ status: 400, message: 'amount must be greater than 0' }, 400);
      const data = payments(state);
      // Both wallets draw on one counter, so a number is not repeated between them: GP-000001 may
      // be followed by SP-000002.
      const code = `${wallet === 'gopay' ? 'GP' : 'SP'}-${String(data.nextCode++).padStart(6, '0')}`;
      data.transactions.set(code, { code, wallet, amount, paid: false, polls: 0 });
      const origin = new URL(c.req.url).origin;
      return c.json({
        status: 200,
        message: 'transaction created',
        data: {
          transaction_code: code,
          url_qrcode: `${origin}/gateway/v3/payment/qr/${code}`,
          url_qrcode_raw: `00020101021126${wallet.toUpperCase()}${code}5204581253033605406${amount}6304`,
          transaction_status: WAITING_STATUS[wallet],
        },
      });
    });

    app.post(`/gateway/v3/payment/${wallet}/gettransaction`, async (c) => {
      const body = await readForm(c, state, `${wallet}/gettransaction`);
      if (!headersOk(c, wallet)) return c.json({ status: 401, message: 'unauthorized' }, 401);
      const data = payments(state);
      const code = body.transaction_code ?? '';
      const t = data.transactions.get(code);
      let status = WAITING_STATUS[wallet];
      // A code created for the other wallet is answered as not found, and its poll count does not
      // move.
      if (t && t.wallet === wallet) {
        t.polls += 1;
        // With paidAfterPolls at 3 the third poll already answers paid; 0 turns this off, leaving
        // only the QR link.
        if (data.paidAfterPolls > 0 && t.polls >= data.paidAfterPolls) t.paid = true;
        // A set finalStatus overrides what is answered, while the paid flag keeps its own value.
        status = data.finalStatus ?? (t.paid ? PAID_STATUS : WAITING_STATUS[wallet]);
      } else {
        status = 'not found';
      }
      return c.json({ status: 200, message: 'ok', data: { transaction_code: code, transaction_status: status, additional_information: '' } });
    });
  }

  // What the buyer's wallet app does with the QR: the transaction is paid.
  app.get('/gateway/v3/payment/qr/:code', (c) => {
    const t = payments(state).transactions.get(c.req.param('code'));
    if (!t) return c.html('<!doctype html><p>unknown transaction</p>', 404);
    // Opening the link again changes nothing, as no route sets the flag back.
    t.paid = true;
    state.log(`[gateway] ${t.code} paid: ${t.amount}`);
    return c.html(`<!doctype html><p>paid ${t.code}</p>`);
  });
};
