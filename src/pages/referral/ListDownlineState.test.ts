// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinFault, useAnswerOverrides, useDebugLines, useStandin } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { ListDownlineState } from './ListDownlineState';
import { TURNOVER_RESELLER } from '../../../standin/data/members';

const standin = useStandin(() => ({ kodepelanggan: TURNOVER_RESELLER.kodePelanggan }));
const answer = useAnswerOverrides();
useDebugLines();
const disposeLater = useDisposal();

describe('downline list', () => {
  it("shows each member's card: a city of one blank as \"-\" and a turnover of \".0000\" as Rp 0", async () => {
    // The state is never mounted in these tests, so load() is called and awaited directly; cards
    // is a getter that works out its rows from the reply load() stored.
    const state = disposeLater(new ListDownlineState());
    await state.load();
    expect(state.cards).toEqual([
      { name: 'Fitri Handayani', phone: '081244400211', city: 'Kota Surabaya', omzet: 'Rp 18.250.000' },
      { name: 'Joko Susilo', phone: '081244400212', city: '-', omzet: 'Rp 9.800.500' },
      { name: 'Maya Anggraini', phone: '081244400213', city: 'Kabupaten Sidoarjo', omzet: 'Rp 0' },
    ]);
  });

  it('keeps other cities as they are and cuts the decimals of a turnover', async () => {
    // Only a text of exactly one blank turns into "-", so both an empty city and one of two blanks
    // must come through unchanged. The turnover is cut at the first ".", not rounded: "1500.9900"
    // gives Rp 1.500, not Rp 1.501.
    answer('getListDownline', {
      status: 'success',
      data: [
        { CustName: 'a', Kota: '', OmzetStok: '1500.9900' },
        { CustName: 'b', Kota: '  ', OmzetStok: '75' },
      ],
    });
    const state = disposeLater(new ListDownlineState());
    await state.load();
    expect(state.cards.map((c) => [c.city, c.omzet])).toEqual([
      ['', 'Rp 1.500'],
      ['  ', 'Rp 75'],
    ]);
  });

  it('shows an empty list for an empty answer', async () => {
    answer('getListDownline', { status: 'success', data: [] });
    const state = disposeLater(new ListDownlineState());
    await state.load();
    // An empty list still counts as loaded. Checking cards alone would not show this, because
    // cards is also [] while downlineResponse is undefined.
    expect([state.downlineResponse === undefined, state.cards]).toEqual([false, []]);
  });

  // load() must resolve in each mode: a throw is caught and a reply without success returns early,
  // both before setState.
  it.each(['malformed', 'fail', 'html'])('keeps the spinner for a %s answer', async (mode) => {
    await standinFault(standin(), '/backend/v1/apinew/getListDownline', { mode });
    const state = disposeLater(new ListDownlineState());
    await state.load();
    expect(state.downlineResponse).toBeUndefined();
  });

  it('keeps the spinner for another status', async () => {
    // The answer carries a member, so it is the status check alone that keeps the response
    // undefined.
    answer('getListDownline', { status: 'failed', data: [{ CustName: 'x' }] });
    const state = disposeLater(new ListDownlineState());
    await state.load();
    expect(state.downlineResponse).toBeUndefined();
  });
});
