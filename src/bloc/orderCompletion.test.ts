// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryCredentialBackend } from '#/platform/credentialStore';
import { PendingOrders, setPendingOrderBackend, type PendingOrder } from '#/repositories/pendingOrders';
import { BaseAllResponse } from '#/models/BaseResponse';
import { SaveCartResponse } from '#/models/response/SaveCartResponse';
import type { SaveCartRequest } from '#/models/request/SaveCartRequest';
import { contactShopText, MAX_RESENDS, ORDER_RESENT_TEXT, resendPendingOrders, resetResend, type CompletionDeps } from './orderCompletion';

/**
 * An undefined entry plays a request that got no answer, which submitPendingOrder turns into
 * 'kept' or 'placed'. An object is an answer, even when its status or number makes it a refusal.
 */
type Answer = { status?: string; kodenota?: string } | undefined;

/** A backend whose answers the test scripts; it records what was sent. */
function backend(cart2: Answer[], credit: Answer[]) {
  // Both calls write to one list, so a test can check their order as well as their number.
  const sent: string[] = [];
  const notices: string[] = [];
  const deps: CompletionDeps = {
    saveCartBloc: {
      sendCart: async () => {
        sent.push('cart2');
        // A used-up queue gives undefined too, so an unplanned call looks unanswered but still
        // shows in `sent`.
        const a = cart2.shift();
        // The order's reply is wrapped because submitPendingOrder reads `reply.data`, while the
        // credit's reply is read directly.
        return a && BaseAllResponse.of(Object.assign(new SaveCartResponse(), a));
      },
      insertPiutangDraftSO: async (kodenota, code) => {
        sent.push(`credit ${kodenota} ${code}`);
        const a = credit.shift();
        return a && Object.assign(new SaveCartResponse(), a);
      },
    },
    sendOwnerNotice: async (t) => void notices.push(t),
  };
  return { deps, sent, notices };
}

/**
 * Without `kodenota` the submission begins at sendCart; a test that passes one makes it go
 * straight to the credit.
 */
const record = (extra: Partial<PendingOrder> = {}): PendingOrder => ({
  wallet: 'GOPAY', transactionCode: 'GP-000009', amount: '45000', customerCode: 'CUST-0001', body: { cabang: 'QB/01' } as SaveCartRequest, ownerMessage: 'order list', tries: 0, ...extra,
});

async function start(deps: CompletionDeps): Promise<string[]> {
  // Plays a fresh app start: without the reset, a further call within the same start sends
  // nothing, as the last test here shows.
  resetResend();
  const shown: string[] = [];
  // Alerts and toasts land in the same list, so these tests check the text and not which of the
  // two showed it.
  await resendPendingOrders(deps, { alert: async (t) => void shown.push(t), toast: (t) => void shown.push(t) });
  return shown;
}

beforeEach(() => {
  setPendingOrderBackend(memoryCredentialBackend());
});

describe('resending kept paid orders', () => {
  it('an order the backend already took sends only its credit, then the owner notice', async () => {
    await PendingOrders.put(record({ kodenota: 'DSO-1' }));
    // The order queue is empty on purpose: a repeated order would add 'cart2' to `sent` and fail
    // the check.
    const b = backend([], [{ status: 'success' }]);
    expect(await start(b.deps)).toEqual([ORDER_RESENT_TEXT]);
    expect(b.sent).toEqual(['credit DSO-1 GP-000009']);
    expect(b.notices).toEqual(['order list']);
    expect(await PendingOrders.list()).toEqual([]);
  });

  it('a number from a reply whose credit then fails is kept, so the next start does not order twice', async () => {
    await PendingOrders.put(record());
    // The first start gets DSO-2 and no answer to the credit, so the record is stored with that
    // number. The second start finds it and uses the remaining credit answer.
    const b = backend([{ status: 'success', kodenota: 'DSO-2' }], [undefined, { status: 'success' }]);
    await start(b.deps);
    expect((await PendingOrders.list()).map((r) => [r.kodenota, r.tries])).toEqual([['DSO-2', 1]]);
    await start(b.deps);
    expect(b.sent).toEqual(['cart2', 'credit DSO-2 GP-000009', 'credit DSO-2 GP-000009']);
  });

  it(`after ${MAX_RESENDS} unanswered tries the buyer is sent to the shop with the code, and the record goes`, async () => {
    await PendingOrders.put(record());
    // The number of undefined entries and of starts below has to match MAX_RESENDS.
    const b = backend([undefined, undefined, undefined], []);
    const shown = [await start(b.deps), await start(b.deps), await start(b.deps)];
    expect(shown).toEqual([[], [], [contactShopText('GP-000009')]]);
    expect(await PendingOrders.list()).toEqual([]);
    expect(b.notices).toEqual([]);
  });

  it.each([
    ['a failure status', { status: 'error' }],
    ['a reply without the order number', { status: 'success' }],
  ])('%s at once ends the record with the shop message', async (_case, reply) => {
    await PendingOrders.put(record());
    const b = backend([reply], []);
    expect(await start(b.deps)).toEqual([contactShopText('GP-000009')]);
    expect(await PendingOrders.list()).toEqual([]);
  });

  it('runs once per start however often it is asked', async () => {
    await PendingOrders.put(record());
    const b = backend([undefined], []);
    // Reset once only, so that both calls below belong to the same start.
    resetResend();
    const screens = { alert: async () => undefined, toast: () => undefined };
    // The second call comes while the first is still running, so the guard has to hold before any
    // work has finished.
    await Promise.all([resendPendingOrders(b.deps, screens), resendPendingOrders(b.deps, screens)]);
    expect(b.sent).toEqual(['cart2']);
  });
});
