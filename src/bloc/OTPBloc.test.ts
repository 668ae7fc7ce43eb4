// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin, standinFault } from '#/test/appHarness';
import { config, overrideConfig } from '#/config';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { OTPWhatsappResponse } from '#/models/response/OTPWhatsappResponse';
import { OTPRepository } from '#/repositories/OTPRepository';
import { seenRequests } from '../../standin/data/requestLog';
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from '../../standin/data/members';
import { OTPBloc } from './OTPBloc';

const standin = useStandin();
const prefs = () => locator.get(PreferencesUtil);
/**
 * Keeps the log order within one route, so index 0 is the first request of that route whatever
 * other calls were made in between.
 */
const seen = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);
const gatewayPhone = '6281234567890';
const codeSentTo = (phone: string) => standin().state.otps.get(phone)?.code;

beforeEach(async () => {
  setDebugSink(() => {});
  // Awaited so the database is open before a case saves its row. The case without a stored row
  // also relies on finding no row from an earlier one.
  await openTestDatabase();
});

describe('one-time codes', () => {
  it('asks for a code with the number as a JSON number and the key in the "Key" header', async () => {
    const answer = await new OTPBloc().getOTPWhatsapp(gatewayPhone);
    expect(answer?.success).toBe(true);
    const [request] = seen('otp/send');
    // The raw text is compared instead of parsed JSON, so key order and the missing quotes around
    // the number count. Both `%s` marks travel unfilled.
    expect(request.raw).toBe(
      `{"phone":${gatewayPhone},"app_name":"Quillbarrowen","body":"OTP Anda %s, silahkan memasukkan kode otp pada aplikasi %s. PENTING: Mohon tidak menyebarkan kode orang lain demi keamanan akun.","type":"wa"}`,
    );
    expect(request.headers.key).toBe('standin-wa-key');
    expect(request.contentType).toBe('application/json');
    expect(codeSentTo(gatewayPhone)).toMatch(/^\d{6}$/);
  });

  it('accepts only the code the gateway sent, once', async () => {
    const bloc = new OTPBloc();
    await bloc.getOTPWhatsapp(gatewayPhone);
    const code = codeSentTo(gatewayPhone)!;
    // A fixed wrong code would fail this case whenever it happened to be the code sent. If the
    // code is 000000, 111111 is tried; any other code is tested against 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await bloc.validateOTPWhatsapp(gatewayPhone, wrong))?.success).toBe(false);
    // Unlike the phone, the token is quoted text, so a code such as 000000 keeps its leading
    // zeros.
    expect(seen('otp/validate')[0].raw).toBe(`{"phone":${gatewayPhone},"app_name":"Quillbarrowen","token":"${wrong}"}`);
    // The wrong attempt above must not use up the code, so the right one still passes here. Its
    // second use is refused by a reply with `success` false, not by a missing reply.
    expect((await bloc.validateOTPWhatsapp(gatewayPhone, code))?.success).toBe(true);
    expect((await bloc.validateOTPWhatsapp(gatewayPhone, code))?.success).toBe(false);
  });

  // The phone goes into the body unquoted, and none of these texts is a valid JSON number: one has
  // a space, one a leading plus, one a plus in the middle, and one is empty.
  it.each(['62812 3456', '+6281234567890', '62812+345', ''])('sends nothing for the phone text %j', async (phone) => {
    expect(await new OTPBloc().getOTPWhatsapp(phone)).toBeUndefined();
    expect(await new OTPBloc().validateOTPWhatsapp(phone, '123456')).toBeUndefined();
    // An undefined result alone would not prove this, because a request refused by the gateway
    // gives undefined too. The empty log shows that nothing was sent.
    expect(seen('otp/send')).toHaveLength(0);
    expect(seen('otp/validate')).toHaveLength(0);
  });

  it('gives none when the gateway refuses the key', async () => {
    // The configuration is shared by the cases, so the key is kept and put back in `finally`.
    // Otherwise a failed expectation here would leave later cases sending the wrong key.
    const key = config.whatsappGatewayKey;
    overrideConfig({ whatsappGatewayKey: 'not-the-key' });
    try {
      expect(await new OTPBloc().getOTPWhatsapp(gatewayPhone)).toBeUndefined();
    } finally {
      overrideConfig({ whatsappGatewayKey: key });
    }
    expect(codeSentTo(gatewayPhone)).toBeUndefined();
  });

  // Only `success` is needed: absent fields read as undefined. A whole number such as 2 is
  // accepted for the process time, just as a fraction would be.
  it.each([
    ['only success', { success: true }, { success: true, error: undefined, processTime: undefined }],
    ['a whole process time', { success: false, process_time: 2 }, { success: false, processTime: 2 }],
  ])('reads a reply with %s', (_what, json, fields) => {
    expect(OTPWhatsappResponse.fromJson(json)).toMatchObject(fields);
  });

  it.each([
    ['"success" as text', { success: 'true' }],
    ['"data" as an object', { data: {} }],
    ['"process_time" as text', { process_time: '0.1' }],
  ])('refuses a reply with %s', (_what, json) => {
    // The parser does not convert: the text "true" is not taken for a boolean, nor "0.1" for a
    // number. The call sits in an arrow function so that `expect` can catch the throw.
    expect(() => OTPWhatsappResponse.fromJson(json)).toThrow();
  });
});

describe('owner message', () => {
  it('sends the text to the owner with a null app name and reads the echo', async () => {
    const reply = await new OTPBloc().sendWhatsapptoOwner('Pesanan baru #12');
    // The caller passes only the text; the number is filled in below the bloc. `app_name` has to
    // be present as null, not left out.
    expect(seen('message/send')[0].raw).toBe('{"phone":6281200000000,"app_name":null,"body":"Pesanan baru #12","type":"wa"}');
    expect(reply).toMatchObject({ phone: 6281200000000, body: 'Pesanan baru #12', type: 'wa' });
    expect(standin().state.messages.at(-1)).toMatchObject({ phone: '6281200000000', text: 'Pesanan baru #12' });
  });
});

describe('account update after a verified code', () => {
  // `isVerified` starts false, so a later true can only come from the account update.
  async function storeRow(m: typeof KNOWN_CUSTOMER): Promise<void> {
    await new Account({ id: 11, userId: m.userId, email: m.email, fullName: m.fullName, phone: m.phone, isVerified: false }).save();
  }

  it.each([
    ['a customer', KNOWN_CUSTOMER, 'Resto'],
    ['a reseller', KNOWN_RESELLER, 'Retail'],
  ])('copies the row of %s into the preferences, verifies it and reads the segment', async (_who, member, jenisusaha) => {
    await storeRow(member);
    // Awaiting the call does not wait for `saved` and `member`, because promises held inside a
    // returned object stay pending on their own. That is what lets the next checks look at the
    // state in between.
    const { saved, member: memberInfo, phone } = await new OTPRepository().doEditAccount();
    // The preferences are written at once, before the row update and the member information finish;
    // "phone" is left to the caller, which writes it once the customer code is stored.
    expect([prefs().getString('userId'), prefs().getString('email'), prefs().getString('name')]).toEqual([member.userId, member.email, member.fullName]);
    expect([prefs().isKeyExists('phone'), phone]).toEqual([false, member.phone]);
    expect(prefs().isKeyExists('hasOutstanding')).toBe(true);
    // Both have to settle first: `saved` covers the row's `isVerified`, and `memberInfo` covers
    // `jenisusaha` and `qtyTrans`.
    await Promise.all([saved, memberInfo]);
    expect((await new Account().select().toSingle())?.isVerified).toBe(true);
    expect(prefs().getString('jenisusaha')).toBe(jenisusaha);
    expect(prefs().getString('qtyTrans')).toBe(member.qtyTrans);
    // The body is form-encoded, so the "@" of the address appears as %40.
    expect(seen('getMemberinformation')[0].raw).toContain(`email=${encodeURIComponent(member.email)}`);
  });

  it('stores "null" for a member row without a transaction count, and "Resto" without a segment', async () => {
    const { backendRoutes } = await import('../../standin/routes/backend/index');
    const real = backendRoutes.getMemberinformation;
    backendRoutes.getMemberinformation = () => ({ status: 'success', message: 'data exist', data: [{ PKP: '0' }] });
    try {
      await storeRow(KNOWN_RESELLER);
      // The inner await ends when the preferences are first written, the outer one when the member
      // lookup is done. Without the outer one the checks below could run too early.
      await (await new OTPRepository().doEditAccount()).member;
    } finally {
      backendRoutes.getMemberinformation = real;
    }
    // This is the four-letter text, not a missing key. After a failed lookup the key is absent
    // instead.
    expect(prefs().getString('qtyTrans')).toBe('null');
    expect(prefs().getString('jenisusaha')).toBe('Resto');
  });

  it('changes nothing and does not fail without a stored row', async () => {
    // There is no expectation on the call itself: a rejection would fail the case here.
    await new OTPBloc().doEditAccount();
    expect(prefs().isKeyExists('userId')).toBe(false);
    expect(seen('getMemberinformation')).toHaveLength(0);
  });

  it('keeps "jenisusaha" and "qtyTrans" when the member information fails', async () => {
    await storeRow(KNOWN_CUSTOMER);
    // One key is filled beforehand and the other is not, so the case shows both that an old value
    // survives and that no new one is written.
    await prefs().putString('jenisusaha', 'Retail');
    await standinFault(standin(), '/backend/v1/apinew/getMemberinformation', { mode: 'fail' });
    const { member } = await new OTPRepository().doEditAccount();
    await member;
    expect(prefs().getString('jenisusaha')).toBe('Retail');
    expect(prefs().isKeyExists('qtyTrans')).toBe(false);
  });
});
