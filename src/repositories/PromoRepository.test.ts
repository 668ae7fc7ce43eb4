/*
 * Runs the voucher and banner operations of PromoBloc against a test server and checks both the
 * results and the raw form bodies that the server received. The server's promo state is open to
 * the tests, which change a voucher or empty the banner list before a call. The two groups pin two
 * ways of failing: voucher calls give undefined, while the banner call rejects.
 */
import { backendPath } from '../../standin/faults';
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { setDebugSink } from '#/utils/logMask';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { PromoBloc } from '#/bloc/PromoBloc';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../standin/data/members';
import type { PromotionData } from '../../standin/data/catalogue';

/**
 * The preferences start with a known customer's code, because the repository takes the cust field
 * from there. The constant is itself a function, called inside the tests to reach the server.
 */
const standin = useStandin(() => ({ kodepelanggan: KNOWN_CUSTOMER.kodePelanggan }));
/**
 * Changes the customer by overwriting the preference that the repository reads at the moment of
 * each call.
 */
const signInAs = (code: string) => locator.get(PreferencesUtil).putString('kodepelanggan', code);
const promo = () => standin().state.data.promo as PromotionData;
/**
 * The newest request under that name, since a test may call one route several times; undefined
 * when the route was not called.
 */
const lastBody = (name: string) => promo().requests.filter((r) => r.name === name).at(-1)?.raw;
const fault = (route: string, mode: 'fail' | 'malformed' | 'html') =>
  standinFault(standin(), route, { mode });

describe('vouchers', () => {
  it('lists the customer vouchers in the order of "data", with the branch code unsuffixed', async () => {
    const answer = await new PromoBloc().getPromoVoucherCust();
    expect(answer?.status).toBe('success');
    expect(answer?.data?.map((v) => v.kode)).toEqual(['VC-PERSEN10', 'VC-NOMINAL15K', 'VC-ONGKIR5']);
    expect(answer?.data?.[1]).toMatchObject({ disc: '15000.0000', discInNominal: '1', minPurchase: '100000.0000' });
    // Comparing the raw text pins the order and the encoding of the fields as well as their
    // values.
    expect(lastBody('getPromoVoucherCust')).toBe(`token=standin-backend-token&cust=${KNOWN_CUSTOMER.kodePelanggan}&branch=QB`);
  });

  it('a status other than success reaches the caller as a result', async () => {
    await signInAs('CUST-NONE');
    const answer = await new PromoBloc().getPromoVoucherCust();
    expect(answer).toMatchObject({ status: 'error', message: 'data not exist' });
    // The answer exists but has no list. That keeps it apart from undefined, which stands for a
    // call that failed, and leaves the caller a message to show.
    expect(answer?.data).toBeUndefined();
  });

  it('a voucher whose discount is a number gives no result after the debug line', async () => {
    // Disc is text in a normal answer, as in "15000.0000"; the number 10 makes the reading throw,
    // and the repository turns that into undefined.
    (promo().vouchers[KNOWN_CUSTOMER.kodePelanggan][0] as Record<string, unknown>).Disc = 10;
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    const answer = await new PromoBloc().getPromoVoucherCust();
    // The former sink is put back before the assertions, so a failing expect cannot leave this one
    // collecting lines for later tests.
    restore();
    expect(answer).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Exception occured: ') && l.includes(' stackTrace: '))).toBe(true);
  });

  it.each(['getPromoVoucherCust', 'CekPromoVoucherKembar', 'insertDetailPromoVoucher'])('%s gives no result when the call fails', async (route) => {
    // The answer is an HTML page instead of JSON, which must not be passed on as a result.
    await fault(backendPath(route), 'html');
    const bloc = new PromoBloc();
    const answer = route === 'getPromoVoucherCust' ? await bloc.getPromoVoucherCust() : route === 'CekPromoVoucherKembar' ? await bloc.cekPromoKode('PROMO-HEMAT20') : await bloc.getVoucherPromo('PROMO-HEMAT20');
    expect(answer).toBeUndefined();
  });

  it('a claim is the duplicate check then the claim; a second claim of the same voucher is a duplicate', async () => {
    const bloc = new PromoBloc();
    expect((await bloc.cekPromoKode('PROMO-HEMAT20'))?.status).toBe('success');
    expect(lastBody('CekPromoVoucherKembar')).toBe(`token=standin-backend-token&branch=QB&cust=${KNOWN_CUSTOMER.kodePelanggan}&voucher=PROMO-HEMAT20`);
    // The check alone claims nothing: the claim after it still succeeds.
    expect((await bloc.getVoucherPromo('PROMO-HEMAT20'))?.status).toBe('success');
    expect(lastBody('insertDetailPromoVoucher')).toBe(`token=standin-backend-token&cust=${KNOWN_CUSTOMER.kodePelanggan}&voucher=PROMO-HEMAT20`);
    const held = await bloc.getPromoVoucherCust();
    expect(held?.data?.map((v) => v.kode)).toContain('PROMO-HEMAT20');
    // Now that the customer holds the voucher, the check no longer reports success, and its data
    // names the customer as the holder.
    const again = await bloc.cekPromoKode('PROMO-HEMAT20');
    expect(again?.status).not.toBe('success');
    expect(again?.data?.[0].cust).toBe(KNOWN_CUSTOMER.kodePelanggan);
    // The claim refuses by itself too, so it does not depend on the caller having run the check;
    // the list below still holds the voucher once.
    expect((await bloc.getVoucherPromo('PROMO-HEMAT20'))?.status).not.toBe('success');
    expect((await bloc.getPromoVoucherCust())?.data?.filter((v) => v.kode === 'PROMO-HEMAT20')).toHaveLength(1);
  });

  it('one customer claiming does not claim it for another', async () => {
    await new PromoBloc().getVoucherPromo('PROMO-POTONG10K');
    await signInAs(KNOWN_RESELLER.kodePelanggan);
    // The cust field now carries the reseller's code, so the first customer's claim does not count
    // as a duplicate.
    const check = await new PromoBloc().cekPromoKode('PROMO-POTONG10K');
    expect(check?.status).toBe('success');
  });
});

describe('banners', () => {
  it('lists the banners in the answer order from the promotion service, with the outlet branch', async () => {
    const banners = await new PromoBloc().getBanner();
    expect(banners.map((b) => b.id)).toEqual(['PROMO-HEMAT20', 'PROMO-POTONG10K', 'PROMO-MENU-BARU', 'PROMO-INFO']);
    expect(banners.filter((b) => b.jenis === '2')).toHaveLength(2);
    expect(banners.filter((b) => b.link?.includes('jpg'))).toHaveLength(3);
    // The slash of QB/01 is percent-encoded in the form body. The voucher requests send plain QB
    // instead.
    expect(lastBody('promo')).toBe('token=standin-backend-token&branch=QB%2F01&db=RivizUdizu');
    // The picture address is served.
    const picture = await fetch(banners[0].link!);
    expect(picture.headers.get('content-type')).toContain('image/');
  });

  it.each([
    ['an object instead of a list', 'malformed'],
    ['an HTML page', 'html'],
    ['an error status', 'fail'],
  ] as const)('fails the banner operation on %s', async (_label, mode) => {
    // The promotion service has a path of its own, so the route is written in full and not built
    // with backendPath.
    await fault('/promo/api/promo', mode);
    // A rejection, not undefined or an empty list, lets the caller tell a broken service from one
    // that has no banners.
    await expect(new PromoBloc().getBanner()).rejects.toBeTruthy();
  });

  it('an empty list is an empty list', async () => {
    // Setting the length empties the server's own array in place, so the route then answers with
    // an empty list.
    promo().banners.length = 0;
    expect(await new PromoBloc().getBanner()).toEqual([]);
  });
});
