// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standinFault, useAnswerOverrides, useDebugLines, useStandin } from '#/test/appHarness';
import { useDisposal } from '#/test/disposal';
import { toastLog } from '#/platform/toast';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import {
  HistoryOmzetPageState,
  TOAST_COMMISSION_ZERO,
  TOAST_DOWNLINE_ZERO,
  TOAST_PAYOUT_ASKED,
  TOAST_TOO_LATE,
  type HistoryCard,
} from './HistoryOmzetPageState';
import { seenRequests } from '../../../standin/data/requestLog';
import { settings } from '../../../standin/settings';
import { SOLO_RESELLER, TURNOVER_RESELLER } from '../../../standin/data/members';

const standin = useStandin(() => ({ kodepelanggan: TURNOVER_RESELLER.kodePelanggan }));
const answer = useAnswerOverrides();
useDebugLines();
const disposeLater = useDisposal();
const payouts = () => seenRequests(standin().state).filter((r) => r.route === 'setpencairankomisi');

beforeEach(() => void (settings.today = '2026-09-15'));
// The settings object is shared by the module's tests, so the date is put back after each one.
afterEach(() => void (settings.today = ''));

/** A screen opened in September 2026 whose confirmation dialogs are recorded. */
function screen(now = new Date(2026, 8, 15)) {
  const asked: { card: HistoryCard; content: string }[] = [];
  // The dialog route only records the card and its text, which lets a test play the "Ya" tap later
  // by calling sendPayout itself. `now` is passed in because the page takes its current year and
  // month from it; month index 8 is September.
  const state = disposeLater(new HistoryOmzetPageState({ confirmPayout: (_s, card, content) => void asked.push({ card, content }) }, undefined, now));
  return { state, asked };
}

/**
 * The cards are built anew on each read, so a card fetched before a reload keeps its old status.
 * Look it up again to see the new one.
 */
const cardOf = (state: HistoryOmzetPageState, bulan: string) => state.cards.find((c) => c.row.bulan === bulan)!;
/**
 * A row as the backend spells it. The defaults make a month that was neither asked for nor paid
 * and has a commission, so a test sets only the month, the downline and what it is about.
 */
const row = (Bulan: string, OmzetDownline: string, extra: Record<string, string> = {}) => ({
  Bulan,
  OmzetPribadi: '100000.0000',
  OmzetDownline,
  TotalOmzet: '100000.0000',
  Komisi: '5000.0000',
  IsPengajuan: '0',
  IsCair: '0',
  ...extra,
});

describe('turnover history', () => {
  it("shows each month's label and colour, hiding the current month", async () => {
    const { state } = screen();
    await state.getHistoryOmzet();
    expect(state.body).toBe('list');
    const shown = state.cards.filter((c) => !c.isCurrentMonth);
    expect(state.cards.filter((c) => c.isCurrentMonth).map((c) => c.row.bulan)).toEqual(['20269']);
    // The label depends on the two flags and the year, not on the amounts: 20264 offers the payout
    // although its downline is zero, and only a tap refuses it. In 2025 the year matters only
    // while both flags are "0", so 202512 is red but 202511 stays green.
    expect(shown.map((c) => [c.row.bulan, c.status.label, c.status.colour])).toEqual([
      ['20268', 'Ajukan Pencairan', 'orange'],
      ['20267', 'Ajukan Pencairan', 'orange'],
      ['20266', 'Pencairan sedang di proses', 'grey'],
      ['20265', 'Berhasil Dicairkan', 'green'],
      ['20264', 'Ajukan Pencairan', 'orange'],
      ['20263', 'Ajukan Pencairan', 'orange'],
      ['20262', 'Ajukan Pencairan', 'orange'],
      ['20261', 'Berhasil Dicairkan', 'green'],
      ['202512', 'Lewat batas waktu pencairan', 'red'],
      ['202511', 'Berhasil Dicairkan', 'green'],
      ['202510', 'Berhasil Dicairkan', 'green'],
    ]);
    // Two decimals; a past year's commission is the bare text "0".
    expect(cardOf(state, '20268').shownCommission).toBe('Rp 795.000,00');
    // Only the shown text becomes "0". The tap checks the real commission, which is why this month
    // is refused as too late and not for a zero commission.
    expect(cardOf(state, '202512').shownCommission).toBe('0');
    expect(cardOf(state, '20268').monthText + ' - ' + cardOf(state, '20268').yearText).toBe('8 - 2026');
  });

  // The checks run in the order downline, commission, year, and the first that fails picks the
  // toast. Both ".0000" and "0.0000" are cut to "0" here, unlike in the no-commission count, which
  // accepts only the exact ".0000".
  it.each([
    ['a downline of ".0000"', '20264', TOAST_DOWNLINE_ZERO],
    ['a downline of "0.0000"', '20263', TOAST_DOWNLINE_ZERO],
    ['a commission of ".0000"', '20262', TOAST_COMMISSION_ZERO],
    ['a month of last year', '202512', TOAST_TOO_LATE],
  ])('refuses %s with its toast and asks nothing', async (_case, bulan, toast) => {
    const { state, asked } = screen();
    await state.getHistoryOmzet();
    state.tapStatus(cardOf(state, bulan));
    expect(toastLog.at(-1)).toBe(toast);
    expect(asked).toEqual([]);
  });

  it('refuses a later year than this one once its figures pass', async () => {
    answer('historyOmzetQuillbarrowen', { status: 'success', data: [row('20271', '100000.0000'), row('20268', '100000.0000')] });
    const { state } = screen();
    await state.getHistoryOmzet();
    // 2027 is not earlier than 2026, so the button looks like an open month; the tap then demands
    // the current year exactly and refuses it.
    expect(cardOf(state, '20271').status.label).toBe('Ajukan Pencairan');
    state.tapStatus(cardOf(state, '20271'));
    expect(toastLog.at(-1)).toBe(TOAST_TOO_LATE);
  });

  it('asks once, sends bare whole numbers and the month as received, and reloads to the month in process', async () => {
    const { state, asked } = screen();
    await state.getHistoryOmzet();
    state.tapStatus(cardOf(state, '20268'));
    expect(asked.map((a) => a.content)).toEqual(['Anda yakin ingin mengajukan pencairan komisi untuk periode 8-2026 dengan jumlah komisi sebesar Rp 795.000,00']);

    await standinFault(standin(), '/backend/v1/apinew/setpencairankomisi', { mode: 'slow', delayMs: 300, times: 1 });
    let closed = 0;
    // Counts the closings: the second tap returns at once because isSending is set, and it must
    // not close the dialog itself.
    const close = () => void closed++;
    // Two quick taps on "Ya": one request.
    await Promise.all([state.sendPayout(asked[0].card, close), state.sendPayout(asked[0].card, close)]);
    expect(payouts().map((r) => r.raw)).toEqual([`token=standin-backend-token&cabang=QB%2F01&cust=${TURNOVER_RESELLER.kodePelanggan}&omzet=15900000&komisi=795000&periode=20268`]);
    expect(closed).toBe(1);
    expect(toastLog.at(-1)).toBe(TOAST_PAYOUT_ASKED);
    // The list stays while the reload runs, then shows the month in process.
    expect(state.body).toBe('list');
    // sendPayout starts the reload without waiting for it, so the new status has to be polled for.
    await expect.poll(() => cardOf(state, '20268').status.label).toBe('Pencairan sedang di proses');
    state.tapStatus(cardOf(state, '20268'));
    expect(asked).toHaveLength(1);
  });

  it('asks nothing more for an accepted month while the reload has not shown it', async () => {
    const { state, asked } = screen();
    await state.getHistoryOmzet();
    const card = cardOf(state, '20267');
    state.tapStatus(card);
    // Only the reload fails; the payout itself is accepted and puts the month into askedMonths.
    await standinFault(standin(), '/backend/v1/apinew/historyOmzetQuillbarrowen', { mode: 'fail' });
    await state.sendPayout(asked[0].card, () => {});
    await expect.poll(() => state.isLoading).toBe(false);
    // The failed reload keeps the list; the old card would still offer the payout.
    expect(cardOf(state, '20267').status.label).toBe('Ajukan Pencairan');
    // The stale card is still askable, so askedMonths alone stops this tap.
    state.tapStatus(cardOf(state, '20267'));
    expect(asked).toHaveLength(1);
  });

  it('sends nothing from a second dialog of the month opened while its request ran', async () => {
    const { state, asked } = screen();
    await state.getHistoryOmzet();
    state.tapStatus(cardOf(state, '20268'));
    await standinFault(standin(), '/backend/v1/apinew/setpencairankomisi', { mode: 'slow', delayMs: 300, times: 1 });
    // A tap outside closed the first dialog; the month's button opens another one meanwhile.
    const first = state.sendPayout(asked[0].card, () => {});
    // The month enters askedMonths only when the answer arrives, and tapStatus does not look at
    // isSending, so this tap still opens a dialog.
    state.tapStatus(cardOf(state, '20268'));
    await first;
    let closed = false;
    await state.sendPayout(asked[1].card, () => void (closed = true));
    expect([payouts().length, closed]).toEqual([1, true]);
  });

  it('closes the dialog without toast or reload when the payout request fails', async () => {
    const { state, asked } = screen();
    await state.getHistoryOmzet();
    state.tapStatus(cardOf(state, '20268'));
    const history = seenRequests(standin().state).filter((r) => r.route === 'historyOmzetQuillbarrowen').length;
    await standinFault(standin(), '/backend/v1/apinew/setpencairankomisi', { mode: 'html' });
    const toasts = toastLog.length;
    let closed = false;
    await state.sendPayout(asked[0].card, () => void (closed = true));
    // Only a "success" reply shows a toast, marks the month and reloads. Resetting isSending and
    // closing happen in the finally block, so they follow a failure too.
    expect([closed, toastLog.length, state.isSending]).toEqual([true, toasts, false]);
    expect(seenRequests(standin().state).filter((r) => r.route === 'historyOmzetQuillbarrowen')).toHaveLength(history);
    // The month can be asked for again.
    state.tapStatus(cardOf(state, '20268'));
    expect(asked).toHaveLength(2);
  });

  // Only an exact ".0000" counts as a month without downline; the current month never counts.
  it.each([
    ['an empty list', 'noCommission', []],
    ['only the current month', 'noCommission', [row('20269', '.0000')]],
    ['eleven of twelve at ".0000"', 'noCommission', [row('20269', '5.0000'), ...Array.from({ length: 11 }, (_, i) => row(`2025${i + 1}`, '.0000'))]],
    ['"0.0000" in place of one ".0000"', 'list', [row('20269', '.0000'), row('20268', '0.0000'), row('20267', '.0000'), row('20266', '.0000')]],
    ['two rows with downline', 'list', [row('20268', '5.0000'), row('20267', '5.0000'), row('20266', '.0000')]],
  ])('with %s the body is %s', async (_case, body, data) => {
    answer('historyOmzetQuillbarrowen', { status: 'success', data });
    const { state } = screen();
    await state.getHistoryOmzet();
    expect(state.body).toBe(body);
  });

  // The month text is compared unpadded: "05" does not equal "5", but "10" equals "10". In May
  // both ".0000" rows count, 2 against 2; in October 202610 is the current month and drops out,
  // leaving 1 against 2.
  it('takes a two-digit month for another month in May and for this one in October', async () => {
    answer('historyOmzetQuillbarrowen', { status: 'success', data: [row('202605', '.0000'), row('202610', '.0000'), row('20264', '5.0000')] });
    const may = screen(new Date(2026, 4, 3)).state;
    await may.getHistoryOmzet();
    expect(may.cards.map((c) => c.isCurrentMonth)).toEqual([false, false, false]);
    expect(may.body).toBe('noCommission');
    const october = screen(new Date(2026, 9, 3)).state;
    await october.getHistoryOmzet();
    expect(october.cards.map((c) => c.isCurrentMonth)).toEqual([false, true, false]);
    expect(october.body).toBe('list');
  });

  it('shows "Tidak Ada Data Histori" after a failed first load, or a success without a list', async () => {
    // The fault applies once, so the second screen gets the overridden answer: a success that has
    // no list to show.
    await standinFault(standin(), '/backend/v1/apinew/historyOmzetQuillbarrowen', { mode: 'malformed', times: 1 });
    const failed = screen().state;
    await failed.getHistoryOmzet();
    expect(failed.body).toBe('empty');
    answer('historyOmzetQuillbarrowen', { status: 'success' });
    const noList = screen().state;
    await noList.getHistoryOmzet();
    expect(noList.body).toBe('empty');
  });

  it('keeps the no-commission view of a reseller without downline turnover', async () => {
    void locator.get(PreferencesUtil).putString('kodepelanggan', SOLO_RESELLER.kodePelanggan);
    const { state } = screen();
    await state.getHistoryOmzet();
    expect(state.body).toBe('noCommission');
  });

  it('cuts a commission to its whole part for the dialog and the request', async () => {
    answer('historyOmzetQuillbarrowen', { status: 'success', data: [row('20268', '200000.0000', { Komisi: '12345.6789', TotalOmzet: '300000.0000' }), row('20267', '5.0000')] });
    const { state, asked } = screen();
    await state.getHistoryOmzet();
    state.tapStatus(cardOf(state, '20268'));
    expect(asked[0].content).toMatch(/sebesar Rp 12\.345,00$/);
    // Cut and not rounded: 12345.6789 gives 12345, not 12346. These two texts are what sendPayout
    // passes on as turnover and commission.
    expect([asked[0].card.totalText, asked[0].card.commissionText]).toEqual(['300000', '12345']);
  });
});
