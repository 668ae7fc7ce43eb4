/*
 * Tests the promo detail page against a repository whose answers are held back, so each stage of a
 * voucher claim can be inspected while it is still running. The claim goes through a check first
 * and a claim request second, and the tests release these one at a time. The page reaches the
 * repository through a shared bloc, which is reset after each test so that the held repository
 * does not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PromoBloc } from '#/bloc/PromoBloc';
import { BannerPromoResponse } from '#/models/response/BannerPromoResponse';
import { CekPromoVoucherKembarResponse } from '#/models/response/CekPromoVoucherKembarResponse';
import { GetVoucherResponse } from '#/models/response/GetVoucherResponse';
import { PromoRepository } from '#/repositories/PromoRepository';
import { toastLog } from '#/platform/toast';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { CLAIM_DUPLICATE, CLAIM_OK } from './promo/claimVoucher';
import { PromoDetailPage } from './PromoDetailPage';

/** A backend that answers each check and claim only when the test lets it. */
class HeldPromoRepository extends PromoRepository {
  /**
   * Holds one resolver per request in call order, so the array length doubles as the number of
   * requests sent and `checks[1]` answers the second one.
   */
  checks: ((r: CekPromoVoucherKembarResponse) => void)[] = [];
  claims: ((r: GetVoucherResponse) => void)[] = [];
  constructor() {
    super(new HttpClient());
  }
  override cekKodeVoucher(): Promise<CekPromoVoucherKembarResponse | undefined> {
    return new Promise((resolve) => this.checks.push(resolve));
  }
  override getVoucher(): Promise<GetVoucherResponse | undefined> {
    return new Promise((resolve) => this.claims.push(resolve));
  }
}

const claimable = new BannerPromoResponse({ id: 'PROMO-HEMAT20', link: 'https://promo.example/banner-hemat.jpg', judul: 'Hemat 20%', isi: 'Belanja hemat', tglentry: '2024-08-05T08:00:00', jenis: '2' });

beforeEach(() => {
  // The locator outlives a single test, so the client is registered only if it is not there yet.
  if (!locator.isRegistered(HttpClient)) locator.registerSingleton(HttpClient, new HttpClient());
});
afterEach(() => PromoBloc.resetShared());

describe('PromoDetailPage', () => {
  it('a second tap while a claim runs sends nothing; the button works again afterwards', async () => {
    const repo = new HeldPromoRepository();
    // The repository is swapped in before the page renders and before the first tap can send a
    // request.
    PromoBloc.promoBloc.repository = repo;
    render(<PromoDetailPage banner={claimable} />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Klaim Voucher' });

    fireEvent.click(button);
    fireEvent.click(button);
    expect(repo.checks).toHaveLength(1);
    repo.checks[0](new CekPromoVoucherKembarResponse('success'));
    // The claim request follows the check's answer asynchronously, so the test waits for it to
    // appear. The tap after this falls into the second stage and must not start another check.
    await waitFor(() => expect(repo.claims).toHaveLength(1));
    fireEvent.click(button);
    expect(repo.checks).toHaveLength(1);
    repo.claims[0](new GetVoucherResponse('success'));
    await waitFor(() => expect(toastLog.at(-1)).toBe(CLAIM_OK));
    await waitFor(() => expect(button.disabled).toBe(false));

    fireEvent.click(button);
    expect(repo.checks).toHaveLength(2);
    // A check answered with "error" ends the attempt: the duplicate message shows and the number
    // of claims stays at one, left over from the first round.
    repo.checks[1](new CekPromoVoucherKembarResponse('error'));
    await waitFor(() => expect(toastLog.at(-1)).toBe(CLAIM_DUPLICATE));
    expect(repo.claims).toHaveLength(1);
  });

  it('shows the picture, heading and date, and the button only for a voucher banner', () => {
    const { unmount } = render(<PromoDetailPage banner={claimable} />);
    expect(screen.getByRole('img', { name: 'Hemat 20%' })).toBeTruthy();
    expect(screen.queryByTestId('promo-title')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Detail Promosi', level: 2 })).toBeTruthy();
    expect(screen.getByTestId('promo-date').textContent).toBe('5 Agustus 2024');
    // Without this the first page would still be in the document, and the queries below would also
    // match its button.
    unmount();

    // Copies the first banner with another link and another `jenis`. The title text now appears,
    // and "02" does not count as "2", so there is no claim button.
    render(<PromoDetailPage banner={new BannerPromoResponse({ ...claimable, link: 'https://promo.example/b.jpeg', jenis: '02' })} />);
    expect(screen.getByTestId('promo-title').textContent).toBe('Hemat 20%');
    expect(screen.queryByRole('button', { name: 'Klaim Voucher' })).toBeNull();
  });
});
