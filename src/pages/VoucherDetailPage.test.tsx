/*
 * Opens the voucher page inside a real navigator and checks what it shows and what it hands back,
 * with the backend replaced by one fixed reply. A test first sets the reply on the shared
 * PromoBloc, then pushes the page over a root entry and waits for the cards, the empty text or the
 * failure toast. The promise of that push carries the picker's result and settles when the page
 * closes. The toast log, the navigator and the bloc are shared between tests, so hooks around each
 * test put them back.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PromoBloc } from '#/bloc/PromoBloc';
import { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { GetPromoVoucherCustResponse } from '#/models/response/GetPromoVoucherCustResponse';
import { PromoRepository } from '#/repositories/PromoRepository';
import { appNavigator, NavigatorHost } from '#/platform/navigator';
import { toastLog } from '#/platform/toast';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { MIN_PURCHASE_TOAST, type VoucherPickResult } from './voucher/voucherPick';
import { VOUCHER_LOAD_FAILED, VoucherDetailPage } from './VoucherDetailPage';

/** The backend's voucher list answer, fixed by the test. */
class FixedVouchers extends PromoRepository {
  constructor(private readonly reply: GetPromoVoucherCustResponse | undefined) {
    // The base class wants a client, but the override below answers without using it, so the
    // voucher request sends nothing.
    super(new HttpClient());
  }
  override async getVoucherCust(): Promise<GetPromoVoucherCustResponse | undefined> {
    return this.reply;
  }
}

/**
 * The two vouchers differ in how disc is read: discInNominal "0" makes 10.0000 a percentage, "1"
 * makes 15000.0000 a rupiah amount. Their minimums, 50000 and 100000, lie on either side of the
 * 95000 the picker test passes.
 */
const percent = new DataVoucherCustResponse({ kode: 'VC-PERSEN10', title: 'Diskon 10%', disc: '10.0000', discInNominal: '0', minPurchase: '50000.0000', tglMulai: '2025-01-01', tglAkhir: '2026-12-31', note: '', gambar: '' });
const amount = new DataVoucherCustResponse({ kode: 'VC-NOMINAL15K', title: 'Potongan 15 Ribu', disc: '15000.0000', discInNominal: '1', minPurchase: '100000.0000', tglMulai: '2025-01-01T00:00:00', tglAkhir: '2026-12-31T23:59:59', note: '', gambar: '' });

function answer(reply: GetPromoVoucherCustResponse | undefined) {
  // Has to run before the page is opened, so that its load already meets the fixed reply.
  PromoBloc.promoBloc.repository = new FixedVouchers(reply);
}

function open(page: ReactElement) {
  render(<NavigatorHost />);
  // The exclamation mark is needed because the compiler cannot see that act runs its callback at
  // once and so assigns the variable before the return.
  let result!: Promise<unknown>;
  act(() => {
    // The root entry lies under the page, so depth 2 means the page is still open and depth 1
    // would mean it has closed.
    appNavigator.reset(<p>root</p>);
    result = appNavigator.push(page);
  });
  return result;
}

beforeEach(() => {
  toastLog.length = 0;
  // The locator outlives a single test while this hook runs before each one, hence the check
  // before registering.
  if (!locator.isRegistered(HttpClient)) locator.registerSingleton(HttpClient, new HttpClient());
});
afterEach(() => {
  act(() => appNavigator.clear());
  PromoBloc.resetShared();
});

describe('VoucherDetailPage', () => {
  it('lists the vouchers as cards; opened without values a tap picks nothing', async () => {
    answer(new GetPromoVoucherCustResponse('success', 'data exist', [percent, amount]));
    void open(<VoucherDetailPage />);
    const cards = await screen.findAllByTestId('voucher-card');
    // textContent joins the card's pieces without spaces: "Rp 50.000" runs straight into
    // "01-01-2025". The second voucher's dates carry a time of day, which the card leaves out.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Diskon 10%Diskon sebesar 10%Min pembelian Rp 50.00001-01-2025 - 31-12-2026',
      'Potongan 15 RibuPotongan sebesar Rp 15.000Min pembelian Rp 100.00001-01-2025 - 31-12-2026',
    ]);
    fireEvent.click(cards[0]);
    expect(appNavigator.depth).toBe(2);
  });

  // The third row carries a voucher and still has to end in the empty view, so the message "data
  // not exist" outweighs both the status and the rows.
  it.each([
    ['a "success" reply with an empty list', new GetPromoVoucherCustResponse('success', 'data exist', [])],
    // The backend's answer for a customer without vouchers: no failure.
    ['"data not exist" with the status "error"', new GetPromoVoucherCustResponse('error', 'data not exist')],
    ['"data not exist" with any other status', new GetPromoVoucherCustResponse('failed', 'data not exist', [percent])],
  ])('%s shows the empty view, without a toast', async (_name, reply) => {
    answer(reply);
    void open(<VoucherDetailPage />);
    expect(await screen.findByText(/Anda tidak memiliki voucher/)).toBeTruthy();
    // Checking for absence means something only here, after the awaited text has shown that the
    // reply was handled.
    expect(screen.queryByTestId('voucher-card')).toBeNull();
    expect(toastLog).not.toContain(VOUCHER_LOAD_FAILED);
  });

  // The last row differs from the empty answer by a capital "D" alone, so the message is compared
  // exactly. The second brings a voucher that must not be shown.
  it.each([
    ['no result', undefined],
    ['another status', new GetPromoVoucherCustResponse('error', 'server busy', [percent])],
    ['a message that only resembles it', new GetPromoVoucherCustResponse('error', 'Data not exist')],
  ])('%s: the failure toast, and the spinner stays', async (_name, reply) => {
    answer(reply);
    void open(<VoucherDetailPage />);
    await waitFor(() => expect(toastLog.at(-1)).toBe(VOUCHER_LOAD_FAILED));
    expect(screen.getByTestId('full-screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('voucher-card')).toBeNull();
  });

  it('as the picker: refuses a voucher whose minimum is not met, then hands back the chosen one', async () => {
    answer(new GetPromoVoucherCustResponse('success', 'data exist', [amount, percent]));
    const result = open(<VoucherDetailPage kurirService="jne REG" service={{ service: 'REG' }} ongkos={10000} total={95000} totalWithOngkos={105000} subTotal={95000} totalPayment={95000} selfPickup={false} />);
    const cards = await screen.findAllByTestId('voucher-card');

    // The first card needs 100000. The total with shipping, 105000, would reach that, but the
    // refusal shows that the 95000 without shipping is what counts.
    fireEvent.click(cards[0]);
    expect(toastLog.at(-1)).toBe(MIN_PURCHASE_TOAST);
    expect(appNavigator.depth).toBe(2);

    fireEvent.click(cards[1]);
    const picked = (await result) as VoucherPickResult;
    // The value is 10% of 105000, the total including shipping, which gives 10500; 10% of 95000
    // would be 9500. The courier is "jne REG" without its service name.
    expect([picked.voucherCode, picked.voucherVal, picked.kurir, picked.ongkos]).toEqual(['VC-PERSEN10', 10500, 'jne', 10000]);
  });

  it('the back arrow closes the picker with no value', async () => {
    answer(new GetPromoVoucherCustResponse('success', 'data exist', [percent]));
    const result = open(<VoucherDetailPage total={1} totalWithOngkos={1} />);
    await screen.findAllByTestId('voucher-card');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Closing without a choice resolves with undefined, which lets the caller tell it from a pick.
    await expect(result).resolves.toBeUndefined();
  });
});
