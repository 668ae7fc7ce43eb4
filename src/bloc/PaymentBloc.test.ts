// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standinFault, useAnswerOverrides, useStandin } from '#/test/appHarness';
import { CredentialStore, memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { PaymentBloc, walletCredentials } from './PaymentBloc';
import { WALLET_KEYS as STANDIN_KEYS, type PaymentsData } from '../../standin/data/payments';

/**
 * Covers the wallet payment flow in the order the app needs it: `paymentType` fetches the payment
 * types and puts the wallet keys into the credential store, the wallet requests send those keys as
 * headers, and the status checks use the transaction code that comes back. A case that makes a
 * payment therefore loads the types first. The parsing of a key text is also tested on its own
 * through `walletCredentials`.
 */
const standin = useStandin();
const override = useAnswerOverrides();
const payments = () => standin().state.data.payments as PaymentsData;

beforeEach(() => {
  // Each case starts with a new in-memory store, so keys saved by one cannot make another pass.
  // The check for an absent `store_ext_id_shopee` depends on this.
  setCredentialBackend(memoryCredentialBackend());
});

describe('payment types and wallet credentials', () => {
  it('stores each wallet key in the credential store, never the preferences, before the wallet requests read them', async () => {
    const bloc = new PaymentBloc();
    // Has to finish before the payments below, which find their keys in the store it fills.
    const types = await bloc.paymentType();
    expect(types?.data?.map((t) => t?.jenis)).toEqual(['GOPAY', 'SHOPEEPAY']);
    expect(await CredentialStore.get('server_key_gopay')).toBe(STANDIN_KEYS.gopayServerKey);
    expect(await CredentialStore.get('store_ext_id_shopee')).toBe(STANDIN_KEYS.shopeeStore);
    const prefs = locator.get(PreferencesUtil);
    for (const key of ['server_key_gopay', 'secret_shopee', 'key_shopee', 'merchant_ext_id_shopee', 'store_ext_id_shopee']) expect(prefs.isKeyExists(key)).toBe(false);
    // The gateway refuses a request whose headers do not match the handed-out keys.
    const gopay = await bloc.paymentGopay('50000');
    const shopee = await bloc.paymentShopee('50000');
    expect(gopay?.data?.transactionCode).toMatch(/^GP-/);
    expect(shopee?.data?.transactionCode).toMatch(/^SP-/);
    // Requests are logged in call order, so index 0 is GoPay and index 1 ShopeePay. Neither may
    // carry the other wallet's key.
    const headers = payments().requests.map((r) => r.headers);
    expect(headers[0]).not.toHaveProperty('secret');
    expect(headers[1]).not.toHaveProperty('server_key');
  });

  // For GoPay, the text after "server_key=" is the key, with semicolons dropped: "ab;c;d" becomes
  // "abcd". The "OVO" row shows that another wallet name is read in the four-part ShopeePay form.
  // With three parts it yields three values and `complete` false.
  it.each([
    ['GoPay in any letter case, ";" removed', 'My gOpAy', 'server_key=ab;c;d', { values: [['server_key_gopay', 'abcd']], complete: true }],
    ['a fifth ShopeePay part is ignored', 'SHOPEEPAY', 'secret=s;key=k;merchant_ext_id=m;store_ext_id=t;extra', { values: [['secret_shopee', 's'], ['key_shopee', 'k'], ['merchant_ext_id_shopee', 'm'], ['store_ext_id_shopee', 't']], complete: true }],
    ['three parts: stored, then unusable', 'OVO', 'secret=s;key=k;merchant_ext_id=m', { values: [['secret_shopee', 's'], ['key_shopee', 'k'], ['merchant_ext_id_shopee', 'm']], complete: false }],
  ])('%s', (_case, jenis, payParam, expected) => {
    expect(walletCredentials(jenis, payParam)).toEqual(expected);
  });

  // "server_key=" alone is 11 characters long, so the five of "short" cannot hold a key. In each
  // row a single bad part costs the whole result; no partial list is given.
  it.each([
    ['no "data"', { status: 'success', message: 'x' }],
    ['a null entry', { status: 'success', data: [null] }],
    ['a GoPay parameter shorter than 11', { status: 'success', data: [{ Jenis: 'GOPAY', PayParam: 'short' }] }],
    ['a number for a text', { status: 'success', data: [{ Jenis: 'GOPAY', PayParam: 12 }] }],
  ])('%s gives no payment types', async (_case, body) => {
    override('paymenttype', body);
    expect(await new PaymentBloc().paymentType()).toBeUndefined();
  });

  it('a three-part ShopeePay entry keeps the earlier GoPay key and what it read, and gives no types', async () => {
    // Entries are stored as they are read and nothing is rolled back. G1 is saved first, then the
    // three ShopeePay parts, and only then does the missing fourth make the result undefined. An
    // undefined result therefore does not mean the store is unchanged.
    override('paymenttype', { status: 'success', data: [{ Jenis: 'GOPAY', PayParam: 'server_key=G1' }, { Jenis: 'SHOPEE', PayParam: 'secret=s;key=k;merchant_ext_id=m' }] });
    expect(await new PaymentBloc().paymentType()).toBeUndefined();
    expect(await CredentialStore.get('server_key_gopay')).toBe('G1');
    expect(await CredentialStore.get('merchant_ext_id_shopee')).toBe('m');
    expect(await CredentialStore.get('store_ext_id_shopee')).toBeUndefined();
  });
});

describe('wallet transactions', () => {
  it('waits ("pending" / "not found") until the QR link is opened, then reads the paid text', async () => {
    const bloc = new PaymentBloc();
    await bloc.paymentType();
    const code = (await bloc.paymentGopay('1200'))!.data!.transactionCode!;
    // The two wallets name an unpaid transaction differently: GoPay answers "pending", ShopeePay
    // "not found". Here "not found" means still waiting, not an invalid code.
    expect((await bloc.checkPaymentGopay(code))?.data?.transactionStatus).toBe('pending');
    const shopeeCode = (await bloc.paymentShopee('1200'))!.data!.transactionCode!;
    expect((await bloc.checkPaymentShopee(shopeeCode))?.data?.transactionStatus).toBe('not found');
    await standin().app.request(`/gateway/v3/payment/qr/${code}`);
    expect((await bloc.checkPaymentGopay(code))?.data?.transactionStatus).toBe('settlement');
  });

  it('an amount of 0 makes no transaction', async () => {
    const bloc = new PaymentBloc();
    await bloc.paymentType();
    // Only the missing `data` is asserted. Because of `?.`, the check would also pass if there
    // were no reply at all, so callers should handle both.
    expect((await bloc.paymentGopay('0'))?.data).toBeUndefined();
  });

  it.each(['fail', 'malformed', 'html'])('a %s status answer gives no result', async (mode) => {
    const bloc = new PaymentBloc();
    await bloc.paymentType();
    const code = (await bloc.paymentGopay('1200'))!.data!.transactionCode!;
    // Set after the payment is made, so only the status check meets the fault. The full path is
    // needed because both wallets' status routes end in the same name.
    await standinFault(standin(), '/gateway/v3/payment/gopay/gettransaction', { mode });
    expect(await bloc.checkPaymentGopay(code)).toBeUndefined();
    // The other wallet's route of the same name is not affected.
    const shopee = (await bloc.paymentShopee('1200'))!.data!.transactionCode!;
    expect((await bloc.checkPaymentShopee(shopee))?.data?.transactionStatus).toBe('not found');
  });
});
