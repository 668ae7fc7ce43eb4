/*
 * Renders PaymentScreen with hand-made services and routes and checks what the buyer sees: the
 * tabs, the QR image, the failed wallet text and the transfer amount. The services decide which
 * wallet gets a transaction, while the routes record what the screen asks for, such as the copied
 * text. Both tests run setupServices before rendering and wait for the payment types, because the
 * screen starts on a spinner.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PaymentTypeResponse } from '#/models/response/PaymentResponses';
import { setupServices } from '#/test/appHarness';
import { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { PendingOrderCheckProvider } from '#/components/PendingOrderCheckContext';
import { Cart } from '#/models/sqliteModel';
import { PaymentScreen } from './PaymentScreen';
import type { PaymentRoutes, PaymentServices } from './types';

/**
 * One instance serves both the provider and the services, so the screen's context and its state
 * work with the same check.
 */
const orderCheck = new PendingOrderCheck();

/**
 * An undefined argument stands for a request that brought no payment types; anything else goes
 * through PaymentTypeResponse.fromJson like a real reply.
 */
function services(types: unknown): PaymentServices {
  return {
    orderCheck,
    paymentBloc: {
      paymentType: async () => (types === undefined ? undefined : PaymentTypeResponse.fromJson(types)),
      paymentGopay: async () => ({ status: 200, data: { transactionCode: 'GP-1', urlQrcodeRaw: 'qr-text-gopay' } }),
      // No reply means no ShopeePay transaction, which the first test sees as the failure text on
      // that tab.
      paymentShopee: async () => undefined,
      // The poll waits for ever in this test: no answer of a status is needed here.
      checkPaymentGopay: () => new Promise(() => {}),
      checkPaymentShopee: () => new Promise(() => {}),
    },
    saveCartBloc: {
      buildDeliveryBody: async () => ({ cabang: 'QB/01' }) as never,
      buildPickupBody: async () => ({ cabang: 'QB/01' }) as never,
      sendCart: async () => undefined,
      insertPiutangDraftSO: async () => undefined,
      clearCartData: async () => true,
    },
    sendWhatsapptoOwner: async () => undefined,
    getCart: async () => [Object.assign(new Cart(), { menuCode: 'QB-0001', menuName: 'Kopi Susu', menuQty: 1 })],
    getString: () => undefined,
    sleep: async () => undefined,
    random: () => 0.25,
  };
}

function routes(copied: string[]): PaymentRoutes {
  return {
    replaceWithSuccess: vi.fn(),
    pushSuccess: vi.fn(),
    close: vi.fn(),
    backToMain: vi.fn(),
    openProgress: vi.fn(),
    closeProgress: vi.fn(),
    alert: async () => undefined,
    toast: vi.fn(),
    // The comma expression records the text first and then answers true, as a copy that worked.
    copy: async (t) => (copied.push(t), true),
  };
}

const TYPES = { status: 'success', data: [{ Jenis: 'GOPAY', PayParam: 'server_key=x' }, { Jenis: 'ShopeePay', PayParam: 'secret=a;key=b;merchant_ext_id=c;store_ext_id=d' }] };

describe('PaymentScreen', () => {
  it('shows the tabs Gopay, Shopeepay, Other; a wallet whose creation failed says so; the transfer shows the amount with its code', async () => {
    await setupServices();
    const copied: string[] = [];
    render(
      <PendingOrderCheckProvider check={orderCheck}>
        <PaymentScreen name="Sari" phoneNumber="0812" totalPayment={500} goods={[{ menuCode: 'QB-0001', menuQty: 1 }]} services={services(TYPES)} routes={routes(copied)} />
      </PendingOrderCheckProvider>,
    );
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Gopay', 'Shopeepay', 'Other']));
    // The image appears only after the QR code has been drawn asynchronously, so its presence has
    // to be waited for.
    await waitFor(() => expect(screen.getByAltText('QR Code')).toBeTruthy());
    expect(screen.getByText('Rp 500')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Shopeepay' }));
    expect(screen.getByText('Something is wrong here, try again later')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Other' }));
    // random 0.25 draws the code 3: 500 + 3.
    expect(screen.getByTestId('transfer-amount').textContent).toBe('Rp 503');
    expect(screen.getByText(/dengan memasukan jumlah pembayaran adalah Total Pembayaran \+ kode unik \(Rp 503\)/)).toBeTruthy();
    // The async act lets the promise of the copy settle before the list is read. The clipboard
    // gets bare digits, 503, not the displayed Rp 503.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salin jumlah' })));
    expect(copied).toEqual(['503']);
  });

  it('no payment types: "No payment available" and no tab, not even "Other"', async () => {
    await setupServices();
    render(
      <PendingOrderCheckProvider check={orderCheck}>
        <PaymentScreen name="Sari" phoneNumber="0812" totalPayment={500} goods={[{ menuCode: 'QB-0001', menuQty: 1 }]} services={services(undefined)} routes={routes([])} />
      </PendingOrderCheckProvider>,
    );
    // Waiting for this text also waits out the loading spinner, which has no tabs either; counting
    // tabs earlier would prove nothing.
    await screen.findByText('No payment available');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
