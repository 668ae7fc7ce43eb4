// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { standinFault } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { toastLog } from '#/platform/toast';
import { Account } from '#/models/sqliteModel/Account';
import { MSG, TOAST } from './registerTexts';
import { filled, makeState, openDialogs, useRegisterFixture } from './registerFixture';
import { KNOWN_CUSTOMER, KNOWN_NON_CUSTOMER, UNKNOWN_PHONE } from '../../../standin/data/members';
import { memberByPhone } from '../../../standin/data/memberStore';

// Vitest hoists this mock above the imports, so RegisterSubmission gets it too. It replaces the
// whole module: `Constants` has only `getDeviceDetails` here, and 'handset-1' must come back as
// the `DeviceID` of the device login.
vi.mock('#/constants/Constants', () => ({ Constants: { getDeviceDetails: async () => 'handset-1' } }));

/**
 * Called at module level, so the fixture's `beforeEach` runs before each test of this file and
 * every test starts with its own database and an empty toast log.
 */
const { standin, answerWith, routesSeen, bodyOf, fault } = useRegisterFixture();
const prefs = () => locator.get(PreferencesUtil);

describe('"Daftar" on a form that fails its checks', () => {
  it('shows every message on an empty form and sends nothing', async () => {
    const { state } = makeState();
    await state.daftar();
    // Compares the whole object: besides the messages listed, it proves that no bank field is
    // complained about while no referral code shows those fields.
    expect(state.fields.errors).toEqual({
      phone: MSG.phone,
      email: MSG.emailEmpty,
      fullName: MSG.fullName,
      birthDate: MSG.birthDate,
      address: MSG.address,
      province: MSG.province,
      city: MSG.city,
      subdistrict: MSG.subdistrict,
    });
    // A failed `validate` ends `daftar` before the referral check, the code step and the first
    // request.
    expect(routesSeen()).toEqual([]);
  });
});

describe('"Daftar"', () => {
  it('confirms the phone, then registers, stores address, bank account and device login in order, and opens the main screen', async () => {
    const { state, routes } = await filled();
    let registeredBeforeConfirm = true;
    routes.confirmPhone.mockImplementation(async () => {
      registeredBeforeConfirm = routesSeen().includes('register2');
      return true;
    });
    await state.daftar();
    expect(routes.confirmPhone).toHaveBeenCalledWith(UNKNOWN_PHONE);
    expect(registeredBeforeConfirm).toBe(false);
    expect(routesSeen().filter((r) => r !== 'subdistrict')).toEqual(['register2', 'alamat_pelanggan2', 'SetAccountNo', 'setLoyaltyDevice']);
    const address = new URLSearchParams(bodyOf('alamat_pelanggan2'));
    expect([address.get('segment'), address.get('kodereferral'), address.get('kecamatan'), address.get('utama')]).toEqual(['01/001', '', 'Bubutan', '1']);
    expect(bodyOf('SetAccountNo')).toMatch(/&accountno=&bank=&namaaccount=$/);
    expect(JSON.parse(bodyOf('setLoyaltyDevice'))).toMatchObject({ NoHP: UNKNOWN_PHONE, IsLogin: '1', DeviceID: 'handset-1' });
    expect((JSON.parse(bodyOf('register2')) as { password: string }).password).toBe('standin-register-password');
    const member = memberByPhone(standin().state, UNKNOWN_PHONE)!;
    expect([prefs().getString('email'), prefs().getString('kodepelanggan')]).toEqual(['budi.baru@example.com', member.kodePelanggan]);
    expect(member.kodePelanggan).not.toBe('');
    const rows = await new Account().select().toList();
    expect(rows.map((r) => [r.phone, r.isVerified])).toEqual([[UNKNOWN_PHONE, true]]);
    expect(prefs().isKeyExists('ppnRetail')).toBe(true);
    expect(toastLog).toContain(TOAST.success);
    // The hidden bank fields were empty: the refused empty account is nothing to report.
    expect(toastLog).not.toContain(TOAST.bankNotStored);
    expect(routes.openMain).toHaveBeenCalledTimes(1);
    expect([state.submission.isLoading, state.fields.texts.fullName, state.fields.texts.phone]).toEqual([false, '', '']);
  });

  it('sends nothing and stays on the form when the phone is not confirmed', async () => {
    const { state, routes } = await filled({}, '', false);
    await state.daftar();
    // A false from `confirmPhone` makes `accept` finish without a toast and give undefined, which
    // ends `daftar` before the registration request.
    expect(routesSeen().filter((r) => r !== 'subdistrict')).toEqual([]);
    expect(routes.openMain).not.toHaveBeenCalled();
    expect([state.submission.isLoading, state.fields.texts.fullName]).toEqual([false, 'Budi Baru']);
  });

  it('sends one registration for two quick presses', async () => {
    const { state, routes } = await filled();
    // The first call runs up to its first `await` before the second one starts. By then
    // `isLoading` is already true, so the second call returns at once.
    await Promise.all([state.daftar(), state.daftar()]);
    expect(routes.confirmPhone).toHaveBeenCalledTimes(1);
    expect(routesSeen().filter((r) => r === 'register2')).toHaveLength(1);
  });

  it('checks an accepted referral code first, then makes the address a reseller one and upper-cases the bank', async () => {
    const { state, routes } = await filled({}, 'BAGUS42');
    await state.daftar();
    // Only the first request is compared: a code has to be accepted before anything is registered
    // with it.
    expect(routesSeen().filter((r) => r !== 'subdistrict')[0]).toBe('cekKodeReferralCust');
    const address = new URLSearchParams(bodyOf('alamat_pelanggan2'));
    expect([address.get('segment'), address.get('kodereferral')]).toEqual(['01/002', 'BAGUS42']);
    // The form was filled with 'bca' and 'budi baru', which go out in upper case. The account
    // number stays a text, so '0012345' keeps its leading zeros.
    expect(bodyOf('SetAccountNo')).toMatch(/&accountno=0012345&bank=BCA&namaaccount=BUDI%20BARU$/);
    expect(routes.openMain).toHaveBeenCalled();
  });

  // The last column says whether the code step was reached. The referral check comes before it, so
  // a rejected code asks for no confirmation; the other two cases end in the registration request,
  // after the phone was confirmed.
  it.each([
    ['a rejected referral code', { referral: 'NOPE' }, TOAST.referralInvalid, false],
    ['a failing registration', { fault: '/backend/v1/apinew/register2' }, TOAST.retryLater, true],
    ['a refused registration', { phone: KNOWN_CUSTOMER.phone }, 'Nomor telepon sudah terdaftar', true],
  ])('stops on %s with its toast and keeps the fields', async (_case, arrange, toast, confirmed) => {
    const a = arrange as { referral?: string; fault?: string; phone?: string };
    const { state, routes } = await filled(a.phone ? { phone: a.phone } : {}, a.referral ?? '');
    // Set only after the form is filled, so the fault meets the submission and not the filling.
    if (a.fault) await fault(a.fault, 'fail');
    await state.daftar();
    expect(toastLog.at(-1)).toBe(toast);
    expect(routes.confirmPhone).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(routesSeen()).not.toContain('alamat_pelanggan2');
    expect([state.submission.isLoading, state.fields.texts.fullName, openDialogs()]).toEqual([false, 'Budi Baru', 0]);
    expect(routes.openMain).not.toHaveBeenCalled();
  });

  it.each(['fail', 'malformed', 'html'])(
    'a first address that cannot be stored (%s) signs nobody in; sending again sends only the address and signs in',
    async (mode) => {
      const { state, routes } = await filled({}, 'BAGUS42');
      await standinFault(standin(), '/backend/v1/apinew/alamat_pelanggan2', { mode, times: 1 });
      await state.daftar();
      // `TOAST.failed` comes from the catch inside `saveAddress`. A rejection out of
      // `insertAddress` itself would reach the catch of `daftar` and show `TOAST.retryLater`
      // instead.
      expect(toastLog.at(-1)).toBe(TOAST.failed);
      expect(routesSeen()).not.toContain('SetAccountNo');
      expect(routesSeen()).not.toContain('setLoyaltyDevice');
      // Nothing would make the next start a signed-in one.
      expect([prefs().isKeyExists('kodepelanggan'), prefs().isKeyExists('phone'), await new Account().select().toList()]).toEqual([false, false, []]);
      // The phone handed over from sign-in stays; the typed person fields are emptied.
      expect([state.submission.isLoading, state.fields.texts.phone, state.fields.texts.email, state.fields.texts.fullName, state.fields.texts.address, state.fields.texts.birthDate]).toEqual([
        false,
        UNKNOWN_PHONE,
        '',
        '',
        '',
        '1990-05-17',
      ]);
      expect(routes.openMain).not.toHaveBeenCalled();

      // Only the emptied fields are typed again. The changed address, 'Jl. Baru 2', shows that the
      // body is built anew from the current texts at each press.
      state.fields.setText('email', 'budi.baru@example.com');
      state.fields.setText('fullName', 'Budi Baru');
      state.fields.setText('address', 'Jl. Baru 2');
      await state.daftar();
      expect(routes.confirmPhone).toHaveBeenCalledTimes(1);
      // The list covers both presses. `register2` stands in it once because the accepted answer is
      // remembered, and the address once because the faulted request is not expected in the log.
      // That is also why `bodyOf`, which takes the first match, finds the second address.
      expect(routesSeen().filter((r) => r !== 'subdistrict')).toEqual(['cekKodeReferralCust', 'register2', 'alamat_pelanggan2', 'SetAccountNo', 'setLoyaltyDevice']);
      expect(new URLSearchParams(bodyOf('alamat_pelanggan2')).get('alamat')).toBe('Jl. Baru 2');
      expect(routes.openMain).toHaveBeenCalledTimes(1);
      const member = memberByPhone(standin().state, UNKNOWN_PHONE)!;
      // `keepSignedIn` runs only after the address was stored, so the phone is in the preferences
      // now and was not after the first press.
      expect([prefs().getString('kodepelanggan'), prefs().getString('phone')]).toEqual([member.kodePelanggan, UNKNOWN_PHONE]);
      expect((await new Account().select().toList()).map((r) => [r.phone, r.isVerified])).toEqual([[UNKNOWN_PHONE, true]]);
    },
  );

  it('keeps both handed-over fields of a profile completion when the address fails, and sends the completion once', async () => {
    const { state, routes } = await filled({ isNew: false, phone: KNOWN_NON_CUSTOMER.phone, email: KNOWN_NON_CUSTOMER.email });
    void prefs().putString('userId', KNOWN_NON_CUSTOMER.userId);
    await standinFault(standin(), '/backend/v1/apinew/alamat_pelanggan2', { mode: 'fail', times: 1 });
    await state.daftar();
    // Both fields came from sign-in here, so both survive, and the e-mail is the handed-over one
    // although `filled` typed another. In a new registration only the phone is handed over.
    expect([state.fields.texts.phone, state.fields.texts.email, state.fields.texts.fullName]).toEqual([KNOWN_NON_CUSTOMER.phone, KNOWN_NON_CUSTOMER.email, '']);
    // The sign-in's user id stays: the completion's request needs it.
    expect([prefs().getString('userId'), prefs().isKeyExists('phone')]).toEqual([KNOWN_NON_CUSTOMER.userId, false]);
    state.fields.setText('fullName', 'Dewi L');
    state.fields.setText('address', 'Jl. A 1');
    await state.daftar();
    // One completion for two presses: with `accepted` set, `daftar` builds no body and goes
    // straight to the address.
    expect(routesSeen().filter((r) => r === 'updateDataBrindlecot')).toHaveLength(1);
    expect(routes.openMain).toHaveBeenCalledTimes(1);
    expect(prefs().getString('phone')).toBe(KNOWN_NON_CUSTOMER.phone);
  });

  // The last column tells a phone typed on this form from one handed over by sign-in. The third
  // phone, read as a number, is about 8.1e18, far above the largest safe integer of about 9.0e15.
  it.each([
    ['a plus sign inside', '0812+3456', false],
    ['a lone plus sign', '+', false],
    ['more digits than a safe integer holds', '08123456789012345678', false],
    ['a typed plus sign', '0812+34', true],
  ])('refuses a phone the gateway cannot take (%s) before any code step', async (_case, phone, typed) => {
    // An empty handed-over phone leaves the field editable, so the typed case starts from '' and
    // sets its text afterwards.
    const { state, routes } = typed ? await filled({ phone: '' }) : await filled({ phone });
    if (typed) state.fields.setText('phone', phone);
    await state.daftar();
    expect(toastLog.at(-1)).toBe(TOAST.phoneInvalid);
    expect(routes.confirmPhone).not.toHaveBeenCalled();
    expect(routesSeen().filter((r) => r !== 'subdistrict')).toEqual([]);
    // Only a handed-over phone, which cannot be edited here, sends the user back to sign in.
    expect(routes.openLogin).toHaveBeenCalledTimes(typed ? 0 : 1);
    // The refusal comes before `isLoading` is set, so the form never locks and the next press is
    // taken.
    expect(state.submission.isLoading).toBe(false);
  });

  it.each([
    ['fails', 'fail', true],
    ['answers an error page', 'html', true],
    ['answers the wrong shape', 'malformed', true],
    ['is refused', 'refused', true],
    ['is stored', undefined, false],
  ])('goes on to the main screen when the typed bank account %s, saying when it was not stored', async (_case, mode, told) => {
    const { state, routes } = await filled({}, 'BAGUS42');
    if (mode === 'refused') answerWith('SetAccountNo', { status: 'failed', message: 'Nomor rekening ditolak' });
    else if (mode) await fault('/backend/v1/apinew/SetAccountNo', mode);
    await state.daftar();
    expect(routesSeen()).toContain('setLoyaltyDevice');
    expect(routes.openMain).toHaveBeenCalled();
    // Searched in the whole log and not at its end, because the bank toast comes after the success
    // toast.
    expect(toastLog.includes(TOAST.success)).toBe(true);
    expect(toastLog.includes(TOAST.bankNotStored)).toBe(told);
  });

  it('completes a known non-customer profile with the stored user id and no code step', async () => {
    const { state, routes } = await filled({ isNew: false, phone: KNOWN_NON_CUSTOMER.phone, email: KNOWN_NON_CUSTOMER.email });
    void prefs().putString('userId', KNOWN_NON_CUSTOMER.userId);
    await state.daftar();
    expect(routes.confirmPhone).not.toHaveBeenCalled();
    const body = JSON.parse(bodyOf('updateDataBrindlecot')) as Record<string, string>;
    // `in` checks that the keys themselves are absent from the body, not merely that their values
    // are empty.
    expect([body.userID, body.provinsi, body.kecamatan, 'nohp' in body, 'email' in body]).toEqual([KNOWN_NON_CUSTOMER.userId, 'Jawa Timur', 'Bubutan', false, false]);
    expect(routes.openMain).toHaveBeenCalled();
    expect((await new Account().select().toSingle())?.userId).toBe(KNOWN_NON_CUSTOMER.userId);
  });
});
