// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentTypeDetailResponse, PaymentTypeResponse } from '#/models/response/PaymentResponses';
import type { PaymentServices } from './types';
import { PaymentTabs, tabsOf } from './paymentTabs';

const entry = (jenis: string) => Object.assign(new PaymentTypeDetailResponse(), { jenis });
/**
 * Called with no arguments it gives an empty list, which still yields the "Other" tab; only a
 * missing answer or missing data gives `none`.
 */
const answer = (...jenis: string[]) => Object.assign(new PaymentTypeResponse(), { data: jenis.map(entry) });

describe('the tabs of the payment types', () => {
  it.each([
    [['GOPAY', 'ShopeePay'], ['gopay', 'shopee', 'other']],
    [['ShopeePay', 'gopay'], ['shopee', 'gopay', 'other']],
    [[], ['other']],
    [['Transfer BCA'], ['other']],
    // One entry naming both wallets gives both tabs, GoPay first.
    [['shopee dan gopay'], ['gopay', 'shopee', 'other']],
  ])('%j gives %j', (jenis, tabs) => {
    expect(tabsOf(jenis.map(entry))).toEqual(tabs);
  });
});

/** Tabs over a payment-type request the test answers, recording what the wallets are told. */
function tabsOver() {
  // Each request parks its resolver here, so `answers[0]` settles the first and `answers[1]` the
  // second, in whatever order a test chooses.
  const answers: ((a: PaymentTypeResponse | undefined) => void)[] = [];
  const told: string[] = [];
  const paymentBloc = { paymentType: () => new Promise<PaymentTypeResponse | undefined>((r) => answers.push(r)) } as unknown as PaymentServices['paymentBloc'];
  // State changes run at once with no redraw, so `types` and `selectedTab` can be read straight
  // after a call.
  const tabs = new PaymentTabs(paymentBloc, (c) => c(), {
    create: (wallet, generation) => void told.push(`create ${wallet} ${generation}`),
    shown: (wallet) => void told.push(`shown ${wallet}`),
  });
  return { tabs, answers, told };
}

describe('PaymentTabs', () => {
  it('an answer creates one transaction per wallet, selects the first tab and shows it', async () => {
    const { tabs, answers, told } = tabsOver();
    const loading = tabs.load();
    expect(tabs.types).toEqual({ kind: 'loading' });
    answers[0](answer('GOPAY', 'ShopeePay', 'GoPay QRIS'));
    await loading;
    // "GoPay QRIS" adds a second gopay tab, but `load` creates over a set of the tabs, so gopay is
    // created once. Both creations come before the first tab is shown.
    expect(tabs.types).toEqual({ kind: 'tabs', tabs: ['gopay', 'shopee', 'gopay', 'other'] });
    expect(told).toEqual(['create gopay 1', 'create shopee 1', 'shown gopay']);
    // Index 3 is "other", which tells the wallets nothing; index 1 is shopee. The slice skips the
    // three entries `load` itself made.
    tabs.showTab(3);
    tabs.showTab(1);
    expect(told.slice(3)).toEqual(['shown shopee']);
  });

  it('no answer: "No payment available", nothing created', async () => {
    const { tabs, answers, told } = tabsOver();
    const loading = tabs.load();
    answers[0](undefined);
    await loading;
    expect(tabs.types).toEqual({ kind: 'none' });
    expect(told).toEqual([]);
  });

  it('a refresh overtakes the earlier request: its late answer builds nothing', async () => {
    const { tabs, answers, told } = tabsOver();
    const first = tabs.load();
    // While the types are loading there is no tab to show, so this only moves `selectedTab` to 2,
    // which the second `load` must set back to 0.
    tabs.showTab(2);
    const second = tabs.load();
    expect(tabs.selectedTab).toBe(0);
    answers[1](answer('ShopeePay'));
    await second;
    // This answer belongs to generation 1 while the current one is 2, so `load` returns before it
    // touches the tabs or creates a gopay transaction.
    answers[0](answer('GOPAY'));
    await first;
    expect(tabs.types).toEqual({ kind: 'tabs', tabs: ['shopee', 'other'] });
    expect(told).toEqual(['create shopee 2', 'shown shopee']);
    expect([tabs.isCurrent(1), tabs.isCurrent(2)]).toEqual([false, true]);
  });
});
