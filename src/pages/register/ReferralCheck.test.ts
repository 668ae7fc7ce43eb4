// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { ReferralCheck } from './ReferralCheck';
import { seenRequests } from '../../../standin/data/requestLog';

const standin = useStandin();
const checksSent = () => seenRequests(standin().state).filter((r) => r.route === 'cekKodeReferralCust').length;

beforeEach(() => setDebugSink(() => {}));

describe('the referral check', () => {
  it('passes without a code and asks nothing', async () => {
    expect(await new ReferralCheck().passes('')).toBe(true);
    expect(checksSent()).toBe(0);
  });

  it('asks about an accepted code once, and a refused one at every press', async () => {
    const check = new ReferralCheck();
    expect([await check.passes('NOPE'), await check.passes('NOPE')]).toEqual([false, false]);
    // A refusal is not remembered, so two presses make two requests.
    expect(checksSent()).toBe(2);
    expect([await check.passes('BAGUS42'), await check.passes('BAGUS42')]).toEqual([true, true]);
    // Only one more than before: the first press stores the accepted code and the second returns
    // without asking.
    expect(checksSent()).toBe(3);
  });

  it('counts a check that fails as a refusal, and asks again at the next press', async () => {
    const check = new ReferralCheck();
    // The fault holds for one request. The failed check stores nothing, so the next press asks
    // again and gets a real answer.
    await standinFault(standin(), '/backend/v1/apinew/cekKodeReferralCust', { mode: 'html', times: 1 });
    expect(await check.passes('BAGUS42')).toBe(false);
    expect(await check.passes('BAGUS42')).toBe(true);
  });
});
