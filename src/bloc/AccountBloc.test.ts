// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useAnswerOverrides, useDebugLines, useStandin } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { seenRequests } from '../../standin/data/requestLog';
import { memberByEmail } from '../../standin/data/memberStore';
import { KNOWN_CUSTOMER, KNOWN_NON_CUSTOMER, KNOWN_RESELLER } from '../../standin/data/members';
import { AccountBloc } from './AccountBloc';

const standin = useStandin();
const prefs = () => locator.get(PreferencesUtil);
/**
 * The state is looked up at each call, so requests made after the helper was defined are found
 * too.
 */
const seen = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);
const bloc = () => AccountBloc.create();

const answerWith = useAnswerOverrides();

const debugLines = useDebugLines();
beforeEach(async () => {
  // The account row test saves and reads through this database, so it has to be open before a test
  // body starts.
  await openTestDatabase();
});

describe('member information', () => {
  it('asks with token, branch and the stored e-mail and reads the member row', async () => {
    await prefs().putString('email', KNOWN_RESELLER.email);
    const card = await bloc().getLoyaltyCard();
    // Compares the raw body, which fixes the order of the keys and the encoding as well: the @ of
    // the e-mail must arrive as %40.
    expect(seen('getMemberinformation')[0].raw).toBe(`token=standin-backend-token&branch=QB&email=${encodeURIComponent(KNOWN_RESELLER.email)}`);
    expect(card).toMatchObject({ status: 'success', message: 'data exist' });
    expect(card?.data?.[0]).toMatchObject({ kodeSegment: '01/002', kodeReferral: 'BAGUS42', qtyTransaksi: KNOWN_RESELLER.qtyTrans });
  });

  it('sends a bare "email" key when no e-mail is stored', async () => {
    const card = await bloc().getLoyaltyCard();
    // The key goes out without an equals sign, which a comparison of parsed fields could miss.
    expect(seen('getMemberinformation')[0].raw).toBe('token=standin-backend-token&branch=QB&email');
    // An unknown member is still a successful answer; the message and the absent data tell it
    // apart from a failure, which would make the whole card undefined.
    expect(card).toMatchObject({ status: 'success', message: 'data not exist', data: undefined });
  });

  it('keeps a null element as a null entry', async () => {
    answerWith('getMemberinformation', { status: 'success', message: 'data exist', data: [null, { KodeSegment: '01/001' }] });
    // The null is neither dropped nor taken for a broken row, so the second row keeps index 1.
    expect((await bloc().getLoyaltyCard())?.data).toEqual([null, expect.objectContaining({ kodeSegment: '01/001' })]);
  });

  // Each body has one value of the wrong type: a number for a text, an object for the list, a text
  // for a row. One such value discards the whole answer, unlike the null element above.
  it.each([
    ['a number QtyTransaksi', { status: 'success', message: 'data exist', data: [{ QtyTransaksi: 3 }] }],
    ['an object "data"', { status: 'success', data: { PKP: '1' } }],
    ['a text element', { status: 'success', data: ['x'] }],
  ])('gives none for %s', async (_what, body) => {
    answerWith('getMemberinformation', body);
    expect(await bloc().getLoyaltyCard()).toBeUndefined();
    // The leading "error" is the label that getLoyaltyCard hands to orNone; the rest comes from
    // the failure itself.
    expect(debugLines().some((l) => l.startsWith('error Exception occured: '))).toBe(true);
  });
});

describe('customer codes', () => {
  it.each([
    ['a customer', KNOWN_CUSTOMER.email, [KNOWN_CUSTOMER.kodePelanggan]],
    ['a known non-customer', KNOWN_NON_CUSTOMER.email, []],
  ])('lists the codes of %s', async (_who, email, codes) => {
    await prefs().putString('email', email);
    const list = await bloc().getCustomerCode();
    // A non-customer gives an empty list, while undefined is kept for a failed call, so callers
    // can tell the two apart.
    expect(list?.map((c) => c.kode)).toEqual(codes);
    // Here the e-mail comes before the branch, the other way round from the member information
    // request.
    expect(seen('getKodePelanggan')[0].raw).toBe(`token=standin-backend-token&email=${encodeURIComponent(email)}&branch=QB`);
  });

  it('keeps the order of two codes', async () => {
    answerWith('getKodePelanggan', [{ Kode: 'A-1' }, { Kode: 'B-2' }]);
    expect((await bloc().getCustomerCode())?.map((c) => c.kode)).toEqual(['A-1', 'B-2']);
  });

  it('gives none for an object answer, such as the refusal of a wrong token', async () => {
    const { overrideConfig, config } = await import('#/config');
    // The configuration is shared by the tests of this file, so the real token is kept and put
    // back in the finally block; otherwise later requests would go out with the wrong one.
    const token = config.backendToken;
    overrideConfig({ backendToken: 'wrong' });
    try {
      expect(await bloc().getCustomerCode()).toBeUndefined();
    } finally {
      overrideConfig({ backendToken: token });
    }
    // The same refusal shape again, now with the right token: it is the object in place of an
    // array that gives none.
    answerWith('getKodePelanggan', { status: 'error', message: 'nope' });
    expect(await bloc().getCustomerCode()).toBeUndefined();
    // One line for the wrong token and one for the replaced answer.
    expect(debugLines().filter((l) => l.startsWith('exception getCustomerCode '))).toHaveLength(2);
  });
});

describe('member deletion', () => {
  it('sends the stored customer code, taken before the preferences can be cleared', async () => {
    await prefs().putString('kodepelanggan', KNOWN_CUSTOMER.kodePelanggan);
    // Deliberately not awaited: the preferences are cleared while the deletion is under way. The
    // code still reaches the request because deleteAccount reads it before its first await; a
    // later read would send null.
    const pending = bloc().deleteAccount();
    await prefs().clearAll();
    const answer = await pending;
    expect(seen('deleteMember')[0].raw).toBe(`{"kode":"${KNOWN_CUSTOMER.kodePelanggan}"}`);
    expect(answer).toMatchObject({ status: true });
    expect(memberByEmail(standin().state, KNOWN_CUSTOMER.email)).toBeUndefined();
  });

  it('sends null without a stored code and reads the refusal', async () => {
    const answer = await bloc().deleteAccount();
    // The key stays in the body with an explicit null; it is not left out.
    expect(seen('deleteMember')[0].raw).toBe('{"kode":null}');
    // A refusal is a readable answer with status false, not the undefined of a failed call.
    expect(answer?.status).toBe(false);
  });

  // The status must be a real boolean; the text is not converted, so the answer counts as
  // unreadable.
  it('gives none when "status" is the text "true"', async () => {
    answerWith('membercontrol/deleteMember', { status: 'true', message: 'ok' });
    expect(await bloc().deleteAccount()).toBeUndefined();
  });
});

describe('local account row', () => {
  it('reads nothing from an empty table and clears it', async () => {
    const b = bloc();
    // An empty table and a failed read both give undefined here; the check of the debug lines at
    // the end of this test tells them apart.
    expect(await b.getAccountData()).toBeUndefined();
    // Clearing a table without rows counts as success, as false is kept for a failure.
    expect(await b.clearAccountData()).toBe(true);
    await new Account({ id: 3, userId: 'u', isVerified: true }).save();
    expect((await b.getAccountData())?.userId).toBe('u');
    expect(await b.clearAccountData()).toBe(true);
    expect(await new Account().select().toList()).toEqual([]);
    // Lines of the database itself are left out; any other line would mean that one of the calls
    // above had failed and been swallowed.
    expect(debugLines().filter((l) => !l.startsWith('LoyaltyDB:'))).toEqual([]);
  });
});
