// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toastLog } from '#/platform/toast';
import { useStandin, standinFault } from '#/test/appHarness';
import { KNOWN_CUSTOMER } from '../../../standin/data/members';
import type { PromotionData } from '../../../standin/data/catalogue';
import { claimVoucher, CLAIM_DUPLICATE, CLAIM_FAILED, CLAIM_OK } from './claimVoucher';

const standin = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
const promo = () => standin().state.data.promo as PromotionData;
/**
 * Counts the logged requests of one name. The toast alone cannot show where a claim stopped,
 * because a failed check and a failed claim both end in CLAIM_FAILED.
 */
const sent = (name: string) => promo().requests.filter((r) => r.name === name).length;

async function fault(route: string, mode: 'fail' | 'malformed') {
  await standinFault(standin(), route, { mode });
}

describe('claimVoucher', () => {
  it('claims once; a second claim is refused by the duplicate check and sends no claim', async () => {
    await claimVoucher('PROMO-HEMAT20');
    expect(toastLog.at(-1)).toBe(CLAIM_OK);
    expect(promo().vouchers[KNOWN_CUSTOMER.kodePelanggan].map((v) => v.Kode)).toContain('PROMO-HEMAT20');

    await claimVoucher('PROMO-HEMAT20');
    expect(toastLog.at(-1)).toBe(CLAIM_DUPLICATE);
    // Two checks but one claim: the second call stops at a check status other than "success",
    // before it reaches getVoucherPromo.
    expect([sent('CekPromoVoucherKembar'), sent('insertDetailPromoVoucher')]).toEqual([2, 1]);
  });

  it.each(['fail', 'malformed'] as const)('a check that gives no answer (%s) sends no claim', async (mode) => {
    await fault('/backend/v1/apinew/CekPromoVoucherKembar', mode);
    await claimVoucher('PROMO-POTONG10K');
    expect(toastLog.at(-1)).toBe(CLAIM_FAILED);
    expect(sent('insertDetailPromoVoucher')).toBe(0);
  });

  it('a failed claim after a passed check says "Voucher gagal di klaim."', async () => {
    await fault('/backend/v1/apinew/insertDetailPromoVoucher', 'fail');
    await claimVoucher('PROMO-POTONG10K');
    expect(toastLog.at(-1)).toBe(CLAIM_FAILED);
    // One check sent shows that the failure came from the claim step; without this, a failed check
    // would give the same toast.
    expect(sent('CekPromoVoucherKembar')).toBe(1);
    expect(promo().vouchers[KNOWN_CUSTOMER.kodePelanggan].map((v) => v.Kode)).not.toContain('PROMO-POTONG10K');
  });
});
