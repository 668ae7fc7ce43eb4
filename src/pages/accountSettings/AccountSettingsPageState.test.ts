// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnswerOverrides, useStandin, standinFault } from '#/test/appHarness';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { memoryCredentialBackend, setCredentialBackend } from '#/platform/credentialStore';
import { AccountBloc } from '#/bloc/AccountBloc';
import { AccountSettingsPageState, EMPTY_MESSAGES, TOAST_ACCOUNT_ADDED, type AccountSettingsRoutes } from './AccountSettingsPageState';
import { seenRequests } from '../../../standin/data/requestLog';
import { registrationOf } from '../../../standin/data/registration';
import { CARD_RESELLER } from '../../../standin/data/members';

// Vitest moves this call above the imports, so the modules under test already get the fixed device
// id and need no native plugin.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'this-handset-1' }) } }));

const standin = useStandin(() => ({ userId: CARD_RESELLER.userId, phone: CARD_RESELLER.phone, email: CARD_RESELLER.email, kodepelanggan: CARD_RESELLER.kodePelanggan }));
const override = useAnswerOverrides();
const prefs = () => locator.get(PreferencesUtil);
const sent = (route: string) => seenRequests(standin().state).filter((r) => r.route === route);

beforeEach(async () => {
  // Swallows the debug lines, which these tests do not look at.
  setDebugSink(() => {});
  toastLog.length = 0;
  // Each test gets its own in-memory credential store, so nothing one test saves is found by the
  // next.
  setCredentialBackend(memoryCredentialBackend());
  await openTestDatabase();
  // This row gives the sign-out something to remove; the test further down expects the table to be
  // empty afterwards.
  await new Account({ id: 3, userId: CARD_RESELLER.userId, phone: CARD_RESELLER.phone }).save();
});

function makeState() {
  // Both confirmations answer true, as if the user had tapped "Ya", so a test that expects nothing
  // to happen must be stopped by something other than the dialog.
  const routes = {
    addresses: vi.fn(async () => true),
    addAccountDialog: vi.fn(async () => undefined),
    showAccountDialog: vi.fn(async () => undefined),
    confirmDeleteAccount: vi.fn(async () => true),
    confirmSignOut: vi.fn(async () => true),
    openOTP: vi.fn(async () => undefined),
    signIn: vi.fn(),
  } satisfies AccountSettingsRoutes;
  return { state: new AccountSettingsPageState(routes), routes };
}

function typeAll(state: AccountSettingsPageState): void {
  // The inputs hold characters that setInput has to drop: the "x" in the number, and the space and
  // full stop in the name. The number stays text, so its leading zeros survive as "00123".
  state.setInput('accountNo', '0012x3');
  state.setInput('ownerName', 'Putri A.');
  state.setInput('bank', 'bca');
}

describe('bank account entry', () => {
  // Only the status "success" together with a row switches the label. The first case has a number
  // as its status and must still resolve, not reject.
  it.each([
    ['a reply of the wrong shape', { status: 1, message: 'x', data: [] }, 'Tambah Nomor Rekening'],
    ['"success" without rows', { status: 'success', message: 'data not exist', data: [] }, 'Tambah Nomor Rekening'],
    ['another status with a row', { status: 'failed', message: 'x', data: [{ AccountNo: '1' }] }, 'Tambah Nomor Rekening'],
    ['"success" with a row', { status: 'success', message: 'data exist', data: [{ AccountNo: '1', Jenis: 'BCA', NamaAccount: 'A' }] }, 'Nomor Rekening'],
  ])('%s reads %s, without a failure', async (_what, reply, label) => {
    override('GetAccountNo', reply);
    const { state } = makeState();
    await state.getCustRek();
    expect(state.accountLabel).toBe(label);
  });

  it('drops disallowed characters, shows the three messages, and sends nothing while one is empty', async () => {
    const { state } = makeState();
    // The first submit runs on untouched inputs, so all three messages appear at once.
    await state.submit();
    expect(state.errors).toEqual(EMPTY_MESSAGES);
    typeAll(state);
    expect(state.inputs).toEqual({ accountNo: '00123', ownerName: 'PutriA', bank: 'bca' });
    state.setInput('bank', '');
    await state.submit();
    // Only the bank's message is left, so the messages of the two fields filled since are gone.
    // The count of 0 covers both submits.
    expect([state.errors, sent('SetAccountNo').length]).toEqual([{ bank: EMPTY_MESSAGES.bank }, 0]);
  });

  it('"Submit" tapped twice stores once, upper-cased, clears the inputs and says so', async () => {
    const { state } = makeState();
    typeAll(state);
    // The 300 ms delay keeps the first store under way while the second submit comes in; with a
    // quick reply the two might not overlap.
    await standinFault(standin(), '/backend/v1/apinew/SetAccountNo', { mode: 'slow', delayMs: 300, times: 1 });
    await Promise.all([state.submit(), state.submit()]);
    expect(sent('SetAccountNo')).toHaveLength(1);
    // Upper case belongs to what is sent, since the inputs themselves keep the case as typed:
    // "bca" is stored as "BCA" and "PutriA" as "PUTRIA".
    expect(registrationOf(standin().state).bankAccounts.get(CARD_RESELLER.kodePelanggan)).toMatchObject({ AccountNo: '00123', Jenis: 'BCA', NamaAccount: 'PUTRIA' });
    expect([state.inputs, toastLog]).toEqual([{ accountNo: '', ownerName: '', bank: '' }, [TOAST_ACCOUNT_ADDED]]);
  });

  it.each(['fail', 'malformed'])('a %s store keeps what was typed and says nothing', async (mode) => {
    const { state } = makeState();
    typeAll(state);
    await standinFault(standin(), '/backend/v1/apinew/SetAccountNo', { mode });
    await state.submit();
    // isSubmitting has to fall back to false after a failure too, or the user could not send the
    // kept input again.
    expect([state.inputs.accountNo, state.isSubmitting, toastLog]).toEqual(['00123', false, []]);
  });
});

describe('deletion and sign-out', () => {
  it('"Hapus Akun" opens the code screen in deletion mode with the stored phone, also without "userId"', async () => {
    // Everything is cleared and only the phone is put back, so the code screen must open without
    // "userId" and with an empty email.
    void prefs().clearAll();
    await prefs().putString('phone', CARD_RESELLER.phone);
    const { state, routes } = makeState();
    await state.deleteAccount();
    expect(routes.openOTP).toHaveBeenCalledWith({ phone: CARD_RESELLER.phone, email: '', isDeleteAccount: true, isNonCustomer: false });
  });

  it('a failed step stops the sign-out and keeps the screen; "Ya" twice signs out once', async () => {
    // Only the first call answers false. It stands for a local step that fails midway through the
    // sign-out.
    const clear = vi.spyOn(AccountBloc.accountBloc, 'clearAccountData').mockResolvedValueOnce(false);
    const { state, routes } = makeState();
    await state.signOut();
    expect([routes.signIn.mock.calls.length, prefs().isKeyExists('userId')]).toEqual([0, true]);
    // The real method has to be back before the second half, which checks that the account row is
    // truly deleted.
    clear.mockRestore();

    await Promise.all([state.signOut(), state.signOut()]);
    expect(routes.signIn).toHaveBeenCalledTimes(1);
    // One request comes from the failed attempt, which therefore reached the server before the
    // clearing step, and one from the double tap. Three would mean that both taps went through.
    expect(sent('setLogoutLoyaltyDevice')).toHaveLength(2);
    // A finished sign-out leaves neither the "userId" key nor the local account row.
    expect([prefs().isKeyExists('userId'), await new Account().select().toSingle()]).toEqual([false, undefined]);
  });

  it('without "userId" neither the addresses nor the sign-out open', async () => {
    void prefs().clearAll();
    const { state, routes } = makeState();
    await state.openAddresses();
    await state.signOut();
    // The confirmation is not even shown, so the check for a user comes before the dialog and not
    // after it.
    expect([routes.addresses.mock.calls.length, routes.confirmSignOut.mock.calls.length]).toEqual([0, 0]);
  });
});
